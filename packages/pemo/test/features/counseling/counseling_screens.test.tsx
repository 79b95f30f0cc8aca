/*
 * Renders the counseling rows, the class list, the history list and the entry form against a fake
 * API, and checks what they show, send and navigate to. The screen tests get their container from
 * a helper. For the history and the form, the helper first puts the class, the kind and the
 * student into the controller, because those screens read them from its state. Navigation is
 * mocked, so a push or pop is only recorded and the screen under test stays mounted. The
 * navigation mocks and the platform value are shared by the tests, so hooks clear or restore them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import {
  CounselingHistoryItem,
  CounselingItem,
} from '@torvik/shared/src/components/pemo/counseling/counseling_item';
import { modalStack } from '@torvik/shared/src/components/shared/modal_stack';
import { Counseling, CounselingList } from '@torvik/shared/src/domains/pemo/counseling';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { counselingControllerProvider } from '../../../src/features/counseling/presentation/counseling_controller';
import { CounselingListScreen } from '../../../src/features/counseling/presentation/counseling_list_screen';
import { CounselingScreen } from '../../../src/features/counseling/presentation/counseling_screen';
import { CounselingFormScreen } from '../../../src/features/counseling/presentation/form/counseling_form_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, fakeApi, reply, teacher } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import {
  CLASS_ROOM,
  classReply,
  counselingApp,
  entryJson,
  historyReply,
  studentJson,
  typeJson,
  typesReply,
} from './counseling_fixtures';

// Jest hoists this call above the imports, so the screens and this test receive the same mock
// functions. That is why the casts below can see what the screens called.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
const pop = navigationService.pop as jest.Mock;
const toasts = recordToasts();
/**
 * Read once at load time, before a beforeEach overwrites it, so afterEach can put the real value
 * back.
 */
const platform = Platform.OS;
beforeEach(() => {
  // mockClear drops the recorded calls but keeps any implementation a test has set on the mock.
  push.mockClear();
  pop.mockClear();
  // the picture sheet never offers the gallery on iOS
  Platform.OS = 'android';
});
afterEach(() => {
  Platform.OS = platform;
});

/**
 * A style prop may be a nested array in which later entries win, so it is flattened before the one
 * key is read. Reading it raw would miss a colour that sits inside an array.
 */
const colorOf = (testID: string, key: 'color' | 'backgroundColor' = 'color') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)[key];

describe('counseling rows', () => {
  // Columns: kind, totals from the server, total text and colour, count text, badge colour. A
  // negative total is red, zero black and a positive one green. The badge turns around with the
  // kind: 3 problems are red and 0 are primary, while 0 rewards are red and 2 are primary. The
  // count comes from total_masalah for punishments and from total_reward otherwise.
  it.each([
    [
      true,
      { total_score: -5, total_masalah: 3 },
      '-5',
      ColorTheme.failure,
      '3',
      ColorTheme.failure,
    ],
    [true, { total_score: 0, total_masalah: 0 }, '0', ColorTheme.black, '0', ColorTheme.primary],
    [
      false,
      { total_score: -5, total_reward: 0 },
      '-5',
      ColorTheme.failure,
      '0',
      ColorTheme.failure,
    ],
    [
      false,
      { total_score: 7, total_reward: 2 },
      '7',
      ColorTheme.green.value,
      '2',
      ColorTheme.primary,
    ],
  ])(
    'punishment %s, %o: total %s, badge %s',
    (isPunishment, totals, total, totalColor, count, badge) => {
      const row = Counseling.fromJson(studentJson(totals));
      renderScreen(
        counselingApp().container,
        <CounselingItem counseling={row} isPunishment={isPunishment} onTap={jest.fn()} />,
      );
      expect(screen.getByTestId('counseling_item_total')).toHaveTextContent(
        `Total Score: ${total}`,
      );
      expect(colorOf('counseling_item_total')).toBe(totalColor);
      expect(screen.getByTestId('counseling_item_count')).toHaveTextContent(count);
      expect(colorOf('counseling_item_badge', 'backgroundColor')).toBe(badge);
    },
  );

  // The kind alone decides which name is the title. With an empty reward the title is '-', even
  // though jenis_masalah holds 'Terlambat'; there is no falling back to the other field.
  it.each([
    [false, { reward: '', jenis_masalah: 'Terlambat' }, '-'],
    [true, { reward: 'Juara', jenis_masalah: 'Terlambat' }, 'Terlambat'],
  ])('an entry under punishment %s titled by its kind: %o → %p', (isPunishment, names, title) => {
    // Empty notes and a created_at that is not a date ('kemarin') are the fallback cases: both end
    // up as '-' behind their label.
    const entry = CounselingList.fromJson(
      entryJson({ ...names, notes: '', created_at: 'kemarin' }),
    );
    renderScreen(
      counselingApp().container,
      <CounselingHistoryItem
        counselingList={entry}
        isPunishment={isPunishment}
        onTap={jest.fn()}
      />,
    );
    // Comparing props.children needs each element to hold its label and value as one string. JSX
    // such as "Notes: {x}" would give an array and fail here.
    expect(
      ['title', 'notes', 'time', 'reporter', 'score'].map(
        (k) => screen.getByTestId(`counseling_history_item_${k}`).props.children,
      ),
    ).toEqual([title, 'Notes: -', 'Waktu: -', 'Report by: Siti Rahmawati', 'Score: 5']);
  });
});

