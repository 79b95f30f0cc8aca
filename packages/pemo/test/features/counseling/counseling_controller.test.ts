/*
 * Drives the counseling controller against mocked API calls, a fake camera and fake photos, and
 * checks the state and results it leaves. appWith starts with a class and a kind chosen; formApp
 * and ready build on it with loaded types, and ready also picks a student, a type and a level. To
 * test late replies, a case starts a call without awaiting it, changes or disposes the controller,
 * then resolves the deferred reply and awaits the call. Failures are expected to show up as a
 * status or a null result, not as a rejection that reaches the caller.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { ClassRoom } from '@torvik/shared/src/domains/pemo/class_room';
import { Counseling } from '@torvik/shared/src/domains/pemo/counseling';
import { PhotoRules } from '@torvik/shared/src/utils/photo_reencoder';

import { captureLog, deferred, fakeApi, httpError, reply } from '../../support/fakes';
import {
  CLASS_ROOM,
  classReply,
  counselingApp,
  entryJson,
  fakePhotos,
  historyReply,
  studentJson,
  typeJson,
  typesReply,
} from './counseling_fixtures';

captureLog();

const STUDENT = Counseling.fromJson(studentJson());

/**
 * Chooses a class and a kind up front, because the class list does not load without a class. The
 * api built from methods is spread in last, so it wins over one given in options.
 */
function appWith(
  methods: Record<string, jest.Mock>,
  options: Parameters<typeof counselingApp>[0] = {},
) {
  const app = counselingApp({ ...options, api: fakeApi(methods) });
  app.controller.setClassRoom(CLASS_ROOM);
  app.controller.setTypeCounseling('Budaya Positif');
  return app;
}

/**
 * Reads the state at the moment of the call, so one test can see 'loading' first and another
 * status later.
 */
const statusKind = (app: ReturnType<typeof appWith>) => app.controller.state.value.kind;

