/*
 * Exercises the auth repository through a dependency container whose API client, stores, push
 * messaging and device id are replaced by in-memory fakes. setUp builds a fresh set for each test,
 * so only the log sink is shared, and hooks silence and restore it. The fakes whose order matters
 * append to one events array, which lets a test compare a sequence across collaborators. Tests
 * steer a case by changing one fake's reply, then look at three places: the returned reply or
 * error, the teacher held in memory, and the contents of both stores. The last two blocks check
 * Pref and MemoryStore on their own.
 */
import { AxiosError } from 'axios';

import { createContainer, override } from '@torvik/shared/src/core/container';
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { AppUserPemo } from '@torvik/shared/src/domains/app_user_pemo';
import { deviceIdProvider } from '@torvik/shared/src/platform/device_id/provider';
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import { keyValueStoreProvider, secureStoreProvider } from '@torvik/shared/src/platform/providers';
import { pushMessagingProvider } from '@torvik/shared/src/platform/push_messaging/provider';
import { MemorySecureStore } from '@torvik/shared/src/platform/secure_store/memory';
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';
import { setLogSink } from '@torvik/shared/src/utils/logger';

import type { ApiClient } from '../../../src/network/api_client';
import { apiClientProvider } from '../../../src/network/api_client';
import type { AuthApi } from '../../../src/features/auth/data/auth_repo';
import { MemoryStore } from '../../../src/features/auth/data/memory_store';
import { authRepoProvider, prefProvider } from '../../../src/features/auth/data/providers';
import { httpError } from '../../support/fakes';
import { teacherProfile } from '../../support/teacher';

const profile = teacherProfile;

/**
 * Builds the envelope the API fakes resolve with. The code lives inside the envelope, so
 * reply(400) is still a resolved promise, unlike an httpError rejection.
 */
const reply = (code: number, result: unknown = null, message = 'success') =>
  new ApiRespond({ message, code, result });

