/*
 * Checks the controller behind the extracurricular screens against a faked service, reading
 * results from its state without rendering anything. A table of four loads drives one shared set
 * of tests, so each load has to store good replies, keep its data when a later call fails and
 * ignore a reply that comes after disposal. The other groups cover what choosing an activity
 * clears, how the photo address is put together and what saving a score returns. The setup chooses
 * the activity before a student or a load, because switching to another activity empties both.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { BaseException } from '@torvik/shared/src/utils/errors';

import { extracurricularControllerProvider } from '../../../src/features/extracurricular/presentation/extracurricular_controller';
import type { ExtracurricularController } from '../../../src/features/extracurricular/presentation/extracurricular_controller';
import type { ExtracurricularState } from '../../../src/features/extracurricular/presentation/extracurricular_state';
import { deferred, fakeApi, reply, setUp } from '../../support/fakes';
import {
  activity,
  activityJson,
  aspekJson,
  student,
  studentJson,
} from './extracurricular_fixtures';

type Reply = ReturnType<typeof reply>;

/**
 * Leaving `user` out keeps the default of setUp, under which calls carry the token tok-1; null
 * stands for having no teacher. The controller is retained so that it stays alive between the
 * steps of a test.
 */
function extracurricular(
  methods: Record<string, jest.Mock> = {},
  user?: null,
): { controller: ExtracurricularController; api: ReturnType<typeof fakeApi> } {
  const app = setUp({ api: fakeApi(methods), user });
  const controller = app.container.retain(extracurricularControllerProvider).value;
  return { controller, api: app.api };
}

/**
 * One row of the table below. The shared tests know a load only through these members, so a new
 * load needs a new row and no new test.
 */
interface Load {
  name: string;
  method: string;
  /**
   * True when the load needs a chosen activity first. It decides whether the setup chooses one,
   * whether idEkskul is expected in the call and whether the row joins the tests without an
   * activity.
   */
  perActivity: boolean;
  run: (c: ExtracurricularController) => Promise<void>;
  /** A reply the load stores, and what it stores. */
  good: unknown;
  stored: (s: ExtracurricularState) => unknown;
  expected: unknown;
  /** A code-200 result of the wrong shape. */
  unreadable: unknown;
}

const LOADS: Load[] = [
  {
    name: 'activities',
    method: 'getEkskulByTeacher',
    perActivity: false,
    run: (c) => c.init(),
    good: { url: 'http://u/', ekskul: [activityJson(1), activityJson(2)] },
    stored: (s) => s.listExtracurricular.map((a) => a.id),
    expected: [1, 2],
    unreadable: { url: 'http://u/', ekskul: [{ id: 'satu' }] },
  },
  {
    name: 'students',
    method: 'listSiswaByEkskul',
    perActivity: true,
    run: (c) => c.getStudentExtracurricular(),
    good: { url: 'http://photos/', siswa: [studentJson(7), studentJson(8)] },
    stored: (s) => [s.listStudent.map((x) => x.studentId), s.url],
    expected: [[7, 8], 'http://photos/'],
    unreadable: [studentJson(7)],
  },
  {
    name: 'aspects',
    method: 'listAspekPenilaianEkskul',
    perActivity: true,
    run: (c) => c.listAspekPenilaianEkskul(),
    // categories in first-appearance order, never sorted; a category takes its first name
    good: [aspekJson(1, 2, 'Keterampilan'), aspekJson(2, 1), aspekJson(3, 2, 'Lain')],
    // Traced with the reply above: aspect 1 opens category 2, aspect 2 opens category 1, and
    // aspect 3 joins category 2 without renaming it to Lain. That gives category 2 with aspects 1
    // and 3, then category 1 with aspect 2.
    stored: (s) => s.listCategory.map((c) => [c.idKategori, c.kategori, c.aspek.map((a) => a.id)]),
    expected: [
      [2, 'Keterampilan', ['1', '3']],
      [1, 'Kategori 1', ['2']],
    ],
    unreadable: { aspek: [aspekJson(1, 2)] },
  },
  {
    name: 'history',
    method: 'listHistoryNilai',
    perActivity: true,
    run: (c) => c.getHistoryNilai(),
    good: [
      { nama_siswa: 'Budi', nilai: '90' },
      { nama_siswa: 'Sari', nilai: 85 },
    ],
    // Entries are stored as they came: the text 90 stays a text and the number 85 a number.
    stored: (s) => s.listHistoryNilai,
    expected: [
      { nama_siswa: 'Budi', nilai: '90' },
      { nama_siswa: 'Sari', nilai: 85 },
    ],
    unreadable: { nama_siswa: 'Budi' },
  },
];

