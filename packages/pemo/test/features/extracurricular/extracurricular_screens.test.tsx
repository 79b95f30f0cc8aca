/*
 * Renders the four extracurricular screens against a faked service and checks what the user sees,
 * what is sent and where a tap leads. The screen tests go through one helper, which keeps the
 * controller alive, lets the test set up earlier choices and then renders the screen; navigation
 * is replaced by mocks, so opening a screen shows up as a recorded push. Loads held open by a
 * deferred reply let tests look at the screen midway, before the reply is let in. The last group
 * tests the text helper of the history cards directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { historyText } from '@torvik/shared/src/components/pemo/extracurricular/extracurricular_history_container';
import { modalStack, popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { ExtracurricularAspekScreen } from '../../../src/features/extracurricular/presentation/extracurricular_aspek_screen';
import { extracurricularControllerProvider } from '../../../src/features/extracurricular/presentation/extracurricular_controller';
import type { ExtracurricularController } from '../../../src/features/extracurricular/presentation/extracurricular_controller';
import { ExtracurricularHistoryScreen } from '../../../src/features/extracurricular/presentation/extracurricular_history_screen';
import { ExtracurricularScreen } from '../../../src/features/extracurricular/presentation/extracurricular_screen';
import { ExtracurricularStudentScreen } from '../../../src/features/extracurricular/presentation/extracurricular_student_screen';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, fakeApi, reply, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';
import {
  activity,
  activityJson,
  aspekJson,
  student,
  studentJson,
} from './extracurricular_fixtures';

// Jest lifts this call above the imports, so the screens already receive the mocked service when
// they are loaded. Nothing really navigates.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

const push = navigationService.push as jest.Mock;
// The mock is shared by the whole module, so pushes recorded in one test would otherwise count in
// the next.
beforeEach(() => push.mockClear());
/**
 * Tests compare this list as a whole, so it must start empty in each of them.
 */
const toasts = recordToasts();

type Reply = ReturnType<typeof reply>;

/**
 * The screen under a container whose controller the screens beneath keep alive; `prepare` sets
 * up what earlier screens chose.
 */
async function open(
  screenElement: ReactElement,
  methods: Record<string, jest.Mock>,
  prepare: (c: ExtracurricularController) => void | Promise<void> = () => {},
) {
  const app = setUp({ api: fakeApi(methods) });
  // Retained before rendering, so the screen finds this very controller, and the test reads the
  // same state the screen changes.
  const controller = app.container.retain(extracurricularControllerProvider).value;
  // Awaited so that choices and loads made by `prepare` are finished before the screen mounts and
  // starts its own load.
  await prepare(controller);
  const view = renderScreen(app.container, screenElement);
  return { ...app, controller, view };
}

/**
 * Reads the child as it was passed in, so a text must be built as one string; several pieces would
 * come back as an array.
 */
const textOf = (id: string, root: Pick<typeof screen, 'getByTestId'> = screen) =>
  root.getByTestId(id).props.children;
const photoOf = (root: ReturnType<typeof within>) => {
  const source: unknown = root.getByTestId('avatar_image').props.source;
  return ((Array.isArray(source) ? source[0] : source) as { uri?: string }).uri;
};
/**
 * Reaches the props of the pull-to-refresh element, so a test can call onRefresh in place of the
 * gesture and read the indicator's state.
 */
const refresh = (listId: string) => screen.getByTestId(listId).props.refreshControl.props;