function setUp() {
  const events: string[] = [];
  const secure = new MemorySecureStore();
  // Two entries exist before any sign-in, so an expected size of 0 after signOut or deleteAll
  // shows that the whole store was cleared and not just "usr".
  const keyValue = new MemoryKeyValueStore({
    notif: '{"route":"jurnal"}',
    'jurnal[2024-05-06]': '[]',
  });
  // The defaults describe a sign-in that succeeds; a test overrides one of them to make a single
  // step go differently. setUp returns these raw mocks, while the container receives the logging
  // wrappers built below.
  const api = {
    postLogin: jest.fn<ReturnType<AuthApi['postLogin']>, Parameters<AuthApi['postLogin']>>(
      async () => reply(200, { token: 'session-1' }, 'Login berhasil'),
    ),
    getUserByToken: jest.fn<
      ReturnType<AuthApi['getUserByToken']>,
      Parameters<AuthApi['getUserByToken']>
    >(async () => reply(200, { data: profile() })),
  };
  const push = {
    getToken: jest.fn(async () => {
      events.push('push token');
      return 'push-abc';
    }),
    subscribeToTopic: jest.fn(async (topic: string) => {
      events.push(`subscribe ${topic}`);
    }),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
  // Shares its data with `secure`, so tests can read `secure.entries` directly while writes still
  // appear in the event order. Reads and removals are not recorded.
  const recordingSecure = {
    getItem: (k: string) => secure.getItem(k),
    removeItem: (k: string) => secure.removeItem(k),
    setItem: async (k: string, v: string) => {
      events.push(`secure ${k}=${v}`);
      await secure.setItem(k, v);
    },
  };
  // The event is pushed before the call is delegated, so a call that goes on to reject is recorded
  // too. Only two methods exist here; the cast hides that from the compiler, and code calling
  // another client method would fail at run time.
  const loggedApi = {
    postLogin: async (args: Parameters<AuthApi['postLogin']>[0]) => {
      events.push('login');
      return api.postLogin(args);
    },
    getUserByToken: async (args: { token: string }) => {
      events.push(`profile ${args.token}`);
      return api.getUserByToken(args);
    },
  };
  const container = createContainer({
    overrides: [
      override(apiClientProvider, loggedApi as unknown as ApiClient),
      override(secureStoreProvider, recordingSecure),
      override(keyValueStoreProvider, keyValue),
      override(pushMessagingProvider, push),
      override(deviceIdProvider, { get: async () => 'android-id-1' }),
    ],
  });
  return { container, repo: container.read(authRepoProvider), api, push, secure, keyValue, events };
}

/**
 * A zero-delay timer fires after the pending promise callbacks have run, which lets work that was
 * started but not awaited settle before the stores are inspected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // The value returned here is what afterEach passes back, so the silenced log does not outlive
  // the test.
  restoreSink = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreSink));

describe('AuthRepo.signIn', () => {
  it('signs in in order: topic, token, profile, branch topic; holds the teacher with the token', async () => {
    const { repo, api, secure, keyValue, events } = setUp();
    const result = await repo.signIn('guru', 'rahasia');
    expect(result).toMatchObject({ code: 200, message: 'Login berhasil' });
    expect(api.postLogin).toHaveBeenCalledWith({
      username: 'guru',
      password: 'rahasia',
      pushToken: 'push-abc',
      identifier: 'android-id-1',
    });
    // The push token comes first because the login request carries it. The session token is stored
    // before the profile is requested with it, and the branch topic comes last, after the profile
    // reply. Swapping any two steps breaks this comparison.
    expect(events).toEqual([
      'push token',
      'login',
      'subscribe kelvopemo',
      'secure token=session-1',
      'profile session-1',
      'subscribe kelvopemo_7',
    ]);
    expect(repo.currentUser).toBeInstanceOf(AppUserPemo);
    expect(repo.currentUser?.token).toBe('session-1');
    expect(secure.entries.get('token')).toBe('session-1');
    // The token was checked before this wait, so it must be in place when signIn resolves. "usr"
    // is checked only after it, so that write may finish later.
    await flush();
    const stored = keyValue.entries.get('usr');
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 101, jamMasuk: '07:00' });
    // The teacher in memory carries the token, but the JSON under "usr" must not, and the next
    // check rules out a separate copy in the plain store.
    expect(stored).not.toContain('session-1');
    expect(keyValue.entries.has('token')).toBe(false);
  });

  it('returns a refused login as it is and changes nothing', async () => {
    const { repo, api, push, secure } = setUp();
    // A refusal inside a resolved envelope is not an exception: signIn hands it back and stops
    // before subscribing, storing or holding anything.
    api.postLogin.mockResolvedValue(reply(400, null, 'Username atau Password salah'));
    expect(await repo.signIn('guru', 'salah')).toMatchObject({
      code: 400,
      message: 'Username atau Password salah',
    });
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(secure.entries.size).toBe(0);
    expect(repo.currentUser).toBeNull();
  });

  it('returns the JSON body of an HTTP error reply as the reply', async () => {
    const { repo, api } = setUp();
    // The body has the shape of an envelope, so the rejected HTTP call becomes an ordinary
    // returned reply. The table below covers bodies without that shape, which make signIn throw.
    api.postLogin.mockRejectedValue(httpError(401, { message: 'Akun tidak aktif', code: 401 }));
    const result = await repo.signIn('guru', 'x');
    expect(result).toBeInstanceOf(ApiRespond);
    expect(result).toMatchObject({ code: 401, message: 'Akun tidak aktif' });
  });

  it.each([
    [
      'an HTTP error whose JSON body is no envelope',
      httpError(500, { error: 'boom' }),
      GeneralException,
    ],
    [
      'an HTTP error with a text body',
      httpError(502, '<html>Bad gateway</html>'),
      NetworkException,
    ],
    ['a transport failure', httpError(null), NetworkException],
    ['a failure of the push token', new Error('no push service'), GeneralException],
  ])('fails on %s', async (_, failure, type) => {
    const { repo, api, push } = setUp();
    // The row's failure decides which fake rejects: Axios errors belong to the login call, while
    // the plain Error belongs to the push token, which is fetched before it. In each case nobody
    // may be held afterwards.
    if (failure instanceof AxiosError) api.postLogin.mockRejectedValue(failure);
    else push.getToken.mockRejectedValue(failure);
    await expect(repo.signIn('guru', 'x')).rejects.toBeInstanceOf(type);
    expect(repo.currentUser).toBeNull();
  });

  it('stores the empty text and fails when the reply holds no token', async () => {
    const { repo, api, secure } = setUp();
    api.postLogin.mockResolvedValue(reply(200, {}));
    await expect(repo.signIn('guru', 'x')).rejects.toBeInstanceOf(GeneralException);
    // The write happens before the missing token makes signIn fail, so the key exists afterwards.
    // The profile is never requested, which places the failure between those two steps.
    expect(secure.entries.get('token')).toBe('');
    expect(api.getUserByToken).not.toHaveBeenCalled();
  });

  it('does not report success when the profile is refused: the profile reply comes back', async () => {
    const { repo, api, push, secure } = setUp();
    // Login succeeds and only the profile envelope carries 500, so signIn returns the profile's
    // reply in place of the login's. The steps already done stay done: the token is stored and the
    // general topic subscribed, but the branch topic is not reached.
    api.getUserByToken.mockResolvedValue(reply(500, null, 'Profil tidak ditemukan'));
    expect(await repo.signIn('guru', 'x')).toMatchObject({
      code: 500,
      message: 'Profil tidak ditemukan',
    });
    expect(repo.currentUser).toBeNull();
    expect(secure.entries.get('token')).toBe('session-1');
    expect(push.subscribeToTopic.mock.calls).toEqual([['kelvopemo']]);
  });

  it('does not report success when the profile is empty, even with a teacher held before', async () => {
    const { repo, api } = setUp();
    await repo.signIn('guru', 'x');
    // getUser alone keeps a held teacher when "data" is empty. signIn must not inherit that, or
    // the second user would end up signed in as the first teacher.
    api.getUserByToken.mockResolvedValue(reply(200, { data: {} }));
    await expect(repo.signIn('lain', 'y')).rejects.toBeInstanceOf(GeneralException);
    expect(repo.currentUser).toBeNull();
  });

  it('keeps the token but fails when the profile cannot be read', async () => {
    const { repo, api, secure } = setUp();
    // A branch id given as text is enough to make the profile unreadable; it is not converted to a
    // number. The token was stored before the profile was parsed, so it remains.
    api.getUserByToken.mockResolvedValue(reply(200, { data: profile({ branch_id: '7' }) }));
    await expect(repo.signIn('guru', 'x')).rejects.toBeInstanceOf(GeneralException);
    expect(secure.entries.get('token')).toBe('session-1');
    expect(repo.currentUser).toBeNull();
  });

  it('signs the same teacher in twice without harm', async () => {
    const { repo, push } = setUp();
    await repo.signIn('guru', 'x');
    await repo.signIn('guru', 'x');
    // flat() turns the argument lists, such as [['kelvopemo'], ['kelvopemo_7']], into plain topic
    // names. The second sign-in repeats both subscriptions, with no check for ones already made.
    expect(push.subscribeToTopic.mock.calls.flat()).toEqual([
      'kelvopemo',
      'kelvopemo_7',
      'kelvopemo',
      'kelvopemo_7',
    ]);
    expect(repo.currentUser?.id).toBe(101);
  });
});

describe('AuthRepo.getUser', () => {
  // Starts a test with teacher 101 held under session-1 and the pending writes finished. mockClear
  // forgets the subscriptions made by signing in but keeps the fake's behaviour, so later checks
  // count only what getUser does.
  async function signedIn() {
    const s = setUp();
    await s.repo.signIn('guru', 'x');
    await flush();
    s.push.subscribeToTopic.mockClear();
    return s;
  }

  it('an empty "data" keeps the held teacher with the new token and subscribes to nothing', async () => {
    const { repo, api, push } = await signedIn();
    // An empty object counts as "no new profile", not as a failure: the teacher stays and only the
    // token moves from session-1 to session-2.
    api.getUserByToken.mockResolvedValue(reply(200, { data: {} }));
    await repo.getUser('session-2');
    expect(repo.currentUser).toMatchObject({ id: 101, token: 'session-2' });
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
  });

  it('a failed branch subscription fails but never leaves the teacher held without the token', async () => {
    const { repo, push } = setUp();
    const seen: (string | null)[] = [];
    // The watcher is called at once with the current value, hence the leading null. A single
    // further entry, 'session-3', shows that teacher and token arrive in one change, so no watcher
    // sees one without the other. The rejected subscription does not undo that change.
    repo.watchUser((user) => seen.push(user ? user.token : null));
    push.subscribeToTopic.mockRejectedValueOnce(new Error('no push service'));
    await expect(repo.getUser('session-3')).rejects.toBeInstanceOf(GeneralException);
    expect(repo.currentUser).toMatchObject({ id: 101, token: 'session-3' });
    expect(seen).toEqual([null, 'session-3']);
  });

  it('an empty "data" with nobody held leaves nobody', async () => {
    const { repo, api } = setUp();
    // An empty array is treated like an empty object. With no teacher to keep, the new token alone
    // does not create one, and getUser still resolves.
    api.getUserByToken.mockResolvedValue(reply(200, { data: [] }));
    await repo.getUser('session-2');
    expect(repo.currentUser).toBeNull();
  });

  it('a refusal empties the store but leaves "token" and "usr" stored', async () => {
    const { repo, api, secure, keyValue } = await signedIn();
    // A refusal clears only the teacher in memory. Since the token remains stored, a later
    // checkAuth would ask the service again.
    api.getUserByToken.mockResolvedValue(reply(301, null, 'Token tidak valid'));
    await repo.getUser('session-1');
    expect(repo.currentUser).toBeNull();
    expect(secure.entries.has('token')).toBe(true);
    expect(keyValue.entries.has('usr')).toBe(true);
  });

  it('an HTTP failure empties the store and fails as a network error', async () => {
    const { repo, api } = await signedIn();
    // Unlike a refusal inside an envelope, this rejects and keeps the HTTP status on the error,
    // yet the teacher in memory is dropped just the same.
    api.getUserByToken.mockRejectedValue(httpError(401, { message: 'Unauthorized' }));
    await expect(repo.getUser('session-1')).rejects.toMatchObject({
      name: 'NetworkException',
      statusCode: 401,
    });
    expect(repo.currentUser).toBeNull();
  });

  it.each([
    ['no "data"', reply(200, { other: 1 })],
    ['a null "data"', reply(200, { data: null })],
    ['no result', reply(200, null)],
    ['a profile of the wrong types', reply(200, { data: profile({ id: '101' }) })],
  ])('%s fails and leaves the held teacher', async (_, answer) => {
    // A null or missing "data" is an error, whereas {} or [] is accepted as empty. The held
    // teacher must keep session-1; taking over session-9 before the reply has been read would
    // break this.
    const { repo, api } = await signedIn();
    api.getUserByToken.mockResolvedValue(answer);
    await expect(repo.getUser('session-9')).rejects.toBeInstanceOf(GeneralException);
    expect(repo.currentUser).toMatchObject({ id: 101, token: 'session-1' });
  });
});

describe('AuthRepo.checkAuth and signOut', () => {
  it('without a stored token answers false without calling the service', async () => {
    const { repo, api } = setUp();
    expect(await repo.checkAuth()).toBe(false);
    expect(api.getUserByToken).not.toHaveBeenCalled();
  });

  it('restores the teacher from the stored token', async () => {
    const { repo, api, secure } = setUp();
    await secure.setItem('token', 'stored-1');
    expect(await repo.checkAuth()).toBe(true);
    expect(api.getUserByToken).toHaveBeenCalledWith({ token: 'stored-1' });
    expect(repo.currentUser?.token).toBe('stored-1');
  });

  it('asks the service even for a stored empty token', async () => {
    const { repo, api, secure } = setUp();
    // The presence of the key decides whether the service is asked, not its content. The false
    // result here comes from the 301 reply.
    await secure.setItem('token', '');
    api.getUserByToken.mockResolvedValue(reply(301, null));
    expect(await repo.checkAuth()).toBe(false);
    expect(api.getUserByToken).toHaveBeenCalledWith({ token: '' });
  });

  it('passes a failure of the profile call on', async () => {
    const { repo, api, secure } = setUp();
    await secure.setItem('token', 'stored-1');
    // checkAuth does not turn a failed call into false; the caller has to tell "no session" from
    // "could not find out".
    api.getUserByToken.mockRejectedValue(httpError(null));
    await expect(repo.checkAuth()).rejects.toBeInstanceOf(NetworkException);
  });

  it('signOut empties both stores and the teacher, and unsubscribes from nothing', async () => {
    const { repo, api, push, secure, keyValue } = setUp();
    await repo.signIn('guru', 'x');
    await flush();
    await repo.signOut();
    expect(repo.currentUser).toBeNull();
    expect(secure.entries.size).toBe(0);
    expect(keyValue.entries.size).toBe(0);
    expect(push.unsubscribeFromTopic).not.toHaveBeenCalled();
    // Signing in has already fetched a profile, so that call is forgotten here. The last check
    // then speaks only for the checkAuth after sign-out.
    api.getUserByToken.mockClear();
    expect(await repo.checkAuth()).toBe(false);
    expect(api.getUserByToken).not.toHaveBeenCalled();
  });
  it('a profile reply begun before signOut brings nobody back, in memory or under "usr"', async () => {
    const { repo, api, secure, keyValue } = setUp();
    await secure.setItem('token', 'stored-1');
    // The promise executor assigns this later, which the compiler cannot see, hence the "!".
    let answer!: (r: ApiRespond) => void;
    api.getUserByToken.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const reload = repo.checkAuth();
    // Gives checkAuth time to read the stored token and reach the API call. Without this wait
    // `answer` could still be unset when it is called below.
    await flush();
    await repo.signOut();
    answer(reply(200, { data: profile() }));
    await expect(reload).resolves.toBe(false);
    // Leaves time for a stray "usr" write to show up before its absence is checked.
    await flush();
    expect(repo.currentUser).toBeNull();
    expect(keyValue.entries.has('usr')).toBe(false);
  });
});

describe('Pref', () => {
  it('deleteAll removes the token and clears the whole key-value store', async () => {
    const { container, keyValue, secure } = setUp();
    const pref = container.read(prefProvider);
    // Writing null stores an empty text and does not remove the key: read gives '' here, but null
    // once deleteAll has run.
    expect(await pref.write(null)).toBe(true);
    expect(await pref.read()).toBe('');
    await pref.write('t-1');
    await keyValue.setItem('usr', '{}');
    await pref.deleteAll();
    expect(await pref.read()).toBeNull();
    expect(secure.entries.size).toBe(0);
    expect(keyValue.entries.size).toBe(0);
  });
});

describe('MemoryStore', () => {
  it('gives a new listener the current value first, then every new one', () => {
    const store = new MemoryStore<number | null>(null);
    // The value is set before anyone subscribes, so the listener starts with 1 and never sees the
    // initial null. It gets 2 as a change, while 3 is stored after stop() and reaches only the
    // value itself.
    store.value = 1;
    const seen: (number | null)[] = [];
    const stop = store.subscribe((v) => seen.push(v));
    store.value = 2;
    stop();
    store.value = 3;
    expect(seen).toEqual([1, 2]);
    expect(store.value).toBe(3);
  });
});
