/*
 * Renders the paid leave list and the request form against a fake API and checks what a user sees,
 * what is sent and where navigation goes. `openList` shows the list either for the teacher's own
 * requests or for approval, and `openForm` shows the form for a new request or an edit. Both build
 * a container with `setUp` and return its fakes for inspection. Navigation is mocked for the whole
 * module, toasts and log records are collected, and the clock starts at a fixed morning, since
 * default dates and photo names depend on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { override } from '@torvik/shared/src/core/container';
import { dateDialogProvider } from '@torvik/shared/src/platform/date_dialog/provider';
import { jpegEncoderProvider } from '@torvik/shared/src/platform/jpeg_encoder/provider';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil } from '@torvik/shared/src/utils/camera_util';
import { AxiosError } from 'axios';

import { PaidLeaveFormScreen } from '../../../src/features/paid_leave/presentation/form/paid_leave_form_screen';
import { paidLeaveControllerProvider } from '../../../src/features/paid_leave/presentation/paid_leave_controller';
import { PaidLeaveScreen } from '../../../src/features/paid_leave/presentation/paid_leave_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { captureLog, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import { CATEGORIES, leave, leaveJson } from './paid_leave_fixtures';

// Jest hoists this call above the imports, so the screens and this test receive the same fake
// functions. Opening or closing a screen is thus seen as a call and nothing really navigates.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const pop = navigationService.pop as jest.Mock;
/**
 * Several tests compare the whole list, so it has to be empty when each of them starts.
 */
const toasts = recordToasts();
const log = captureLog();

// Monday 6 May 2024, 08:00
const NOW = new Date(2024, 4, 6, 8, 0, 0);