/**
 * One mock stands behind both endpoints, so a test can answer and count loads whichever of the two
 * the kind selects.
 */
function openClassList(getDataReward: jest.Mock, kind = 'Budaya Positif') {
  const app = counselingApp({ api: fakeApi({ getDataReward, getDataKonseling: getDataReward }) });
  const view = renderScreen(app.container, <CounselingScreen classRoom={CLASS_ROOM} type={kind} />);
  return { ...app, view };
}

describe('CounselingScreen', () => {
  // The load is held open by a deferred promise, so each stage can be looked at before the next
  // one is allowed to begin.
  it('shows the empty picture first, only the spinner while loading, then the bar and rows', async () => {
    const load = deferred<ReturnType<typeof reply>>();
    openClassList(jest.fn(() => load.promise));
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent(
      'Konseling Budaya Positif',
    );
    // Checked right after the render with no waiting, since the spinner takes this picture's place
    // as soon as the load starts.
    expect(screen.getByTestId('empty-widget')).toBeTruthy();
    await screen.findByTestId('loading-widget');
    expect(screen.queryByTestId('counseling_class_bar')).toBeNull();
    await act(async () => load.resolve(classReply([studentJson(), studentJson({ id: 1002 })])));
    expect(await screen.findByTestId('counseling_class_bar')).toHaveTextContent('VII . RUANG A');
    // The pattern ends in one digit, so it counts the rows counseling_item_0 and counseling_item_1
    // but not inner parts such as counseling_item_total.
    expect(screen.getAllByTestId(/^counseling_item_\d$/)).toHaveLength(2);
  });

  it('opens a tapped row: the row is set, then the history pushed', async () => {
    const { controller } = openClassList(jest.fn(async () => classReply()));
    fireEvent.press(await screen.findByTestId('counseling_item_0'));
    // The history screen takes its student from this state, so pushing the route without setting
    // the row would open it for nobody or for the previous student.
    expect(controller.state.selectedCounseling?.id).toBe(1001);
    expect(push).toHaveBeenCalledWith('counselingHistory');
  });

  it('reloads on a pull; a refused reload keeps the rows', async () => {
    // The first call answers with rows and each later one with code 500, so only the reload is
    // refused.
    const api = jest.fn().mockResolvedValueOnce(classReply()).mockResolvedValue(reply(500));
    openClassList(api);
    const list = await screen.findByTestId('counseling_list');
    // The handler is called directly from the refresh control's props in place of a pull gesture;
    // act waits for the promise and the state updates that follow.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(api).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('counseling_item_0')).toBeTruthy();
  });

  it('shows the empty picture for a class without students', async () => {
    const api = jest.fn(async () => classReply([]));
    openClassList(api);
    // The empty picture is on screen before loading too. Waiting for the request first keeps the
    // next lookup from being met by that initial state alone.
    await waitFor(() => expect(api).toHaveBeenCalled());
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('counseling_class_bar')).toBeNull();
  });
});

