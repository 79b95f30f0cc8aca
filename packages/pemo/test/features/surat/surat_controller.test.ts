/*
 * Exercises the two letter controllers without any screen: one holds the inbox and the opened
 * letter, the other the staff list and the sending of a disposition. Each test builds an app
 * container over a fake repository, retains a controller from it, calls its methods and reads the
 * state they leave. The cases centre on what survives a failure, an overtaken request or a
 * controller that is already disposed.
 */
import {
  suratControllerProvider,
  suratDetailControllerProvider,
} from '../../../src/features/surat/presentation/surat_controller';
import { deferred, teacher } from '../../support/fakes';
import { LETTER, LETTERS, STAFF, fakeSuratRepo, suratApp } from './surat_fixtures';

/**
 * The rejection is made when the mock is called, not when it is built. The case tables below can
 * therefore create one while the file loads without leaving a rejected promise unhandled.
 */
const fail = () => jest.fn(async () => Promise.reject(new Error('Failed')));

/**
 * Retaining the provider counts as a watcher and keeps the controller alive during the test. Its
 * release is handed back for tests that need to end that.
 */
function inbox(options: Parameters<typeof suratApp>[0] = {}) {
  const app = suratApp(options);
  const { value: controller, release } = app.container.retain(suratControllerProvider);
  return { ...app, controller, release };
}

function detail(options: Parameters<typeof suratApp>[0] = {}) {
  const app = suratApp(options);
  const { value: controller, release } = app.container.retain(suratDetailControllerProvider);
  return { ...app, controller, release };
}

describe('SuratController', () => {
  // A first-style load and a reload differ on failure: getListSurat replaces the letters with an
  // empty list, whereas reloadListSurat in the next test keeps them.
  it("loads the inbox with the teacher's token, and a failure empties it", async () => {
    const { controller, repo } = inbox();
    await controller.getListSurat();
    expect(repo.getListSurat).toHaveBeenCalledWith('tok-1');
    expect(controller.state.listSurat).toEqual(LETTERS);
    repo.getListSurat.mockImplementation(fail());
    await controller.getListSurat();
    expect(controller.state.listSurat).toEqual([]);
  });

  it('keeps the letters when a reload fails, and says so', async () => {
    const { controller, repo } = inbox();
    await controller.getListSurat();
    // The failure is set for one call only, so the second reload gets its own answer and shows
    // that a failed one does not block later ones.
    repo.getListSurat.mockImplementationOnce(fail());
    await expect(controller.reloadListSurat()).resolves.toBe(false);
    expect(controller.state.listSurat).toEqual(LETTERS);
    repo.getListSurat.mockResolvedValueOnce([LETTERS[1]]);
    await expect(controller.reloadListSurat()).resolves.toBe(true);
    expect(controller.state.listSurat).toEqual([LETTERS[1]]);
  });

  it('asks with an empty token when nobody is signed in', async () => {
    const { controller, repo } = inbox({ user: null });
    await controller.getListSurat();
    await controller.getListSuratByMailbox(31);
    expect(repo.getListSurat).toHaveBeenCalledWith('');
    expect(repo.getListSuratByMailbox).toHaveBeenCalledWith(31, '');
  });

  // The boolean tells the caller whether there is a letter to show. An empty object counts as not
  // opened although the request itself succeeded, and the held letter is then {}.
  it.each([
    ['a loaded letter', jest.fn(async () => LETTER), true, LETTER],
    ['a failure', fail(), false, {}],
    ['an empty letter', jest.fn(async () => ({})), false, {}],
  ])('opens %s: %s', async (_, load, opened, held) => {
    const { controller } = inbox({ repo: fakeSuratRepo({ getListSuratByMailbox: load }) });
    await expect(controller.getListSuratByMailbox(31)).resolves.toBe(opened);
    expect(controller.state.detailsurat).toEqual(held);
    // Opening a letter does not load the inbox as a side effect.
    expect(controller.state.listSurat).toEqual([]);
  });

  // Letter 31 is asked for first but answers last. Its late reply must neither replace letter 32
  // in the state nor report success, or the caller would open a letter the user has moved on from.
  it('drops a letter load overtaken by a newer one', async () => {
    const first = deferred<unknown>();
    const repo = fakeSuratRepo({
      getListSuratByMailbox: jest
        .fn()
        .mockImplementationOnce(() => first.promise)
        .mockImplementationOnce(async () => ({ ...LETTER, id: 32 })),
    });
    const { controller } = inbox({ repo });
    const older = controller.getListSuratByMailbox(31);
    await expect(controller.getListSuratByMailbox(32)).resolves.toBe(true);
    first.resolve(LETTER);
    await expect(older).resolves.toBe(false);
    expect(controller.state.detailsurat).toMatchObject({ id: 32 });
  });
});

describe('SuratDetailController', () => {
  it('loads the staff, and a failure keeps the list held', async () => {
    const { controller, repo } = detail();
    await controller.getPemoList();
    expect(controller.state.listPemo).toEqual(STAFF);
    repo.getPemoList.mockImplementation(fail());
    await controller.getPemoList();
    expect(controller.state.listPemo).toEqual(STAFF);
  });

  // The reply comes only after the controller is disposed. The pending call must still settle
  // without throwing, and the state stays at its initial empty list.
  it('drops a staff list that arrives after the last screen left', async () => {
    const reply = deferred<unknown>();
    const { controller, release } = detail({
      repo: fakeSuratRepo({ getPemoList: jest.fn(() => reply.promise) }),
    });
    const loading = controller.getPemoList();
    release();
    // disposed one tick after its last watcher
    await new Promise((done) => setTimeout(done, 0));
    reply.resolve(STAFF);
    await loading;
    expect(controller.state.listPemo).toEqual([]);
  });

  // A rejected request comes back as false instead of an exception, so callers test the result and
  // need no catch. The token is added by the controller as the last argument.
  it.each([
    ['taken', jest.fn(async () => ({ code: 200 })), true],
    ['failed', fail(), false],
  ])('tells whether the disposition was %s', async (_, post, sent) => {
    const { controller, repo } = detail({ repo: fakeSuratRepo({ postDisposisi: post }) });
    await expect(controller.postDisposisi('', 31, 103)).resolves.toBe(sent);
    expect(repo.postDisposisi).toHaveBeenCalledWith('', 31, 103, 'tok-1');
    expect(controller.state.listPemo).toEqual([]);
  });

  it.each([
    [teacher({ id: 101 }), 101],
    [null, null],
  ])('knows the teacher by id', (user, id) => {
    // With nobody signed in the id is null, which a caller must tell apart from a real id.
    expect(detail({ user }).controller.teacherId).toBe(id);
  });
});