describe('CounselingController loads', () => {
  // Each row names a load, the API method behind it, a good reply, how to start the load, how to
  // read its list and what that list should then hold. The functions take the app as a parameter
  // because every test builds a fresh one. "as const" keeps the rows as tuples, so each position
  // has its own type.
  const loads = [
    [
      'class list',
      'getDataReward',
      classReply(),
      (a: ReturnType<typeof appWith>) => a.controller.getListCounseling(),
      (a: ReturnType<typeof appWith>) => a.controller.state.listCounseling.map((s) => s.id),
      [1001],
    ],
    [
      'history',
      'historyReward',
      historyReply(),
      (a: ReturnType<typeof appWith>) => a.controller.getListHistoryCounseling(1001),
      (a: ReturnType<typeof appWith>) =>
        a.controller.state.listHistoryCounseling.map((e) => e.reward),
      ['Juara Kelas'],
    ],
    [
      'types',
      'getTypeReward',
      typesReply(),
      (a: ReturnType<typeof appWith>) => a.controller.getListType(),
      (a: ReturnType<typeof appWith>) => a.controller.state.listTypeStr,
      ['Juara Kelas'],
    ],
  ] as const;

  describe.each(loads)('%s', (_, op, good, load, read, expected) => {
    // The code is laid over the otherwise good reply, so 201 has to count as success just like
    // 200.
    it.each([200, 201])('stores the rows of a reply with code %i', async (code) => {
      const app = appWith({ [op]: jest.fn(async () => ({ ...good, code })) });
      await load(app);
      expect(read(app)).toEqual(expected);
      expect(statusKind(app)).toBe('data');
    });

    // A refusal such as code 500 is still an answer and ends in 'data', while a result that cannot
    // be read or a call that rejects ends in 'error'. The answers are functions, so the rejected
    // promise comes into being only when the controller calls the API and is there to handle it.
    it.each([
      ['code 500', 'data', async () => reply(500, null, 'gagal')],
      ['an unreadable result', 'error', async () => reply(200, { siswa: 'x', history: 'x' })],
      ['a failed call', 'error', async () => Promise.reject(new TypeError('offline'))],
    ])('%s stores nothing and ends in %s', async (_, status, answer) => {
      const app = appWith({ [op]: jest.fn(answer) });
      await load(app);
      expect(read(app)).toEqual([]);
      expect(statusKind(app)).toBe(status);
    });

    // Without a signed-in user the load has to stop before it reaches the API, and it must not
    // leave the status on 'loading'.
    it('does nothing without a teacher', async () => {
      const api = jest.fn();
      const app = appWith({ [op]: api }, { user: null });
      await load(app);
      expect(api).not.toHaveBeenCalled();
      expect(statusKind(app)).toBe('data');
    });

    it('changes nothing when the reply comes after the screens closed', async () => {
      const answer = deferred<ReturnType<typeof reply>>();
      const app = appWith({ [op]: jest.fn(() => answer.promise) });
      const running = load(app);
      // Checked before anything is awaited: the status turns to 'loading' as soon as the load is
      // called.
      expect(statusKind(app)).toBe('loading');
      app.controller.dispose();
      // This reply would be stored in a live controller, so the empty list below results from the
      // disposal alone.
      answer.resolve(good);
      await running;
      expect(read(app)).toEqual([]);
      // Still 'loading' means that not even the status was written after dispose.
      expect(statusKind(app)).toBe('loading');
    });
  });

  it('a refused class-list reload keeps the rows; a refused history reload empties it', async () => {
    // The first call to each method succeeds and later ones get code 500. The class list keeps its
    // one row through the refused reload. The history is emptied when its reload starts, so after
    // the refusal nothing is left in it.
    const app = appWith({
      getDataReward: jest.fn().mockResolvedValueOnce(classReply()).mockResolvedValue(reply(500)),
      historyReward: jest.fn().mockResolvedValueOnce(historyReply()).mockResolvedValue(reply(500)),
    });
    await app.controller.getListCounseling();
    await app.controller.getListHistoryCounseling(1001);
    await app.controller.getListCounseling();
    await app.controller.getListHistoryCounseling(1001);
    expect(app.controller.state.listCounseling).toHaveLength(1);
    expect(app.controller.state.listHistoryCounseling).toEqual([]);
  });

  it("empties the history as the next student's load starts", async () => {
    const second = deferred<ReturnType<typeof reply>>();
    const app = appWith({
      historyReward: jest
        .fn()
        .mockResolvedValueOnce(historyReply())
        .mockImplementationOnce(() => second.promise),
    });
    await app.controller.getListHistoryCounseling(1001);
    const running = app.controller.getListHistoryCounseling(1002);
    // Read while the second reply is still pending, so the rows of student 1001 are gone before
    // those of 1002 arrive. Otherwise one student's entries would stand under another's name
    // during the load.
    expect(app.controller.state.listHistoryCounseling).toEqual([]);
    second.resolve(historyReply([entryJson({ reward: 'Membantu Teman' })]));
    await running;
    expect(app.controller.state.listHistoryCounseling.map((e) => e.reward)).toEqual([
      'Membantu Teman',
    ]);
  });

  it('stores on top of what changed meanwhile', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const app = appWith({ getDataReward: jest.fn(() => answer.promise) });
    const running = app.controller.getListCounseling();
    // The student is chosen while the class list is on its way. The reply has to be merged into
    // the state as it is on arrival; writing back a copy taken at the start would lose this
    // choice.
    app.controller.setCounseling(STUDENT);
    answer.resolve(classReply());
    await running;
    expect(app.controller.state.selectedCounseling).toEqual(STUDENT);
    expect(app.controller.state.listCounseling).toHaveLength(1);
  });

  // The replies come in reverse order: 1001 is asked first, 1002 is opened and finishes, and only
  // then does the reply for 1001 arrive. If it were stored, 'Juara Kelas' would replace the
  // 'Membantu Teman' of the student now open.
  it('drops a history reply that comes after another student was opened', async () => {
    const first = deferred<ReturnType<typeof reply>>();
    const app = appWith({
      historyReward: jest
        .fn()
        .mockImplementationOnce(() => first.promise)
        .mockResolvedValueOnce(historyReply([entryJson({ reward: 'Membantu Teman' })])),
    });
    app.controller.setCounseling(STUDENT);
    const late = app.controller.getListHistoryCounseling(1001);
    app.controller.setCounseling(Counseling.fromJson(studentJson({ id: 1002 })));
    await app.controller.getListHistoryCounseling(1002);
    first.resolve(historyReply());
    await late;
    expect(app.controller.state.listHistoryCounseling.map((e) => e.reward)).toEqual([
      'Membantu Teman',
    ]);
  });

  // A class list belongs to the class and the kind it was asked for, so a change of either while
  // the call runs makes the reply stale. Choosing a student does not: in the earlier test the list
  // is still stored.
  it.each([
    [
      'class',
      (a: ReturnType<typeof appWith>) =>
        a.controller.setClassRoom(new ClassRoom({ id: 2, name: 'VIII', idSe: 21, nameSe: 'B' })),
    ],
    [
      'kind',
      (a: ReturnType<typeof appWith>) => a.controller.setTypeCounseling('Keyakinan Sekolah'),
    ],
  ])('drops a class list that comes after another %s was chosen', async (_, change) => {
    const answer = deferred<ReturnType<typeof reply>>();
    const app = appWith({ getDataReward: jest.fn(() => answer.promise) });
    const running = app.controller.getListCounseling();
    change(app);
    answer.resolve(classReply());
    await running;
    expect(app.controller.state.listCounseling).toEqual([]);
  });

  it('loads no class list before a class is set', async () => {
    const api = jest.fn();
    // Built with counselingApp directly, since appWith would set a class. One mock stands behind
    // both API methods, so a call to either fails the test.
    const app = counselingApp({ api: fakeApi({ getDataReward: api, getDataKonseling: api }) });
    await app.controller.getListCounseling();
    expect(api).not.toHaveBeenCalled();
  });
});