/**
 * Sets up the state that tapping through the earlier screens would leave behind. The total of -4
 * is what the history bar has to show, and extra can add further endpoints to the fake API.
 */
function historyApp(historyReward: jest.Mock, extra: Record<string, jest.Mock> = {}) {
  const app = counselingApp({
    api: fakeApi({ historyReward, ...extra }),
  });
  app.controller.setClassRoom(CLASS_ROOM);
  app.controller.setTypeCounseling('Budaya Positif');
  app.controller.setCounseling(Counseling.fromJson(studentJson({ total_score: -4 })));
  return app;
}

describe('CounselingListScreen', () => {
  it("shows the opened row's name and total, and its entries", async () => {
    const api = jest.fn(async () => historyReply([entryJson(), entryJson({ reward: 'Lomba' })]));
    const app = historyApp(api);
    renderScreen(app.container, <CounselingListScreen />);
    // The name and total are checked before the entries arrive: they come from the selected row,
    // not from the history answer.
    expect(screen.getByTestId('common_app_bar_title')).toHaveTextContent('Adi Pratama');
    expect(screen.getByTestId('counseling_history_bar')).toHaveTextContent('TOTAL SCORE : -4');
    await screen.findByTestId('counseling_history_item_1');
    expect(api).toHaveBeenCalledWith({ token: 'tok-1', studentId: 1001 });
  });

  it('reloads on a pull and opens the form from the plus button', async () => {
    const api = jest.fn(async () => historyReply());
    renderScreen(historyApp(api).container, <CounselingListScreen />);
    const list = await screen.findByTestId('counseling_history_list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One call from opening the screen and one from the pull.
    expect(api).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('counseling_history_add'));
    expect(push).toHaveBeenCalledWith('counselingForm');
  });
});

/**
 * The three numbers are the scores per level, lowest first: for the first type Low sends 2 and
 * High sends 10. The tests pick types by position: different scores, equal scores, two equal out
 * of three, and an empty name.
 */
const TYPES = [
  typeJson(1, 'Juara Kelas', [2, 5, 10]),
  typeJson(2, 'Lomba', [10, 10, 10]),
  typeJson(3, 'Membantu', [1, 2, 2]),
  typeJson(4, '', [1, 2, 3]),
];

/**
 * Both type endpoints return the same list, so an index means the same type for either kind. The
 * mocks are handed back because tests swap their implementations after the render, in time for the
 * calls that follow a submit.
 */
function openForm(
  insTrxReward: jest.Mock = jest.fn(async () => reply(200)),
  options: { gallery?: number; kind?: string } = {},
) {
  const getDataReward = jest.fn(async () => classReply());
  const historyReward = jest.fn(async () => historyReply());
  const app = counselingApp({
    user: teacher({
      setting: { sm_upload_from_gallery: options.gallery ?? 1, is_can_access_jurnal: 1 },
    }),
    api: fakeApi({
      getTypeReward: jest.fn(async () => typesReply(TYPES)),
      getJenisKonseling: jest.fn(async () => typesReply(TYPES)),
      insTrxReward,
      getDataReward,
      historyReward,
    }),
  });
  app.controller.setClassRoom(CLASS_ROOM);
  app.controller.setTypeCounseling(options.kind ?? 'Budaya Positif');
  app.controller.setCounseling(Counseling.fromJson(studentJson()));
  const view = renderScreen(app.container, <CounselingFormScreen />);
  return { ...app, view, getDataReward, historyReward, insTrxReward };
}

/**
 * Both lookups wait, so a test may call this straight after openForm, before the types have
 * arrived.
 */
async function choose(index: number) {
  fireEvent.press(await screen.findByTestId('input_dropdown_field'));
  fireEvent.press(await screen.findByTestId(`input_dropdown_item_${index}`));
}

