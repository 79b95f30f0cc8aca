/*
 * Checks that the agenda operations refuse a wrong role or an incomplete body with HTTP 400, and
 * that an unknown token gets envelope code 301.
 */
import { standInForTests } from './support/stand_in';

const TOKEN = 'tok-agenda';
const standIn = standInForTests();

beforeEach(() => {
  standIn.state().tokens.set(TOKEN, 101);
  standIn.state().data = {};
});

describe("the stand-in's agenda", () => {
  it.each([
    ['getListAgenda', { token: TOKEN, role: 'Guru' }],
    ['getDetailAgenda', { token: TOKEN, role: 'Staff', id: 12 }],
    ['doAbsenAgenda', { token: TOKEN, role: 'Staff' }],
    ['doAbsenAgenda', { token: TOKEN, id: '12' }],
  ])('refuses %s %j with HTTP 400', async (path, body) => {
    const res = await standIn.post(path, body);
    expect(res.status).toBe(400);
    // data is emptied before each test, so a missing agenda key shows the refusal came before the
    // feature stored anything.
    expect(standIn.state().data.agenda).toBeUndefined();
  });

  it('answers an unknown token as the service does', async () => {
    const res = await standIn.post('getListAgenda', { token: 'nope', role: 'Staff' });
    await expect(res.json()).resolves.toMatchObject({ code: 301 });
  });
});