describe('ExtracurricularScreen', () => {
  const activities = (ekskul: unknown[]) => reply(200, { url: 'http://u/', ekskul });

  it('shows a card per activity, its remark as plain text', async () => {
    await open(<ExtracurricularScreen />, {
      getEkskulByTeacher: jest.fn(async () =>
        activities([
          activityJson(1, {
            title: 'Pramuka',
            remark: '<p>Latihan <b>kepanduan</b> &amp; api unggun.</p>',
          }),
          activityJson(2, { title: 'Futsal', start_date: '10 Jan', end_date: '' }),
        ]),
      ),
    });
    expect(textOf('common_app_bar_title')).toBe('Ekstrakurikuler');
    await screen.findByTestId('extracurricular_list');
    // The cards use the same inner ids, so lookups have to be limited to one card.
    const card = (i: number) => within(screen.getByTestId(`extracurricular_item_${i}`));
    // The markup of the first remark disappears and its entity turns into a plain ampersand. Dates
    // are shown as received, so 10 Jan passes through and an empty end date leaves just the label.
    expect(
      [0, 1].map((i) =>
        ['title', 'start', 'end', 'remark'].map((k) =>
          textOf(`extracurricular_item_${k}`, card(i)),
        ),
      ),
    ).toEqual([
      ['Pramuka', 'Start: 2024-01-08', 'End: 2024-06-28', 'Latihan kepanduan & api unggun.'],
      ['Futsal', 'Start: 10 Jan', 'End: ', ''],
    ]);
    expect(card(1).getByText('Keterangan')).toBeTruthy();
  });

  it('a tap chooses the activity and opens its students', async () => {
    const { controller } = await open(<ExtracurricularScreen />, {
      getEkskulByTeacher: jest.fn(async () => activities([activityJson(1), activityJson(2)])),
    });
    // Items are numbered from 0, so item 1 is the activity with id 2.
    fireEvent.press(await screen.findByTestId('extracurricular_item_1'));
    expect(controller.state.extracurricularSelected?.id).toBe(2);
    expect(push).toHaveBeenCalledWith('extracurricularStudent');
  });

  it.each([
    ['no activities', async () => activities([])],
    ['a failed load', async () => Promise.reject(new Error('offline'))],
  ])('shows the no-data picture, not a pullable list, for %s', async (_, answer) => {
    await open(<ExtracurricularScreen />, { getEkskulByTeacher: jest.fn(answer) });
    // Waiting for the picture first matters: before the load ends, the list could be missing
    // anyway and the next check would prove nothing.
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('extracurricular_list')).toBeNull();
  });

  it('a pull reloads and its indicator runs until the load ends', async () => {
    // The first load succeeds at once; the second stays open until the test resolves it, which
    // gives the pull a running load.
    const reload = deferred<Reply>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(activities([activityJson(1)]))
      .mockReturnValueOnce(reload.promise);
    await open(<ExtracurricularScreen />, { getEkskulByTeacher: load });
    await screen.findByTestId('extracurricular_list');
    act(() => refresh('extracurricular_list').onRefresh());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => reload.resolve(activities([activityJson(1), activityJson(2)])));
    await screen.findByTestId('extracurricular_item_1');
    expect(refresh('extracurricular_list').refreshing).toBe(false);
  });
});

describe('ExtracurricularStudentScreen', () => {
  const students = (siswa: unknown[]) => reply(200, { url: 'http://photos/', siswa });
  const chosen = (c: ExtracurricularController) =>
    c.setExtracurricularSelected(activity(1, { title: 'Pramuka' }));

  it('without a chosen activity is titled "-", sends nothing and shows no data', async () => {
    const load = jest.fn();
    await open(<ExtracurricularStudentScreen />, { listSiswaByEkskul: load });
    await screen.findByTestId('empty-widget');
    expect(textOf('common_app_bar_title')).toBe('-');
    expect(load).not.toHaveBeenCalled();
  });

  it('shows each student with photo, user name and a teal gender badge', async () => {
    await open(
      <ExtracurricularStudentScreen />,
      {
        listSiswaByEkskul: jest.fn(async () =>
          students([
            studentJson(1, { nama_siswa: 'budi', gender: 'male' }),
            studentJson(2, { nama_siswa: 'sari', gender: 'female', photo: 'x/defualt.png' }),
            studentJson(3, { nama_siswa: '', gender: 'lainnya' }),
          ]),
        ),
      },
      chosen,
    );
    await screen.findByTestId('extracurricular_student_list');
    expect(textOf('common_app_bar_title')).toBe('Pramuka');
    const row = (i: number) => within(screen.getByTestId(`extracurricular_student_${i}`));
    // Collects what one row shows into a plain object, so a row can be compared in one go.
    // getByText throws when the user name is missing, so that case fails here and not in the
    // comparison.
    const look = (i: number) => {
      const badge = row(i).queryByTestId('student_container_badge');
      return {
        name: textOf('student_container_name', row(i)),
        subtitle: row(i).getByText(`siswa${i + 1}`) !== null,
        photo: photoOf(row(i)),
        badge: badge && {
          text: within(badge).getByText(/./).props.children,
          teal: badge.props.style.some(
            (s: { backgroundColor?: string }) => s?.backgroundColor === ColorTheme.primary,
          ),
        },
      };
    };
    expect(look(0)).toEqual({
      name: 'Budi',
      subtitle: true,
      photo: 'http://photos/s1.jpg',
      badge: { text: 'L', teal: true },
    });
    // the service's own placeholder shows as its default picture even behind the base address
    expect(look(1)).toMatchObject({
      photo: expect.stringMatching(/\/uploads\/app_image\/defualt\.png$/),
      badge: { text: 'P', teal: true },
    });
    expect(look(1).photo).not.toContain('photos');
    // An empty name falls back to a dash, and a gender that is neither male nor female gets no
    // badge.
    expect(look(2)).toMatchObject({ name: '-', badge: null });
  });

  it('a tap chooses the student and opens the grading', async () => {
    const { controller } = await open(
      <ExtracurricularStudentScreen />,
      { listSiswaByEkskul: jest.fn(async () => students([studentJson(1), studentJson(2)])) },
      chosen,
    );
    fireEvent.press(await screen.findByTestId('extracurricular_student_1'));
    expect(controller.state.studentSelected?.studentId).toBe(2);
    expect(push).toHaveBeenCalledWith('extracurricularStudentAspek');
  });

  it('the history button goes with the list: gone while a pull reloads, back after', async () => {
    const reload = deferred<Reply>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(students([studentJson(1)]))
      .mockReturnValueOnce(reload.promise);
    await open(<ExtracurricularStudentScreen />, { listSiswaByEkskul: load }, chosen);
    fireEvent.press(await screen.findByTestId('extracurricular_history_button'));
    expect(push).toHaveBeenCalledWith('extracurricularHistoryNilai');

    act(() => refresh('extracurricular_student_list').onRefresh());
    // the pull does not wait: the body's spinner shows the load
    await screen.findByTestId('loading-widget');
    expect(screen.queryByTestId('extracurricular_history_button')).toBeNull();
    // Until here the reload was held open, so the missing button above was seen during the load
    // and not after it.
    await act(async () => reload.resolve(students([studentJson(1), studentJson(2)])));
    await screen.findByTestId('extracurricular_history_button');
    expect(screen.getByTestId('extracurricular_student_1')).toBeTruthy();
  });

  it('an empty list has no history button', async () => {
    await open(
      <ExtracurricularStudentScreen />,
      { listSiswaByEkskul: jest.fn(async () => students([])) },
      chosen,
    );
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('extracurricular_history_button')).toBeNull();
  });
});