/**
 * A function, not a stored value: the button has to be looked up again after each change to read
 * its current props.
 */
const submitDisabled = () =>
  screen.getByTestId('counseling_form_submit').props.accessibilityState.disabled;

/**
 * The input's test ID belongs to the shared text field, so the search is limited to the notes
 * block.
 */
const notesField = () =>
  within(screen.getByTestId('counseling_form_notes')).getByTestId('textFormFieldInputKey');

describe('CounselingFormScreen', () => {
  it('labels the type field by kind', async () => {
    openForm(undefined, { kind: 'Keyakinan Sekolah' });
    await screen.findByTestId('input_dropdown_field');
    expect(
      within(screen.getByTestId('counseling_form_type')).getByTestId('labelInputKey'),
    ).toHaveTextContent('Jenis Masalah');
    expect(screen.getByTestId('counseling_form_name')).toHaveTextContent('Adi Pratama');
    expect(screen.getByTestId('counseling_form_class')).toHaveTextContent('VII . RUANG A');
  });

  // The level row appears only if the level makes a difference. Scores [2, 5, 10] and [1, 2, 2]
  // show it, since one differing value is enough; [10, 10, 10] hides it. Any of these choices
  // enables the submit button, which starts disabled.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('type %i shows the level row: %s', async (index, shown) => {
    openForm();
    expect(submitDisabled()).toBe(true);
    await choose(index);
    expect(screen.queryByTestId('counseling_form_levels') !== null).toBe(shown);
    expect(submitDisabled()).toBe(false);
  });

  // Traced: choosing type 0 starts at Low (2), High would send 10, and choosing type 0 again
  // returns to Low, so the request carries 2.
  it('choosing the chosen type again sets the level back to Low', async () => {
    const { insTrxReward } = openForm();
    await choose(0);
    // findByProps searches inside the High option and throws unless exactly one element matches,
    // so the press cannot land on another level's radio button.
    fireEvent.press(
      screen
        .getByTestId('counseling_form_level_high')
        .findByProps({ testID: 'input_radio_button' }),
    );
    await choose(0);
    fireEvent.press(screen.getByTestId('counseling_form_submit'));
    await waitFor(() => expect(insTrxReward).toHaveBeenCalled());
    expect(insTrxReward).toHaveBeenCalledWith(expect.objectContaining({ score: 2 }));
  });

  it('refuses a type with an empty name at the field and sends nothing', async () => {
    const { insTrxReward } = openForm();
    // Index 3 is the type with the empty name. It can be chosen like the others, so the refusal
    // comes from the form's validation on submit, and the missing request is checked only once the
    // message is visible.
    await choose(3);
    fireEvent.press(screen.getByTestId('counseling_form_submit'));
    expect(await screen.findByText('Kolom harus diisi')).toBeTruthy();
    expect(insTrxReward).not.toHaveBeenCalled();
  });

  it('on success: toast, class list, then history, then closes', async () => {
    const order: string[] = [];
    const { insTrxReward, getDataReward, historyReward } = openForm();
    // Each replacement notes its name and then returns the usual answer through the comma
    // expression. The note is made when a call starts, so the list shows the order in which the
    // steps began.
    insTrxReward.mockImplementation(async () => (order.push('entry'), reply(200)));
    getDataReward.mockImplementation(async () => (order.push('class list'), classReply()));
    historyReward.mockImplementation(async () => (order.push('history'), historyReply()));
    pop.mockImplementation(() => order.push('close'));
    await choose(0);
    fireEvent.press(
      screen
        .getByTestId('counseling_form_level_high')
        .findByProps({ testID: 'input_radio_button' }),
    );
    fireEvent.changeText(notesField(), ' catatan');
    fireEvent.press(screen.getByTestId('counseling_form_submit'));
    // Closing is the last step, so once pop has been called the order and the toast can be checked
    // without further waiting.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(order).toEqual(['entry', 'class list', 'history', 'close']);
    expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]);
    // 10 is the High score of type 0, and the leading space shows that the notes are sent
    // untrimmed.
    expect(insTrxReward).toHaveBeenCalledWith(
      expect.objectContaining({ score: 10, notes: ' catatan' }),
    );
  });

  // An answer other than code 200 shows the server's own message; a call that throws has none to
  // show, so the general failure text appears.
  it.each([
    ['code 201', async () => reply(201, null, 'Sudah tercatat'), 'Sudah tercatat'],
    ['a failed call', async () => Promise.reject(new TypeError('offline')), 'Proses gagal'],
  ])('on %s: the failure toast, the form stays with its notes', async (_, answer, message) => {
    const { getDataReward } = openForm(jest.fn(answer));
    await choose(2);
    fireEvent.changeText(notesField(), 'tetap');
    fireEvent.press(screen.getByTestId('counseling_form_submit'));
    await waitFor(() => expect(toasts).toEqual([{ message, type: 'failed' }]));
    // Type 2 was picked because its scores [1, 2, 2] show the level row. The row still being there
    // proves that the choice survived the failure along with the notes.
    expect(await screen.findByTestId('counseling_form_levels')).toBeTruthy();
    expect(notesField().props.value).toBe('tetap');
    expect(getDataReward).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('does not close a form the teacher left during the reloads', async () => {
    const reload = deferred<ReturnType<typeof reply>>();
    const { getDataReward, view, container } = openForm();
    // the class list below keeps the controller alive
    container.retain(counselingControllerProvider);
    getDataReward.mockImplementation(() => reload.promise);
    await choose(0);
    fireEvent.press(screen.getByTestId('counseling_form_submit'));
    // By now the entry is saved and the class list reload hangs, so the unmount below falls
    // exactly between saving and closing.
    await waitFor(() => expect(getDataReward).toHaveBeenCalled());
    view.unmount();
    await act(async () => reload.resolve(classReply()));
    // A pop at this point would remove whichever page the teacher has moved on to.
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    [1, ['take-picture-camera', 'take-picture-gallery']],
    [0, ['take-picture-camera']],
  ])('gallery setting %i offers %p', async (gallery, offered) => {
    openForm(undefined, { gallery });
    await screen.findByTestId('input_dropdown_field');
    fireEvent.press(screen.getByTestId('card_image_editable'));
    await screen.findByTestId('take-picture-camera');
    // Collects every offered source in tree order, so an extra gallery button fails the test as
    // surely as a missing one.
    expect(screen.queryAllByTestId(/^take-picture-/).map((e) => e.props.testID)).toEqual(offered);
  });

  it('a chosen source closes the sheet before the picker opens, then shows the photo', async () => {
    const { camera } = openForm();
    // An open count is never negative, so -1 makes the final check fail if the picker was not
    // called at all.
    let sheetsOpen = -1;
    camera.openImagePickerFile.mockImplementation(async () => {
      // Read at the moment the picker is called: 0 means that the sheet had already closed, not
      // merely that it closes eventually.
      sheetsOpen = modalStack.openCount;
      return { uri: 'file:///data/Caches/pick.jpg', name: 'pick.jpg', type: 'image/jpeg' };
    });
    await screen.findByTestId('input_dropdown_field');
    fireEvent.press(screen.getByTestId('card_image_editable'));
    fireEvent.press(await screen.findByTestId('take-picture-gallery'));
    await screen.findByTestId('card_image_editable_image');
    expect(camera.openImagePickerFile).toHaveBeenCalledWith('gallery');
    expect(sheetsOpen).toBe(0);
  });

  it('opens empty a second time, whatever the first form held', async () => {
    const first = openForm();
    await choose(0);
    fireEvent.changeText(notesField(), 'lama');
    first.view.unmount();
    // The second form is rendered in the same container, so a type or note left in the controller
    // by the first one would show up here.
    renderScreen(first.container, <CounselingFormScreen />);
    await screen.findByTestId('input_dropdown_field');
    expect(first.controller.state.typeSelected).toBeNull();
    expect(notesField().props.value).toBe('');
    expect(screen.queryByTestId('counseling_form_levels')).toBeNull();
  });
});
