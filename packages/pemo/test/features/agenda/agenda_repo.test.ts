/**
 * @jest-environment node
 */
import { BaseException } from '@torvik/shared/src/utils/errors';

import { AgendaRepo } from '../../../src/features/agenda/data/agenda_repo';
import { createPlainClient } from '../../../src/network/plain_client';
import { standInForTests } from '../../support/stand_in';

/**
 * The "+", "/" and "=" would be altered by form or percent encoding, so the exact body comparisons
 * below would notice it.
 */
const TOKEN = 'tok+/=agenda';

const standIn = standInForTests({ token: TOKEN });
const repo = new AgendaRepo(standIn.plainClient(1000));

beforeEach(() => {
  standIn.state().data = {};
  standIn.state().today = '2024-05-06';
});

/**
 * Raw path and raw text are compared, not parsed forms, so a doubled slash, another key order or
 * an id sent as a number instead of "12" would show.
 */
const sent = () => standIn.state().requests.map((r) => [r.rawPath, r.text]);

describe('AgendaRepo against the stand-in', () => {
  it.each([
    [
      'the list',
      () => repo.getAgendaList(TOKEN),
      'getListAgenda',
      `{"token":"${TOKEN}","role":"Staff"}`,
    ],
    [
      'a detail',
      () => repo.getAgendaDetail(TOKEN, '12'),
      'getDetailAgenda',
      `{"token":"${TOKEN}","role":"Staff","id":"12"}`,
    ],
    [
      'the check-in',
      () => repo.doAbsen(TOKEN, '12'),
      'doAbsenAgenda',
      `{"token":"${TOKEN}","role":"Staff","id":"12"}`,
    ],
  ])('sends %s to its path without a "//", with the exact JSON', async (_, call, path, json) => {
    await expect(call()).resolves.toMatchObject({ code: 200 });
    expect(sent()).toEqual([[path, json]]);
  });

  it("hands back the whole body; the list holds today's and the other days' events", async () => {
    const body = await repo.getAgendaList(TOKEN);
    expect(body).toMatchObject({ message: 'success', code: 200 });
    expect(body).not.toHaveProperty('result');
    const data = body.data as { hariini: { id: unknown }[]; agenda: { tgl: string }[] };
    // The ids keep the type they came with, number 12 beside text '13'; turning them into text is
    // left to the screen.
    expect(data.hariini.map((e) => e.id)).toEqual([12, '13', '14', '15']);
    expect(data.agenda.map((e) => e.tgl)).toEqual(['2024-05-09', '2024-05-16']);
  });

  it('records the check-in, so the detail then tells the teacher present', async () => {
    // This first read pins the starting value, so the change in the second read can be put down to
    // the check-in.
    await expect(repo.getAgendaDetail(TOKEN, '12')).resolves.toMatchObject({
      data: { status_hadir: 'Tidak Hadir' },
    });
    await repo.doAbsen(TOKEN, '12');
    await expect(repo.getAgendaDetail(TOKEN, '12')).resolves.toMatchObject({
      data: { status_hadir: 'Hadir' },
    });
  });

  it('takes any 2xx status as a reply', async () => {
    // Only the HTTP status becomes 201; the `code` inside the body is a separate value and stays
    // 200.
    standIn.state().scenarios.set('getListAgenda', { httpStatus: 201 });
    await expect(repo.getAgendaList(TOKEN)).resolves.toMatchObject({ code: 200 });
  });

  // The first two rows fail by status, the last two by content: valid JSON that is not an object,
  // and text that does not parse.
  it.each([
    ['HTTP 404', { httpStatus: 404 }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is a list', { rawBody: '[1,2]', rawContentType: 'application/json' }],
    ['a body that is no JSON', { rawBody: '<html>portal</html>', rawContentType: 'text/html' }],
  ])('fails with our own error on %s', async (_, scenario) => {
    standIn.state().scenarios.set('getDetailAgenda', scenario);
    await expect(repo.getAgendaDetail(TOKEN, '12')).rejects.toBeInstanceOf(BaseException);
  });

  it('fails with our own error when nothing answers', async () => {
    // Nothing is expected to listen on this local port, so the request itself fails and no reply
    // is ever read.
    const offline = new AgendaRepo(
      createPlainClient({ baseURL: () => 'http://127.0.0.1:9/api/', timeoutMs: 300 }),
    );
    await expect(offline.getAgendaList(TOKEN)).rejects.toBeInstanceOf(BaseException);
  });
});
