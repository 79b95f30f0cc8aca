/**
 * @jest-environment node
 */
import { waitFor } from '@testing-library/react-native';

import { createContainer, override } from '@torvik/shared/src/core/container';
import { deviceIdProvider } from '@torvik/shared/src/platform/device_id/provider';
import { locationServiceProvider } from '@torvik/shared/src/platform/location/provider';
import { MemoryKeyValueStore } from '@torvik/shared/src/platform/key_value_store/memory';
import { keyValueStoreProvider, secureStoreProvider } from '@torvik/shared/src/platform/providers';
import { pushMessagingProvider } from '@torvik/shared/src/platform/push_messaging/provider';
import { MemorySecureStore } from '@torvik/shared/src/platform/secure_store/memory';
import { setLogSink } from '@torvik/shared/src/utils/logger';
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';
import { DEMO_PASSWORD, DEMO_USERNAME } from '@torvik/stand-in/src/fixtures';

import { authRepoProvider } from '../../../src/features/auth/data/providers';
import { standInForTests } from '../../support/stand_in';

/**
 * One server serves the whole file. A test reads the requests it received and sets its scenarios
 * through `state()`.
 */
const standIn = standInForTests();
/**
 * Keeps what `setLogSink` hands back, so that the earlier sink can be put back at the end.
 */
let restoreSink: ReturnType<typeof setLogSink>;

// The URL is read inside the hook, not while the file loads. Jest runs these hooks in the order
// they were registered, so one registered by `standInForTests` above has already run.
beforeAll(() => {
  setSettingsForTest({ apiBaseUrl: `${standIn.url}/api/` });
  restoreSink = setLogSink(() => undefined);
});

// Sink and settings are set outside the container, so disposing a container would not undo them.
afterAll(() => {
  setLogSink(restoreSink);
  setSettingsForTest(undefined);
});

/**
 * Builds a real repository over in-memory stores and canned device answers, so that only the HTTP
 * calls leave the process. The stores and the topic list are returned because the tests check what
 * was written to them. Each call starts with nothing stored.
 */
function app() {
  const secure = new MemorySecureStore();
  const keyValue = new MemoryKeyValueStore();
  const topics: string[] = [];
  const container = createContainer({
    overrides: [
      override(secureStoreProvider, secure),
      override(keyValueStoreProvider, keyValue),
      override(pushMessagingProvider, {
        getToken: async () => 'push-device-1',
        // `push` returns the new length; `void` drops it so that the promise resolves to nothing.
        subscribeToTopic: async (t: string) => void topics.push(t),
        unsubscribeFromTopic: async () => undefined,
      }),
      override(deviceIdProvider, { get: async () => 'device-1' }),
      override(locationServiceProvider, {
        isServiceEnabled: async () => true,
        openLocationSettings: async () => undefined,
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        getCurrentPosition: async () => ({
          latitude: -6.2,
          longitude: 106.816,
          accuracy: 5,
          timestamp: 0,
          mocked: false,
        }),
      }),
    ],
  });
  return { repo: container.read(authRepoProvider), secure, keyValue, topics, container };
}

describe('sign-in against the stand-in', () => {
  it('stores the token only in protected storage, "usr" without it, and holds the teacher', async () => {
    const { repo, secure, keyValue, topics, container } = app();
    const reply = await repo.signIn(DEMO_USERNAME, DEMO_PASSWORD);
    // the branch topic is the sign-in's last step, after its reply
    await waitFor(() => expect(topics).toEqual(['kelvopemo', 'kelvopemo_7']));
    expect(reply.code).toBe(200);
    // Read from the store instead of being written out here, since the service issues the token;
    // the later checks compare against this value.
    const token = secure.entries.get('token');
    expect(token).toEqual(expect.any(String));
    expect(repo.currentUser).toMatchObject({ id: 101, name: 'Siti Rahmawati', token });
    expect(keyValue.entries.get('usr')).toContain('"jamMasuk":"07:00"');
    // The whole store is turned into text, so the token would be found under whatever key or
    // inside whatever value it had been written.
    expect(JSON.stringify([...keyValue.entries])).not.toContain(token);
    expect(topics).toEqual(['kelvopemo', 'kelvopemo_7']);
    // The order matters: the login comes first, because the profile request already carries the
    // token it returned.
    const [login, profile] = standIn.state().requests;
    // Comparing the raw body also fixes the order of the keys, which a comparison of objects would
    // let pass. `token` in this request is the push token of the device, not the session token.
    expect(login.text).toBe(
      JSON.stringify({
        username: DEMO_USERNAME,
        password: DEMO_PASSWORD,
        token: 'push-device-1',
        identifier: 'device-1',
      }),
    );
    expect(profile).toMatchObject({ method: 'GET', path: 'EmpProfile', query: { token } });
    container.dispose();
  });

  it("returns a wrong password with the service's message", async () => {
    const { repo, secure } = app();
    const reply = await repo.signIn(DEMO_USERNAME, 'salah');
    expect(reply).toMatchObject({ code: 400, message: 'Username atau Password salah' });
    // A refused sign-in leaves the secure store empty.
    expect(secure.entries.size).toBe(0);
  });

  it('returns the envelope of an HTTP 401 as the reply', async () => {
    // This scenario sets the HTTP status as well as the code in the body. The repository must
    // resolve with the envelope and not reject because of the status.
    standIn.state().scenarios.set('login', {
      httpStatus: 401,
      code: 401,
      message: 'Akun dinonaktifkan',
    });
    const { repo } = app();
    expect(await repo.signIn(DEMO_USERNAME, DEMO_PASSWORD)).toMatchObject({
      code: 401,
      message: 'Akun dinonaktifkan',
    });
  });

  it('does not sign in when the service refuses the profile', async () => {
    // The login itself succeeds here and only the second request is refused. `signIn` then returns
    // the refusal of the profile as its own reply, and no user is held.
    standIn.state().scenarios.set('EmpProfile', { code: 500, message: 'Profil tidak tersedia' });
    const { repo } = app();
    expect(await repo.signIn(DEMO_USERNAME, DEMO_PASSWORD)).toMatchObject({
      code: 500,
      message: 'Profil tidak tersedia',
    });
    expect(repo.currentUser).toBeNull();
  });

  it('restores nobody from an expired token', async () => {
    const { repo, secure } = app();
    // Put in the store directly, as if left from an earlier run, because `checkAuth` starts from
    // what is stored.
    await secure.setItem('token', 'expired-token');
    expect(await repo.checkAuth()).toBe(false);
    // The failed restore does not delete the token.
    expect(secure.entries.get('token')).toBe('expired-token');
  });
});