describe('ExtracurricularAspekScreen', () => {
  // Category 2 comes first in the reply, so it becomes tile 0 with aspects 1 and 3, and category 1
  // becomes tile 1 with aspect 2. openDialog relies on this layout.
  const ASPECTS = [aspekJson(1, 2, 'Keterampilan'), aspekJson(2, 1, 'Sikap'), aspekJson(3, 2)];
  const aspects = jest.fn(async () => reply(200, ASPECTS));

  const chosen = async (c: ExtracurricularController, withStudent = true) => {
    c.setExtracurricularSelected(activity(1, { title: 'Pramuka' }));
    if (withStudent) c.setStudentSelected(student(7, { nama_siswa: 'budi' }));
  };

  async function grading(save: jest.Mock, withStudent = true) {
    const app = await open(
      <ExtracurricularAspekScreen />,
      { listAspekPenilaianEkskul: aspects, insScoreAspekEkskul: save },
      (c) => chosen(c, withStudent),
    );
    await screen.findByTestId('extracurricular_aspek_content');
    return app;
  }

  // Opens the score dialog of one aspect. Its tile has to be collapsed beforehand, because the
  // press on the tile's button is what brings the aspect rows onto the screen; aspect 2 sits in
  // tile 1, the others in tile 0. `dialog` is declared further down, which works because this runs
  // only after the whole describe body has been set up.
  async function openDialog(aspekId: string) {
    const tile = aspekId === '2' ? 'extracurricular_category_1' : 'extracurricular_category_0';
    fireEvent.press(within(screen.getByTestId(tile)).getByRole('button'));
    fireEvent.press(await screen.findByTestId(`extracurricular_aspek_${aspekId}`));
    await screen.findAllByTestId('extracurricular_score_dialog');
    return dialog();
  }

  // a closed dialog stays drawn while it fades out: the newest one is the open one
  const dialog = () => within(screen.getAllByTestId('extracurricular_score_dialog').at(-1)!);
  // Looked up afresh on each use, because a test may open more than one dialog and an element kept
  // from an earlier one would be stale.
  const scoreField = () =>
    within(dialog().getByTestId('extracurricular_score_input')).getByTestId(
      'textFormFieldInputKey',
    );
  const type = (text: string) => fireEvent.changeText(scoreField(), text);
  const submit = () => fireEvent.press(dialog().getByTestId('extracurricular_score_submit'));

  it('shows the student, the activity and collapsed tiles in reply order', async () => {
    await grading(jest.fn());
    expect(textOf('common_app_bar_title')).toBe('Penilaian');
    const header = within(screen.getByTestId('extracurricular_aspek_student'));
    expect(textOf('student_container_name', header)).toBe('Budi');
    expect(header.queryByTestId('student_container_badge')).toBeNull();
    expect(screen.getByText('EKSTRAKURIKULER')).toBeTruthy();
    expect(textOf('extracurricular_aspek_activity')).toBe('Kegiatan  : Pramuka');
    expect(screen.getByText('Keterampilan')).toBeTruthy();
    expect(screen.getByText('Sikap')).toBeTruthy();
    expect(screen.queryByTestId('extracurricular_aspek_1')).toBeNull();
    fireEvent.press(within(screen.getByTestId('extracurricular_category_0')).getByRole('button'));
    // The pattern ends in a single digit, which leaves out ids such as
    // extracurricular_aspek_student and extracurricular_aspek_content. Aspect 2 is absent because
    // its tile is still collapsed.
    expect(screen.getAllByTestId(/^extracurricular_aspek_\d$/).map((e) => e.props.testID)).toEqual([
      'extracurricular_aspek_1',
      'extracurricular_aspek_3',
    ]);
  });

  it('without a student shows "-" and the default picture; a save fails unsent', async () => {
    const save = jest.fn();
    await grading(save, false);
    const header = within(screen.getByTestId('extracurricular_aspek_student'));
    expect(textOf('student_container_name', header)).toBe('-');
    expect(header.getAllByText('-')).toHaveLength(2);
    expect(photoOf(header)).toMatch(/defualt\.png$/);
    await openDialog('1');
    type('85');
    submit();
    // The controller gives null without a student, and the screen reports that like a failed call.
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses gagal', type: 'failed' }]));
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed load', async () => Promise.reject(new Error('offline'))],
    ['no aspects', async () => reply(200, [])],
  ])('shows a blank body after %s', async (_, answer) => {
    const load = jest.fn(answer);
    await open(<ExtracurricularAspekScreen />, { listAspekPenilaianEkskul: load }, chosen);
    // The load has to start before the layer's absence means anything: at the very beginning there
    // may be no layer yet, and the next wait would pass too early.
    await waitFor(() => expect(load).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull());
    expect(screen.queryByTestId('extracurricular_aspek_content')).toBeNull();
    expect(screen.queryByTestId('empty-widget')).toBeNull();
  });

  it('a second visit shows the earlier tiles under the loading layer', async () => {
    const reload = deferred<Reply>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply(200, ASPECTS))
      .mockReturnValueOnce(reload.promise);
    // This load uses up the first reply, so the screen's own load gets the one held open and finds
    // tiles already in the state.
    await open(<ExtracurricularAspekScreen />, { listAspekPenilaianEkskul: load }, async (c) => {
      await chosen(c);
      await c.listAspekPenilaianEkskul();
    });
    await screen.findByTestId('loading-widget-full-screen');
    // under the layer, which hides what it covers from assistive tools
    expect(
      screen.getByTestId('extracurricular_aspek_content', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => reload.resolve(reply(200, ASPECTS)));
    expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull();
  });

  it('the dialog wants a score, starts empty each time and sends blanks as typed', async () => {
    const save = jest.fn(async () => reply(201));
    await grading(save);
    await openDialog('1');
    expect(textOf('extracurricular_score_title', dialog())).toBe('Penilaian Aspek 1:');
    submit();
    await screen.findByText('Kolom harus diisi');
    expect(save).not.toHaveBeenCalled();

    // closed from outside: nothing is saved, and the next aspect starts empty
    type('90');
    // act expects a callback that returns nothing or a promise, so `void` drops whatever popModal
    // returns.
    act(() => void popModal());
    expect(modalStack.openCount).toBe(0);
    // Aspect 2 is used because its tile has not been opened yet, which openDialog needs.
    await openDialog('2');
    expect(scoreField().props.value).toBe('');
    expect(dialog().queryByText('Kolom harus diisi')).toBeNull();

    // Two blanks pass the required check that the empty field failed, and go out untrimmed.
    type('  ');
    submit();
    // A second press right after the first must not save again; the call count below stays at 1.
    submit();
    await waitFor(() => expect(toasts).toEqual([{ message: 'Proses sukses', type: 'success' }]));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ idAspek: '2', penilaian: '  ' }));
    expect(modalStack.openCount).toBe(0);
  });

  // The first two cases reach the screen as different results, false and null, but give the same
  // toast. The texts Nilai ditolak and Tersimpan from the replies must not show up.
  it.each<[string, string, () => Promise<Reply>]>([
    ['a refusal', 'Proses gagal', async () => reply(400, null, 'Nilai ditolak')],
    ['a failed call', 'Proses gagal', async () => Promise.reject(new Error('offline'))],
    ['code 200', 'Proses sukses', async () => reply(200, null, 'Tersimpan')],
  ])('after %s shows "%s", never the service message', async (_, shown, answer) => {
    await grading(jest.fn(answer));
    await openDialog('1');
    type('85');
    submit();
    await waitFor(() => expect(toasts.map((t) => t.message)).toEqual([shown]));
  });

  it('the loading layer covers the screen while a save runs; a closed screen shows no toast', async () => {
    const saving = deferred<Reply>();
    const { view } = await grading(jest.fn(() => saving.promise));
    await openDialog('1');
    type('85');
    submit();
    await screen.findByTestId('loading-widget-full-screen');
    // The screen goes away while the save is open, so the accepted reply arrives when there is no
    // screen left to report it.
    view.unmount();
    // Resolved inside act, so follow-up work has a chance to run before the list of toasts is
    // checked; an earlier check could pass for the wrong reason.
    await act(async () => saving.resolve(reply(200)));
    expect(toasts).toEqual([]);
  });
});