// The navigation fakes are shared by the whole module; without clearing them, the exact call
// counts below would include calls from earlier tests.
beforeEach(() => {
  push.mockClear();
  pop.mockClear();
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

/**
 * One request for each status from 0 to 3. Status 1 is the one that may still be edited; the test
 * below expects the other three to be refused.
 */
const OWN = {
  url: '',
  cuti: [
    leaveJson(1, { status: 1 }),
    leaveJson(2, { status: 2 }),
    leaveJson(3, { status: 3 }),
    leaveJson(4, { status: 0 }),
  ],
};
/**
 * Neither request carries a status, and such a row is expected to read "Menunggu". The first has a
 * comment for the dialog to show, the second none.
 */
const TO_DECIDE = [leaveJson(7, { comments: 'Sudah dicek' }), leaveJson(8)];

/**
 * The inner text input has the same test id in every form field, so it is looked up inside the
 * wrapper named by `key`.
 */
const input = (key: string) => within(screen.getByTestId(key)).getByTestId('textFormFieldInputKey');

describe('PaidLeaveScreen', () => {
  // `isApproval` selects which of the two list requests the screen needs; both are answered here,
  // so one helper serves either mode. A test passes its own `postApproval` to make the decision
  // fail.
  function openList(isApproval: boolean, postApproval = jest.fn(async () => reply(200))) {
    const api = fakeApi({
      postFetchListPaidLeave: jest.fn(async () => reply(200, OWN)),
      getLeaveApproval: jest.fn(async () => reply(200, TO_DECIDE)),
      postApproval,
    });
    const app = setUp({ api });
    renderScreen(app.container, <PaidLeaveScreen isApproval={isApproval} />);
    return app;
  }

  it('own mode: the header with the days left, and the add button for a new request', async () => {
    openList(false);
    await screen.findByTestId('paid_leave_item_1');
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Izin');
    expect(screen.getByTestId('paid_leave_sisa_cuti')).toHaveTextContent('10 Hari');
    fireEvent.press(screen.getByTestId('paid_leave_add'));
    expect(push).toHaveBeenCalledWith('paidLeaveForm');
  });

  it('own mode: a waiting request opens the form, any other is refused', async () => {
    openList(false);
    await screen.findByTestId('paid_leave_item_1');
    fireEvent.press(screen.getByTestId('paid_leave_item_1'));
    expect(push).toHaveBeenCalledWith('paidLeaveForm', { paidLeave: leave(1, { status: 1 }) });
    // Each refused row must add one toast and no navigation, so the call count stays at the 1 left
    // by the first row while three equal messages are collected.
    for (const id of [2, 3, 4]) fireEvent.press(screen.getByTestId(`paid_leave_item_${id}`));
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts.map((t) => t.message)).toEqual(
      Array(3).fill('Mohon maaf, cuti tidak bisa di ubah'),
    );
  });

  it('approval mode: no header, no add button; the dialog shows the comment, its cross sends nothing', async () => {
    const { api } = openList(true);
    await screen.findByTestId('paid_leave_item_7');
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Approval Izin');
    expect(screen.queryByTestId('paid_leave_header')).toBeNull();
    expect(screen.queryByTestId('paid_leave_add')).toBeNull();
    fireEvent.press(screen.getByTestId('paid_leave_item_7'));
    expect(await screen.findByDisplayValue('Sudah dicek')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approval_form_close'));
    // The dialog has to be gone before the API is checked; otherwise a request sent while closing
    // could be missed.
    await waitFor(() => expect(screen.queryByTestId('approval_form')).toBeNull());
    expect(api.postApproval).not.toHaveBeenCalled();
  });

  it('a rejection with no comment closes the dialog, logs the request, and shows at once', async () => {
    const { api } = openList(true);
    fireEvent.press(await screen.findByTestId('paid_leave_item_8'));
    // Pressing reject sends nothing yet: it marks the decision, and the approve button then
    // submits it. One request with `actiontype` 3 is expected from the two presses.
    fireEvent.press(await screen.findByTestId('approval_form_reject'));
    fireEvent.press(screen.getByTestId('approval_form_approve'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]));
    expect(api.postApproval.mock.calls.map(([args]) => args.body)).toEqual([
      { token: 'tok-1', idTrx: 8, actiontype: 3, comment: '' },
    ]);
    expect(log.some((r) => r.message.startsWith('PaidLeave(id: 8, '))).toBe(true);
    // The row is read again after the toast. Its new status must come from the screen's own state,
    // because the single `getLeaveApproval` call below shows that the list was not fetched a
    // second time. The empty comment is displayed as a dash in brackets after the reason.
    const row = within(screen.getByTestId('paid_leave_item_8'));
    expect(row.getByTestId('paid_leave_item_status')).toHaveTextContent('Di Tolak');
    expect(row.getByTestId('paid_leave_item_desc')).toHaveTextContent('Alasan 8 ( - )');
    expect(screen.queryByTestId('approval_form')).toBeNull();
    expect(api.getLeaveApproval).toHaveBeenCalledTimes(1);
  });

  // A reply with code 201 and a request that throws lead to the same fixed toast; the server's own
  // "Sudah diproses" is not shown, unlike on the form, where a message from the server is used.
  it.each([
    ['code 201', jest.fn(async () => reply(201, null, 'Sudah diproses'))],
    ['a failed request', jest.fn(async () => Promise.reject(new AxiosError('Network Error')))],
  ])('a decision answered with %s says "Proses gagal", the row unchanged', async (_, post) => {
    openList(true, post);
    fireEvent.press(await screen.findByTestId('paid_leave_item_8'));
    fireEvent.press(await screen.findByTestId('approval_form_approve'));
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]));
    await screen.findByTestId('paid_leave_item_8');
    expect(
      within(screen.getByTestId('paid_leave_item_8')).getByTestId('paid_leave_item_status'),
    ).toHaveTextContent('Menunggu');
  });
});

