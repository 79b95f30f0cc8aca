import { GENERATION_HEADER } from '../src/server';

import { standInForTests } from './support/stand_in';

const standIn = standInForTests();

async function resetTo(): Promise<number> {
  const reply = await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
  return ((await reply.json()) as { generation: number }).generation;
}

/**
 * Without extra headers the request names no generation.
 */
const menu = (token: string, headers: Record<string, string> = {}) =>
  fetch(`${standIn.url}/api/menuPemo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ token }),
  });

const recordedPaths = async () => {
  const reply = await fetch(`${standIn.url}/__control/requests`);
  return ((await reply.json()) as { path: string }[]).map((r) => r.path);
};

describe('reset', () => {
  it('forgets sessions, scenarios, saved data and recorded requests', async () => {
    const token = await standIn.signIn();
    await standIn.control('scenario', { op: 'menuPemo', code: 500, message: 'rusak' });
    await standIn.control('today', { date: '2024-05-06' });
    await standIn.control('data', { sarpras: { assets: [] } });
    // Puts an entry in the record, so the empty list after the reset proves something.
    await menu(token);

    await resetTo();

    expect(await recordedPaths()).toEqual([]);
    const state = standIn.state();
    expect(state.tokens.size).toBe(0);
    expect(state.scenarios.size).toBe(0);
    expect(state.today).toBeNull();
    expect(state.data).toEqual({});
    // the old token is no session any more, and the scenario no longer answers
    const reply = (await (await menu(token)).json()) as { code: number; message: string };
    expect(reply.message).not.toBe('rusak');
    // The scenario's own 500 would pass this check too, so the message check above is needed to
    // tell a refused token from a surviving scenario.
    expect(reply.code).not.toBe(200);
  });
});

describe('generations', () => {
  it('goes up by one at each reset', async () => {
    const first = await resetTo();
    expect(await resetTo()).toBe(first + 1);
  });

  it("turns away, unrecorded, a request of an earlier test's generation", async () => {
    const earlier = await resetTo();
    const token = await standIn.signIn();
    const current = await resetTo();
    expect(current).toBe(earlier + 1);

    const stale = await menu(token, { [GENERATION_HEADER]: String(earlier) });
    expect(stale.status).toBe(410);
    await stale.text();
    // The sign-in was recorded before the second reset and wiped by it, so only the stale request
    // could show up here.
    expect(await recordedPaths()).toEqual([]);
  });

  it.each([
    ['names the current generation', true],
    ['names none (the preview, the in-process tests)', false],
  ])('records a request that %s', async (_, named) => {
    const current = await resetTo();
    // Must follow the reset, which would drop the token and the recorded login expected below.
    const token = await standIn.signIn();
    const reply = await menu(token, named ? { [GENERATION_HEADER]: String(current) } : {});
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { code: number }).code).toBe(200);
    expect(await recordedPaths()).toEqual(['login', 'menuPemo']);
  });
});