describe('ExtracurricularHistoryScreen', () => {
  const chosen = (c: ExtracurricularController) => c.setExtracurricularSelected(activity(1));
  const entry = (nama: string, aspek: string, nilai: unknown) => ({
    nama_siswa: nama,
    kelas: '7A',
    ruangan: 2,
    ekskul_nama: 'Pramuka',
    aspek,
    nilai,
  });
  const card = (i: number) => {
    const root = within(screen.getByTestId(`extracurricular_history_${i}`));
    return ['name', 'class', 'activity', 'aspek', 'score'].map((k) =>
      textOf(`extracurricular_history_${k}`, root),
    );
  };

  // Sari stays ahead of Budi, so the cards are not sorted by name, and the long score is passed on
  // in full.
  it('shows a card per entry in the service order', async () => {
    const long = 'Sangat baik dalam memimpin regu dan menyiapkan perlengkapan berkemah.';
    await open(
      <ExtracurricularHistoryScreen />,
      {
        listHistoryNilai: jest.fn(async () =>
          reply(200, [entry('Sari', 'Kerja Sama', '80'), entry('Budi', 'Teknik Dasar', long)]),
        ),
      },
      chosen,
    );
    await screen.findByTestId('extracurricular_history_list');
    expect(textOf('common_app_bar_title')).toBe('Riwayat Penilaian');
    expect([card(0), card(1)]).toEqual([
      ['Sari', 'KELAS 7A . RUANG 2', 'Pramuka', 'Aspek: Kerja Sama', '80'],
      ['Budi', 'KELAS 7A . RUANG 2', 'Pramuka', 'Aspek: Teknik Dasar', long],
    ]);
  });

  it('without a chosen activity sends nothing and shows no data', async () => {
    const load = jest.fn();
    await open(<ExtracurricularHistoryScreen />, { listHistoryNilai: load });
    await screen.findByTestId('empty-widget');
    expect(load).not.toHaveBeenCalled();
  });

  it('a pull reloads without waiting; a failed reload keeps the cards', async () => {
    const reload = deferred<Reply>();
    const load = jest
      .fn()
      .mockResolvedValueOnce(reply(200, [entry('Sari', 'Kerja Sama', '80')]))
      .mockReturnValueOnce(reload.promise);
    await open(<ExtracurricularHistoryScreen />, { listHistoryNilai: load }, chosen);
    await screen.findByTestId('extracurricular_history_list');
    act(() => refresh('extracurricular_history_list').onRefresh());
    await screen.findByTestId('loading-widget');
    // The spinner had taken the place of the cards. After the failure the list returns with what
    // the first load stored, not with the no-data picture.
    await act(async () => reload.reject(new Error('offline')));
    await screen.findByTestId('extracurricular_history_list');
    expect(card(0)[0]).toBe('Sari');
  });
});

// The helper accepts an entry of any shape. In these cases texts and numbers are shown and
// everything else becomes a dash. An empty text counts as a text and stays empty, which sets it
// apart from a missing key.
describe('historyText', () => {
  it.each<[string, unknown, string]>([
    ['a text', { kelas: '7A' }, '7A'],
    ['an empty text', { kelas: '' }, ''],
    ['a number', { kelas: 7 }, '7'],
    ['a missing key', {}, '-'],
    ['null', { kelas: null }, '-'],
    ['a truth value', { kelas: true }, '-'],
    ['a map', { kelas: { nama: '7A' } }, '-'],
    ['an entry that is no map', 'kelas', '-'],
  ])('%s', (_, entry, shown) => {
    expect(historyText(entry, 'kelas')).toBe(shown);
  });
});