describe('CounselingController form', () => {
  // Types 1 and 2 share a name on purpose, to show which of them a choice by name takes.
  const TYPES = [
    typeJson(1, 'Juara Kelas', [2, 5, 10]),
    typeJson(2, 'Juara Kelas', [1, 1, 1]),
    typeJson(3, 'Lomba', [3, 3, 3]),
  ];

  async function formApp() {
    const app = appWith({ getTypeReward: jest.fn(async () => typesReply(TYPES)) });
    app.controller.initForm();
    // initForm starts the type load without handing back a promise to wait for here. setImmediate
    // fires after the pending promise callbacks, so the mocked types are stored before formApp
    // returns.
    await new Promise((done) => setImmediate(done));
    return app;
  }

  it('initForm clears the choices and the photo, keeps the rest, and loads the types', async () => {
    const app = await formApp();
    app.controller.setCounseling(STUDENT);
    app.controller.setTypeSelected('Lomba');
    await app.controller.setFile('camera');
    // The second initForm starts from a form with a student, a type and a photo, so each cleared
    // or kept field had a value before.
    app.controller.initForm();
    // Taken in the same turn as initForm, before the new types can arrive. That is why listType is
    // empty and the status is 'loading'.
    const state = app.controller.state;
    expect([state.typeSelected, state.scoreSelected, state.file, state.listType]).toEqual([
      null,
      '',
      null,
      [],
    ]);
    expect(state.selectedCounseling).toEqual(STUDENT);
    // toBe compares identity, so this also relies on AsyncValue.loading() returning the same
    // object on each call.
    expect(state.value).toBe(AsyncValue.loading());
  });

  it('takes the first type of a name and resets the level to Low, also for the same type', async () => {
    const app = await formApp();
    app.controller.setTypeSelected('Juara Kelas');
    app.controller.setScoreSelected('High');
    // Choosing the same name again is not skipped: the level drops from 'High' back to 'Low', and
    // the type is again ID 1, the first with that name.
    app.controller.setTypeSelected('Juara Kelas');
    expect(app.controller.state.typeSelected?.id).toBe(1);
    expect(app.controller.state.scoreSelected).toBe('Low');
  });

  // An empty choice or an unknown name leaves both fields alone. The level is set to 'High'
  // beforehand because a reset to 'Low' would otherwise go unnoticed.
  it.each([null, undefined, 'Tidak Ada'])('choosing %p changes nothing', async (name) => {
    const app = await formApp();
    app.controller.setTypeSelected('Lomba');
    app.controller.setScoreSelected('High');
    app.controller.setTypeSelected(name);
    expect([app.controller.state.typeSelected?.id, app.controller.state.scoreSelected]).toEqual([
      3,
      'High',
    ]);
  });

  it('re-encodes a taken photo with the form rule', async () => {
    const photos = fakePhotos();
    const app = appWith({}, { photos });
    await app.controller.setFile('gallery');
    expect(app.camera.openImagePickerFile).toHaveBeenCalledWith('gallery');
    expect(photos.reencode).toHaveBeenCalledWith(
      'file:///data/Caches/ImagePicker/pick.jpg',
      PhotoRules.dateTime,
    );
    // The state holds the re-encoded file from the app's cache, not the path the picker returned.
    expect(app.controller.state.file?.uri).toMatch(/^file:\/\/\/app\/cache\/.+\.jpg$/);
  });

  // Each spoiler affects only the next call. It is applied after the first photo has been taken,
  // so the second attempt is the one that fails.
  it.each([
    [
      'a cancelled pick',
      (app: ReturnType<typeof appWith>) =>
        app.camera.openImagePickerFile.mockResolvedValueOnce(null),
    ],
    [
      'a failed re-encoding',
      (app: ReturnType<typeof appWith>) =>
        app.photos.reencode.mockRejectedValueOnce(new Error('no file')),
    ],
    [
      'a refused camera',
      (app: ReturnType<typeof appWith>) =>
        app.camera.openImagePickerFile.mockRejectedValueOnce(new Error('denied')),
    ],
  ])('%s keeps the earlier photo, silently', async (_, spoil) => {
    const app = appWith({});
    await app.controller.setFile('camera');
    const earlier = app.controller.state.file;
    expect(earlier).not.toBeNull();
    spoil(app);
    // The promise has to resolve even when the camera or the re-encoding rejects, since the caller
    // gets no error to handle.
    await expect(app.controller.setFile('camera')).resolves.toBeUndefined();
    // Identity is compared, so the earlier photo must stay the very same object and not be encoded
    // again.
    expect(app.controller.state.file).toBe(earlier);
  });
});

