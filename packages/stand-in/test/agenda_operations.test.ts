import { startStandIn } from '../src/server';
import type { StandIn } from '../src/server';

const TOKEN = 'tok-agenda';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.state().tokens.set(TOKEN, 101);
  standIn.state().data = {};
});

describe("the stand-in's agenda", () => {
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    ['getListAgenda', { token: TOKEN, role: 'Guru' }],
    ['getDetailAgenda', { token: TOKEN, role: 'Staff', id: 12 }],
    ['doAbsenAgenda', { token: TOKEN, role: 'Staff' }],
    ['doAbsenAgenda', { token: TOKEN, id: '12' }],
  ])('refuses %s %j with HTTP 400', async (path, body) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(standIn.state().data.agenda).toBeUndefined();
  });

  it('answers an unknown token as the service does', async () => {
    const res = await post('getListAgenda', { token: 'nope', role: 'Staff' });
    await expect(res.json()).resolves.toMatchObject({ code: 301 });
  });
});