describe('PaidLeaveFormScreen', () => {
  // `day` is what the date dialog answers, with null, also the default, standing for a cancel. The
  // encoder returns its target, so a photo taken in the form ends up under the name the controller
  // chose.
  function openForm(
    options: {
      paidLeave?: ReturnType<typeof leave> | null;
      postLeave?: jest.Mock;
      day?: Date | null;
    } = {},
  ) {
    const api = fakeApi({
      postFetchListPaidLeaveCategory: jest.fn(async () => reply(200, CATEGORIES)),
      postFetchListPaidLeave: jest.fn(async () => reply(200, { url: '', cuti: [] })),
      postLeave: options.postLeave ?? jest.fn(async () => reply(200, null, 'Terkirim')),
    });
    const dialog = { show: jest.fn(async () => options.day ?? null) };
    const app = setUp({
      api,
      user: teacher(),
      extra: [
        override(dateDialogProvider, dialog),
        override(cameraUtilProvider, {
          openImagePickerFile: jest.fn(async () => ({ uri: 'file:///cache/pick.jpg' })),
        } as unknown as CameraUtil),
        override(jpegEncoderProvider, {
          cacheFile: (name: string) => `file:///cache/${name}`,
          encode: jest.fn(async (_s: string, _o: unknown, target: string | null) => target),
        }),
      ],
    });
    // the list below the form keeps its controller
    const list = app.container.retain(paidLeaveControllerProvider).value;
    const init = jest.spyOn(list, 'init');
    renderScreen(app.container, <PaidLeaveFormScreen paidLeave={options.paidLeave ?? null} />);
    return { ...app, dialog, init };
  }

  // Items are numbered by their place in `CATEGORIES`, so "Cuti Sakit" is item 1, the entry with
  // id 2. The entry with id 3 has the same name but would be item 2.
  async function choose(name: 'Cuti Tahunan' | 'Cuti Sakit') {
    const item = `input_dropdown_item_${name === 'Cuti Tahunan' ? 0 : 1}`;
    // the choices come with the categories, after the first frame
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('input_dropdown_field'));
      screen.getByTestId(item);
    });
    fireEvent.press(screen.getByTestId(item));
  }
  const save = () => fireEvent.press(screen.getByTestId('paid_leave_form_submit'));
  // The argument object of the first submission, before the request builder turns it into a body;
  // absent values therefore still appear as null.
  const sentFields = (api: ReturnType<typeof fakeApi>) => api.postLeave.mock.calls[0][0];

  it.each([
    ['no category', null, 'Alasan'],
    ['an empty reason', 'Cuti Sakit', ''],
  ] as const)('refuses %s with "Mohon di isi semua form"', async (_, category, reason) => {
    const { api } = openForm();
    await screen.findByTestId('input_dropdown_field');
    // The null case leaves the dropdown untouched but fills in the reason, so each row lacks
    // exactly one required value.
    if (category) await choose(category);
    fireEvent.changeText(input('paid_leave_form_reason'), reason);
    save();
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Mohon di isi semua form']));
    expect(api.postLeave).not.toHaveBeenCalled();
  });

  it('sends a new request with today, a blank reason and no photo, then reloads the list and closes', async () => {
    const { api, init } = openForm();
    await choose('Cuti Sakit');
    // A single blank is enough to pass the check that refuses an empty reason, and it is sent
    // untrimmed.
    fireEvent.changeText(input('paid_leave_form_reason'), ' ');
    save();
    // `pop` is waited for because closing is expected last; the toast and the reload can then be
    // checked without further waiting.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sentFields(api)).toEqual({
      idTrx: null,
      token: 'tok-1',
      categoryId: 2,
      startDate: '6-5-2024',
      endDate: '6-5-2024',
      reason: ' ',
      dokumentasi: null,
    });
    expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a box asks for a day from today to 1 January 2101; a cancel keeps the day', async () => {
    const { dialog } = openForm({ day: null });
    fireEvent.press(await screen.findByTestId('paid_leave_form_end'));
    // Lets the dialog's null answer settle, so that the text is checked after the cancel was
    // handled and not before.
    await act(async () => undefined);
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // arguments can be read.
    const [{ initial, first, last }] = dialog.show.mock.calls[0] as unknown as [
      Record<string, Date>,
    ];
    // `toDateString` drops the time of day, which moves on while the test runs. Month 0 makes the
    // last day 1 January.
    expect([initial, first, last].map((d) => d.toDateString())).toEqual([
      NOW.toDateString(),
      NOW.toDateString(),
      new Date(2101, 0, 1).toDateString(),
    ]);
    expect(screen.getByTestId('paid_leave_form_end_text')).toHaveTextContent('6-5-2024');
  });

  // The form does not compare the two dates: with the start at 6 May and 3 May picked as the end,
  // both go out as they are.
  it('an end day before the start is sent as chosen', async () => {
    const { api } = openForm({ day: new Date(2024, 4, 3) });
    await choose('Cuti Tahunan');
    fireEvent.press(screen.getByTestId('paid_leave_form_end'));
    await waitFor(() =>
      expect(screen.getByTestId('paid_leave_form_end_text')).toHaveTextContent('3-5-2024'),
    );
    fireEvent.changeText(input('paid_leave_form_reason'), 'Alasan');
    save();
    await waitFor(() => expect(api.postLeave).toHaveBeenCalled());
    expect(sentFields(api)).toMatchObject({ startDate: '6-5-2024', endDate: '3-5-2024' });
  });

  it('edits a request: its category, dates, reason and stored picture; its id is sent, its picture not', async () => {
    const stored = 'http://127.0.0.1/files/foto.jpg';
    // The stored end date "besok" cannot be read as a date, so the fallback applies, while the
    // start date comes from the fixture's 2024-03-05. The category is stored by name and has to be
    // matched to id 2 once the categories have loaded.
    const { api } = openForm({
      paidLeave: leave(12, { category: 'Cuti Sakit', orig_file_name: stored, end_date: 'besok' }),
    });
    expect(await screen.findByText('Cuti Sakit')).toBeTruthy();
    expect(screen.getByTestId('paid_leave_form_start_text')).toHaveTextContent('5-3-2024');
    // an end date that reads as no date stays at today
    expect(screen.getByTestId('paid_leave_form_end_text')).toHaveTextContent('6-5-2024');
    expect(screen.getByDisplayValue('Alasan 12')).toBeTruthy();
    // This lookup throws unless exactly one image is rendered, so it also proves that no second
    // picture is shown.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: stored });
    save();
    await waitFor(() => expect(api.postLeave).toHaveBeenCalled());
    // `dokumentasi` carries a newly taken photo; null here means that the stored picture is shown
    // but not uploaded again.
    expect(sentFields(api)).toMatchObject({
      idTrx: 12,
      categoryId: 2,
      startDate: '5-3-2024',
      endDate: '6-5-2024',
      dokumentasi: null,
    });
  });

  it('a photo taken while editing is the one shown and the one sent', async () => {
    const { api } = openForm({
      paidLeave: leave(12, { orig_file_name: 'http://127.0.0.1/files/foto.jpg' }),
    });
    await screen.findByText('Cuti Tahunan');
    fireEvent.press(screen.getByTestId('card_image_editable_editButton'));
    fireEvent.press(await screen.findByTestId('take-picture-camera'));
    // The fixed time 08:00:00 gives the parts 8, 0 and 0, hence `cuti.800.jpg`. Waiting for the
    // image also makes sure the photo is in the form's state before saving.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
        uri: 'file:///cache/cuti.800.jpg',
      }),
    );
    save();
    await waitFor(() => expect(api.postLeave).toHaveBeenCalled());
    expect(sentFields(api).dokumentasi).toEqual({
      uri: 'file:///cache/cuti.800.jpg',
      name: 'cuti.800.jpg',
      type: 'image/jpeg',
    });
  });

  // The toast uses the server's message if there is one. An empty message, or a request that never
  // got a reply, falls back to "Proses gagal".
  it.each([
    [
      'code 201 with a message',
      jest.fn(async () => reply(201, null, 'Kuota habis')),
      'Kuota habis',
    ],
    ['code 400 without a message', jest.fn(async () => reply(400, null, '')), 'Proses gagal'],
    ['a failed request', jest.fn(async () => Promise.reject(new AxiosError('x'))), 'Proses gagal'],
  ])('%s: the failure toast, the form kept', async (_, postLeave, message) => {
    const { init } = openForm({ postLeave });
    await choose('Cuti Sakit');
    fireEvent.changeText(input('paid_leave_form_reason'), 'Alasan');
    save();
    await waitFor(() => expect(toasts).toEqual([{ message, type: 'failed' }]));
    expect(await screen.findByDisplayValue('Alasan')).toBeTruthy();
    expect(screen.getByText('Cuti Sakit')).toBeTruthy();
    // After a failure the form must stay open and the list must not be reloaded, so the user can
    // try again with the input still in place.
    expect([pop.mock.calls.length, init.mock.calls.length]).toEqual([0, 0]);
  });
});