describe('CounselingController postCounseling', () => {
  const TYPE = typeJson(7, 'Juara Kelas', [2, 5, 10]);

  // The order matters. The types have to be loaded before one can be chosen by name, and the level
  // is set last because choosing a type resets it to 'Low'.
  async function ready(insTrxReward: jest.Mock, options: Parameters<typeof counselingApp>[0] = {}) {
    const app = appWith(
      { getTypeReward: jest.fn(async () => typesReply([TYPE])), insTrxReward },
      options,
    );
    await app.controller.getListType();
    app.controller.setCounseling(STUDENT);
    app.controller.setTypeSelected('Juara Kelas');
    app.controller.setScoreSelected('Medium');
    return app;
  }

  // 'Medium' takes the second of the type's points [2, 5, 10], hence score 5. The notes keep their
  // leading and trailing spaces, and the photo is passed on as the object held in the state.
  it("sends the entry with the level's points and the notes as typed, and returns the reply", async () => {
    const insTrxReward = jest.fn(async () => reply(200, null, 'Data berhasil disimpan'));
    const app = await ready(insTrxReward);
    await app.controller.setFile('camera');
    const answer = await app.controller.postCounseling('  catatan ');
    expect(answer?.message).toBe('Data berhasil disimpan');
    expect(insTrxReward).toHaveBeenCalledWith(
      expect.objectContaining({
        classId: 1,
        sectionId: 11,
        studentId: 1001,
        notes: '  catatan ',
        score: 5,
        rewardId: 7,
        dokumentasi: app.controller.state.file,
      }),
    );
    // nothing is reloaded or cleared here: the form decides
    expect(app.controller.state.typeSelected?.id).toBe(7);
    expect(statusKind(app)).toBe('data');
  });

  // A rejection that carries a reply in its body is turned into that reply, so the caller can show
  // the server's message. A rejection without one, as in the next test, gives null and the status
  // 'error'.
  it('returns the reply read from an HTTP error body', async () => {
    const app = await ready(
      jest.fn(async () => Promise.reject(httpError(500, { code: 500, message: 'Sibuk' }))),
    );
    await expect(app.controller.postCounseling('')).resolves.toMatchObject({
      code: 500,
      message: 'Sibuk',
    });
  });

  it('returns none when the call fails', async () => {
    const app = await ready(jest.fn(async () => Promise.reject(new TypeError('offline'))));
    await expect(app.controller.postCounseling('')).resolves.toBeNull();
    expect(statusKind(app)).toBe('error');
  });

  // Each spoiler removes one condition from an app that is otherwise ready to send, so a null
  // result can be traced to that condition. initForm serves as one of them because it clears the
  // chosen type at once.
  it.each([
    ['no teacher', (app: ReturnType<typeof appWith>) => (app.auth.currentUser = null)],
    ['no type chosen', (app: ReturnType<typeof appWith>) => app.controller.initForm()],
    ['a disposed controller', (app: ReturnType<typeof appWith>) => app.controller.dispose()],
  ])('returns none at once for %s', async (_, spoil) => {
    const insTrxReward = jest.fn();
    const app = await ready(insTrxReward);
    spoil(app);
    await expect(app.controller.postCounseling('')).resolves.toBeNull();
    expect(insTrxReward).not.toHaveBeenCalled();
  });

  it('returns none when the screens closed while it ran', async () => {
    const answer = deferred<ReturnType<typeof reply>>();
    const app = await ready(jest.fn(() => answer.promise));
    const running = app.controller.postCounseling('');
    // Disposed while the call is running, so null is returned even though the reply has code 200.
    // A null result therefore does not tell the caller that the server refused the entry.
    app.controller.dispose();
    answer.resolve(reply(200));
    await expect(running).resolves.toBeNull();
  });
});