/** A controller whose load of `load` answers each call with the next of `answers`. */
function withAnswers(load: Load, ...answers: (() => Promise<Reply>)[]) {
  // The answers queue up and each is used once. A call beyond the last one gets undefined, as the
  // mock has no default answer here.
  const call = jest.fn();
  for (const answer of answers) call.mockImplementationOnce(answer);
  const { controller } = extracurricular({ [load.method]: call });
  if (load.perActivity) controller.setExtracurricularSelected(activity(4));
  return { controller, call };
}

describe.each(LOADS)('loading the $name', (load) => {
  it.each([200, 201])('stores a reply of code %i and ends in data', async (code) => {
    const { controller, call } = withAnswers(load, async () => reply(code, load.good));
    await load.run(controller);
    expect(load.stored(controller.state)).toEqual(load.expected);
    // toBe compares identity, so this holds only while AsyncValue.data() hands out one shared
    // object.
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(call).toHaveBeenCalledWith(
      load.perActivity ? { token: 'tok-1', idEkskul: 4 } : { token: 'tok-1' },
    );
  });

  // a failed call comes back as one of the app's own errors, a misread reply as its read error
  it.each<[string, () => Promise<Reply>, AsyncValue['kind'], unknown]>([
    ['another code stores nothing', async () => reply(400, load.good), 'data', null],
    ['a failed call', async () => Promise.reject(new Error('offline')), 'error', BaseException],
    ['a reply of the wrong shape', async () => reply(200, load.unreadable), 'error', Error],
  ])('%s keeps what the list held', async (_, second, kind, errorType) => {
    // The first run fills the list with good data, so the second has something to lose. With an
    // empty list the check below could not tell kept data from no data.
    const { controller } = withAnswers(load, async () => reply(200, load.good), second);
    await load.run(controller);
    await load.run(controller);
    expect(load.stored(controller.state)).toEqual(load.expected);
    expect(controller.state.value.kind).toBe(kind);
    if (errorType) {
      expect((controller.state.value as { error: unknown }).error).toBeInstanceOf(errorType);
    }
  });

  it('keeps every field while it runs', async () => {
    const pending = deferred<Reply>();
    const { controller } = withAnswers(
      load,
      async () => reply(200, load.good),
      () => pending.promise,
    );
    // Loaded once before the snapshot, so the comparison covers filled fields and not just initial
    // ones.
    await load.run(controller);
    const before = controller.state;
    // Not awaited: loading has to be set in the synchronous part of the load, before its first
    // await, for the next line to see it.
    const running = load.run(controller);
    expect(controller.state.value).toBe(AsyncValue.loading());
    // Putting data back into `value` and getting a state equal to the earlier one shows that the
    // running load changed nothing but `value`.
    expect(controller.state.copyWith({ value: AsyncValue.data() }).equals(before)).toBe(true);
    pending.resolve(reply(200, load.good));
    await running;
  });

  it('sends nothing without a teacher', async () => {
    const call = jest.fn();
    const { controller } = extracurricular({ [load.method]: call }, null);
    // An activity is chosen even here, so the missing teacher is the only thing that can stop the
    // call.
    controller.setExtracurricularSelected(activity(4));
    await load.run(controller);
    expect(call).not.toHaveBeenCalled();
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('drops a reply that arrives after the screens closed', async () => {
    const pending = deferred<Reply>();
    const { controller } = withAnswers(load, () => pending.promise);
    const running = load.run(controller);
    // Taken while the load is running, so it is the loading state that must remain, down to the
    // same object, once the controller is disposed.
    const before = controller.state;
    controller.dispose();
    pending.resolve(reply(200, load.good));
    await running;
    expect(controller.state).toBe(before);
  });
});

describe.each(LOADS.filter((l) => l.perActivity))('the $name without an activity', (load) => {
  it('sends nothing', async () => {
    const call = jest.fn();
    const { controller } = extracurricular({ [load.method]: call });
    await load.run(controller);
    expect(call).not.toHaveBeenCalled();
    expect(controller.state.value).toBe(AsyncValue.data());
  });
});

describe('choosing an activity', () => {
  // Fills the five fields that the next test expects to be emptied. The student is chosen after
  // the activity, because choosing a different activity clears the student again.
  async function loadedFor(id: number) {
    const { controller, api } = extracurricular({
      listSiswaByEkskul: jest.fn(async () =>
        reply(200, { url: 'http://p/', siswa: [studentJson(7)] }),
      ),
      listAspekPenilaianEkskul: jest.fn(async () => reply(200, [aspekJson(1, 1)])),
      listHistoryNilai: jest.fn(async () => reply(200, [{ nilai: '80' }])),
    });
    controller.setExtracurricularSelected(activity(id));
    await controller.getStudentExtracurricular();
    controller.setStudentSelected(student(7));
    await controller.listAspekPenilaianEkskul();
    await controller.getHistoryNilai();
    return { controller, api };
  }

  it('empties what the earlier one loaded', async () => {
    const { controller } = await loadedFor(1);
    controller.setExtracurricularSelected(activity(2));
    const s = controller.state;
    expect([s.listStudent, s.url, s.studentSelected, s.listCategory, s.listHistoryNilai]).toEqual([
      [],
      '',
      null,
      [],
      [],
    ]);
    expect(s.extracurricularSelected?.id).toBe(2);
  });

  it('keeps it all for the same activity, and sends nothing', async () => {
    const { controller, api } = await loadedFor(1);
    const calls = api.listSiswaByEkskul.mock.calls.length;
    controller.setExtracurricularSelected(activity(1, { title: 'Diperbarui' }));
    // Sameness goes by id: both later objects differ from the first in title, and the newest one
    // replaces the selection while the lists stay.
    controller.setExtracurricularSelected(activity(1, { title: 'Terakhir' }));
    const s = controller.state;
    expect(s.extracurricularSelected?.title).toBe('Terakhir');
    expect([s.listStudent.length, s.url, s.studentSelected?.studentId]).toEqual([
      1,
      'http://p/',
      7,
    ]);
    expect(s.listCategory).toHaveLength(1);
    expect(s.listHistoryNilai).toHaveLength(1);
    expect(api.listSiswaByEkskul).toHaveBeenCalledTimes(calls);
  });

  it('a failed load of the second shows none of the first one students', async () => {
    const { controller, api } = await loadedFor(1);
    // The rejection is used up by the next call. Without it the mock would answer with student 7
    // again.
    api.listSiswaByEkskul.mockRejectedValueOnce(new Error('HTTP 500'));
    controller.setExtracurricularSelected(activity(2));
    await controller.getStudentExtracurricular();
    expect(controller.state.listStudent).toEqual([]);
    expect(controller.state.value.kind).toBe('error');
  });

  it('a late reply for the earlier activity is not stored under the new one', async () => {
    const pending = deferred<Reply>();
    const { controller } = extracurricular({ listSiswaByEkskul: jest.fn(() => pending.promise) });
    controller.setExtracurricularSelected(activity(1));
    const running = controller.getStudentExtracurricular();
    // The switch happens while the call for activity 1 is open, so its reply with student 7
    // arrives when activity 2 is selected and has to be dropped.
    controller.setExtracurricularSelected(activity(2));
    pending.resolve(reply(200, { url: 'http://p/', siswa: [studentJson(7)] }));
    await running;
    expect(controller.state.listStudent).toEqual([]);
  });
});

describe('photoStudentSelected', () => {
  it('is the service default picture without a student', () => {
    const { controller } = extracurricular();
    expect(controller.state.photoStudentSelected).toMatch(/uploads\/app_image\/defualt\.png$/);
  });

  it('joins url and photo exactly as they stand', async () => {
    const { controller } = extracurricular({
      listSiswaByEkskul: jest.fn(async () => reply(200, { url: 'http://p/x', siswa: [] })),
    });
    controller.setExtracurricularSelected(activity(1));
    await controller.getStudentExtracurricular();
    // The address has no closing slash and the photo starts with a space. Both survive: nothing is
    // trimmed, encoded or inserted between them.
    controller.setStudentSelected(student(7, { photo: ' /a b.jpg' }));
    expect(controller.state.photoStudentSelected).toBe('http://p/x /a b.jpg');
  });
});

describe('saving a score', () => {
  function ready(save: jest.Mock) {
    const { controller, api } = extracurricular({ insScoreAspekEkskul: save });
    controller.setExtracurricularSelected(activity(4));
    controller.setStudentSelected(student(7));
    return { controller, api };
  }

  // The result has three values: true for an accepted score, false for a refusal by code, null
  // when there is no answer to report. A refusal leaves the state in data; of these cases only the
  // failed call turns it into an error.
  it.each<[string, () => Promise<Reply>, boolean | null, AsyncValue['kind']]>([
    ['200', async () => reply(200), true, 'data'],
    ['201', async () => reply(201), true, 'data'],
    ['400', async () => reply(400, null, 'Nilai tidak valid'), false, 'data'],
    ['a failed call', async () => Promise.reject(new Error('offline')), null, 'error'],
  ])('answered %s gives %s', async (_, answer, result, kind) => {
    const { controller } = ready(jest.fn(answer));
    await expect(controller.insScoreAspekEkskul('3', '85')).resolves.toBe(result);
    expect(controller.state.value.kind).toBe(kind);
  });

  it('sends the chosen student and activity, and the score untrimmed', async () => {
    const save = jest.fn(async () => reply(201));
    const { controller } = ready(save);
    await controller.insScoreAspekEkskul('3', '  ');
    expect(save).toHaveBeenCalledWith({
      token: 'tok-1',
      idEkskul: 4,
      studentId: 7,
      idAspek: '3',
      penilaian: '  ',
    });
  });

  it('reloads nothing afterwards', async () => {
    const { controller } = ready(jest.fn(async () => reply(200)));
    const before = controller.state;
    await controller.insScoreAspekEkskul('3', '85');
    expect(controller.state.equals(before)).toBe(true);
  });

  // The last column is the `user` handed to the setup: null removes the teacher, undefined keeps
  // the default one.
  it.each<[string, (c: ExtracurricularController) => void, null | undefined]>([
    ['no teacher', () => {}, null],
    ['no activity', () => {}, undefined],
    ['no student', (c) => c.setExtracurricularSelected(activity(4)), undefined],
  ])('with %s gives none and sends nothing', async (_, prepare, user) => {
    const save = jest.fn(async () => reply(200));
    const { controller } = extracurricular({ insScoreAspekEkskul: save }, user);
    if (user === null) {
      controller.setExtracurricularSelected(activity(4));
      controller.setStudentSelected(student(7));
    }
    prepare(controller);
    await expect(controller.insScoreAspekEkskul('3', '85')).resolves.toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(controller.state.value).toBe(AsyncValue.data());
  });

  it('gives none when the screens closed before the reply', async () => {
    const pending = deferred<Reply>();
    const { controller } = ready(jest.fn(() => pending.promise));
    const saving = controller.insScoreAspekEkskul('3', '85');
    controller.dispose();
    // Code 200 would give true on a live controller, so null here comes from the disposal.
    pending.resolve(reply(200));
    await expect(saving).resolves.toBeNull();
  });
});
