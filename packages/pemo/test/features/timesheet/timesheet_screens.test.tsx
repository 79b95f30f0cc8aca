/*
 * Tests the timesheet card, the list screen and the form screen from the user's side: press, type,
 * then look at what is shown, sent or navigated to. The list and form run with their real
 * controllers over a fake client, so a submit travels from the input through the controller to the
 * recorded api call and back as a toast. The form tests also retain the list controller, as if the
 * list were open beneath, to see whether a save reloads it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimesheetItem } from '@torvik/shared/src/components/pemo/timesheet/timesheet_item';

import { TimesheetFormScreen } from '../../../src/features/timesheet/presentation/form/timesheet_form_screen';
import { timesheetControllerProvider } from '../../../src/features/timesheet/presentation/timesheet_controller';
import { TimesheetScreen } from '../../../src/features/timesheet/presentation/timesheet_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, fakeApi, reply, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { CACHE, entry, timesheetApp } from './timesheet_fixtures';

// Hoisted by Jest above the imports, so the screens load with these mocks; push and pop below are
// the same functions, cast to reach their call records.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const pop = navigationService.pop as jest.Mock;
const toasts = recordToasts();

/**
 * Tests overwrite Platform.OS, which is shared by the whole file, so the initial value is
 * remembered here and restored after each test.
 */
const platform = Platform.OS;
beforeEach(() => {
  push.mockClear();
  pop.mockClear();
});
afterEach(() => {
  Platform.OS = platform;
});

