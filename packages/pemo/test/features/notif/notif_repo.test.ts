/**
 * @jest-environment node
 */
import { GeneralException, NetworkException } from '@torvik/shared/src/utils/errors';

import { NotifRepo } from '../../../src/features/notif/data/notif_repo';
import { standInForTests } from '../../support/stand_in';

describe('NotifRepo against the stand-in', () => {
  // The plus sign would be changed by form encoding; in the JSON body it must arrive as it is.
  const TOKEN = 'tok+notif';
  const standIn = standInForTests({ token: TOKEN });
  let repo: NotifRepo;

  beforeEach(() => {
    repo = new NotifRepo(standIn.plainClient(300));
  });

  const sent = () => standIn.state().requests.map((r) => [r.method, r.rawPath, r.text]);

  it('asks for the list as staff, with the token in the body', async () => {
    const reply = await repo.getList(TOKEN);
    expect(sent()).toEqual([['POST', 'notif', '{"token":"tok+notif","user_type":"Staff"}']]);
    expect(reply).toMatchObject({ code: 200, data: { filter: ['Surat', 'tamu'] } });
  });

  it('sends a missing token as null', async () => {
    await repo.getList(null);
    // JSON leaves out undefined properties, so finding null in the text proves the key itself is
    // sent.
    expect(sent()[0][2]).toBe('{"token":null,"user_type":"Staff"}');
  });

  it('asks for a visit by its integer id, without a token', async () => {
    const reply = await repo.getDetailTamu(7);
    expect(sent()).toEqual([['POST', 'bukutamu/detail', '{"id":7}']]);
    expect(reply.data).toMatchObject({ name: 'Rahmat Hidayat', number: '081234567890' });
    expect(standIn.state().requests[0].contentType).toContain('application/json');
  });

  it.each([
    ['HTTP 201', { httpStatus: 201 }],
    // the reply's own code is not read
    ['code 500 in a 200 reply', { code: 500 }],
  ])('takes %s as a reply', async (_, scenario) => {
    // Scenarios are keyed by request path, so this changes the answer to the list request.
    standIn.state().scenarios.set('notif', scenario);
    await expect(repo.getList(TOKEN)).resolves.toMatchObject({ message: expect.any(String) });
  });

  it('fails with our own error, carrying the status, on an HTTP failure', async () => {
    standIn.state().scenarios.set('bukutamu/detail', { httpStatus: 500 });
    // Turns the rejection into a value so that both its class and its status can be checked. Had
    // the call succeeded, the reply would land here and fail the class check.
    const failure: unknown = await repo.getDetailTamu(7).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).statusCode).toBe(500);
  });

  // The body is valid JSON with a JSON content type, so parsing succeeds and the array's shape is
  // what gets refused, with a different error class than an HTTP failure.
  it('fails on a body that is no object', async () => {
    standIn
      .state()
      .scenarios.set('notif', { rawBody: '[1,2]', rawContentType: 'application/json' });
    await expect(repo.getList(TOKEN)).rejects.toBeInstanceOf(GeneralException);
  });
});