describe('TimesheetItem', () => {
  // Null notes are drawn as a dash, so the line is not left blank.
  it.each([
    ['with notes', entry(), 'Rapat wali kelas'],
    ['without notes', entry({ notes: null }), '-'],
  ])('shows the entry %s', (_, timesheet, notes) => {
    const onTap = jest.fn();
    render(<TimesheetItem timesheet={timesheet} onTap={onTap} />);
    expect(screen.getByTestId('timesheet_item_name')).toHaveTextContent('Siti Rahmawati');
    expect(screen.getByTestId('timesheet_item_time')).toHaveTextContent(
      'Waktu : 06 Mei 2024, 14:30',
    );
    expect(screen.getByTestId('timesheet_item_notes')).toHaveTextContent(notes);
    fireEvent.press(screen.getByTestId('timesheet_item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TimesheetScreen', () => {
  function openList(result: unknown) {
    const api = fakeApi({ getReportJurnal: jest.fn(async () => reply(200, result)) });
    const app = timesheetApp({ api });
    renderScreen(app.container, <TimesheetScreen />);
    return app;
  }

  it('lists the entries after the first frame; a card opens its entry, the button a new one', async () => {
    const second = entry({ id: '1', notes: null });
    const { api } = openList([entry().toJson(), second.toJson()]);
    await screen.findByTestId('timesheet_item_1');
    expect(api.getReportJurnal).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('timesheet_item_1'));
    // The pressed entry was parsed from the reply and is a different object from second; the match
    // is by content.
    expect(push).toHaveBeenLastCalledWith('timesheetForm', { timesheet: second });
    fireEvent.press(screen.getByTestId('timesheet_add'));
    // No parameters at all: a missing timesheet is what makes the form start a new entry.
    expect(push).toHaveBeenLastCalledWith('timesheetForm');
  });

  it('shows the empty picture for no entries and still reloads on a pull', async () => {
    const { api } = openList(null);
    await screen.findByTestId('empty-widget');
    // The list element has to exist even with no entries, otherwise there would be nothing to pull
    // for a reload.
    const list = screen.getByTestId('timesheet_list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(api.getReportJurnal).toHaveBeenCalledTimes(2);
  });
});

describe('TimesheetFormScreen', () => {
  const GALLERY = { setting: { sm_upload_from_gallery: 1, is_can_access_jurnal: 1 } };

  // Opens the form for a new entry unless a timesheet is given. The gallery option ends up in the
  // signed-in teacher's settings, and ?? is used so that an explicit 0 is kept and not replaced by
  // the default 1.
  function openForm(
    options: {
      timesheet?: ReturnType<typeof entry>;
      api?: ReturnType<typeof fakeApi>;
      gallery?: number;
    } = {},
  ) {
    const setting = { ...GALLERY.setting, sm_upload_from_gallery: options.gallery ?? 1 };
    const app = timesheetApp({ api: options.api, user: teacher({ setting }) });
    // the list beneath keeps its controller alive
    const page = app.container.retain(timesheetControllerProvider).value;
    const view = renderScreen(app.container, <TimesheetFormScreen timesheet={options.timesheet} />);
    return { ...app, page, view };
  }

  // The input's test id is a general one, so it is looked up inside the notes field. This is a
  // function because the element has to be found afresh after the form is drawn again.
  const notes = () =>
    within(screen.getByTestId('timesheet_form_notes')).getByTestId('textFormFieldInputKey');
  const submit = () => fireEvent.press(screen.getByTestId('timesheet_form_submit'));
  const shown = () => screen.getByTestId('card_image_editable_image').props.source;

  // Picks a photo through the interface. With a photo already shown the edit button is pressed,
  // otherwise the empty card itself. The closing wait matters: a submit made before the new photo
  // is in place would send the form without it.
  async function takePhoto() {
    Platform.OS = 'android';
    fireEvent.press(
      screen.queryByTestId('card_image_editable_editButton') ??
        screen.getByTestId('card_image_editable'),
    );
    fireEvent.press(await screen.findByTestId('take-picture-gallery'));
    await waitFor(() => expect(shown()).toEqual([{ uri: expect.stringContaining(CACHE) }]));
  }

  it.each([
    [1, true],
    [0, false],
  ])('with the gallery setting %d offers the gallery: %s', async (gallery, offered) => {
    Platform.OS = 'android';
    openForm({ gallery });
    fireEvent.press(screen.getByTestId('card_image_editable'));
    await screen.findByTestId('take-picture-camera');
    expect(screen.queryByTestId('take-picture-gallery') !== null).toBe(offered);
  });

  it('fills a changed entry from it and shows its photo', async () => {
    openForm({ timesheet: entry() });
    // The note appears only some time after the first render, so tests that go on to submit must
    // wait for it or they would send an empty field.
    await waitFor(() => expect(notes()).toHaveProp('value', 'Rapat wali kelas'));
    expect(shown()).toEqual([{ uri: 'http://127.0.0.1/files/foto.jpg' }]);
  });

  it('shows and sends a new photo in place of the entry’s existing one', async () => {
    const { api } = openForm({ timesheet: entry() });
    await waitFor(() => expect(notes()).toHaveProp('value', 'Rapat wali kelas'));
    await takePhoto();
    submit();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The first argument of the first call. The photo goes out as a local file in the cache, so
    // the entry's earlier web address is no longer what is sent.
    expect(api.insReportJurnal.mock.calls[0][0]).toMatchObject({
      idTrx: '2',
      notes: 'Rapat wali kelas',
      dokumentasi: { uri: expect.stringContaining(CACHE) },
    });
  });

  // The columns are the typed note, the reply, the failure message and whether the save counts as
  // accepted. A null reply makes the request throw. Codes 200 and 201 both count as accepted,
  // while 400 shows the message from the reply itself.
  it.each<[string, string, ReturnType<typeof reply> | null, string | null, boolean]>([
    ['of an empty note', '', reply(200), 'Keterangan harus di isi', false],
    ['of a note of blanks, accepted', '  ', reply(200), null, true],
    ['accepted with 200', 'Piket', reply(200), null, true],
    ['accepted with 201', 'Piket', reply(201), null, true],
    [
      'refused with 400',
      'Piket',
      reply(400, null, 'Sudah ada laporan hari ini'),
      'Sudah ada laporan hari ini',
      false,
    ],
    ['that gets no reply', 'Piket', null, 'Proses gagal', false],
  ])('a submit %s', async (_, typed, answer, failure, accepted) => {
    const api = fakeApi({
      getReportJurnal: jest.fn(async () => reply(200, null)),
      insReportJurnal: jest.fn(async () => {
        if (answer === null) throw new Error('offline');
        return answer;
      }),
    });
    // Only the list's controller is held, the list screen is not mounted, so a getReportJurnal
    // call counted below comes from the save and not from a first load.
    const { page } = openForm({ api });
    await takePhoto();
    fireEvent.changeText(notes(), typed);
    submit();
    // Only a note of length zero is stopped before sending. Two blanks pass the check and are sent
    // as typed, without trimming.
    if (typed === '') {
      // Lets outstanding updates finish first, so that "not called" does not pass merely because
      // the submit had not been handled yet.
      await act(async () => undefined);
      expect(api.insReportJurnal).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(api.insReportJurnal).toHaveBeenCalledTimes(1));
      expect(api.insReportJurnal.mock.calls[0][0]).toMatchObject({ notes: typed, idTrx: null });
    }
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toEqual(
      accepted
        ? { message: 'Proses sukses', type: 'success' }
        : { message: failure, type: 'failed' },
    );
    expect(pop).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // the list beneath reloads only after an accepted save
    expect(api.getReportJurnal).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) {
      // the form stays as the teacher left it
      expect(notes()).toHaveProp('value', typed);
      expect(shown()).toEqual([{ uri: expect.stringContaining(CACHE) }]);
    }
    // Closing or keeping the form must not dispose of the list controller, which belongs to the
    // screen beneath.
    expect(page.mounted).toBe(true);
  });

  it('shows only the spinner while saving and keeps the typed note', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const api = fakeApi({ insReportJurnal: jest.fn(() => pending.promise) });
    openForm({ api });
    fireEvent.changeText(notes(), 'Piket');
    submit();
    await screen.findByTestId('loading-widget');
    expect(screen.queryByTestId('timesheet_form_submit')).toBeNull();
    // A refusal brings the form back. The submit button was gone while the spinner showed, so the
    // typed note has to be kept somewhere that outlives the form's redrawing.
    await act(async () => pending.resolve(reply(400, null, 'Ditolak')));
    expect(notes()).toHaveProp('value', 'Piket');
  });

  it('says nothing when the form closed before the reply', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const api = fakeApi({ insReportJurnal: jest.fn(() => pending.promise) });
    const { view } = openForm({ api });
    fireEvent.changeText(notes(), 'Piket');
    submit();
    // The request must be on its way before the form is unmounted; otherwise the test would cover
    // a save that was never sent, not a late reply.
    await waitFor(() => expect(api.insReportJurnal).toHaveBeenCalledTimes(1));
    view.unmount();
    // Gives any teardown that follows the unmount a moment to run before the reply arrives.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // With the form still open this reply would bring a success toast and a pop, so the absence of
    // both shows that the late answer was ignored.
    await act(async () => pending.resolve(reply(200)));
    expect(toasts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
