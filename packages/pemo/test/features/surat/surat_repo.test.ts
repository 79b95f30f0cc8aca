/**
 * @jest-environment node
 */
import { GeneralException } from '@torvik/shared/src/utils/errors';

import { SuratRepo } from '../../../src/features/surat/data/surat_repo';
import { standInForTests } from '../../support/stand_in';

describe('SuratRepo against the stand-in', () => {
  // The plus, slash and equals sign all change under URL encoding. In the staff query this token
  // has to arrive as tok%2Bsurat%2F1%3D; a bare plus could be read as a space.
  const TOKEN = 'tok+surat/1=';
  const standIn = standInForTests({ token: TOKEN });
  let repo: SuratRepo;

  beforeEach(() => {
    standIn.state().data = {};
    repo = new SuratRepo(standIn.plainClient(500));
  });

  const requests = () => standIn.state().requests;
  // Gives the form fields as name and value pairs in the order sent, so comparing the arrays also
  // checks that order.
  const fields = (i = 0) => requests()[i].fields?.map((f) => [f.name, f.value]);

  // Id 0 asks for the whole inbox, while a single letter goes through the same getListMailbox
  // operation with its own id.
  it('asks for the inbox with id 0, the path keeping its "/" after the base, fields in order', async () => {
    const letters = await repo.getListSurat(TOKEN);
    expect(letters.map((l) => l.id)).toEqual([31, 32, 33, 34]);
    expect(requests()[0]).toMatchObject({ method: 'POST', rawPath: '/getListMailbox' });
    expect(fields()).toEqual([
      ['token', TOKEN],
      ['id_mailbox', '0'],
    ]);
  });

  it('asks for one letter by its id and hands back its object', async () => {
    const letter = await repo.getListSuratByMailbox(33, TOKEN);
    expect(letter).toMatchObject({ id: 33, priority: 'Urgent', disposisi: { staff_id: 102 } });
    expect(fields()).toEqual([
      ['token', TOKEN],
      ['id_mailbox', '33'],
    ]);
  });

  // This is the GET among the calls, so the token is part of the address and not a form field.
  // Further members of a staff entry are stripped, which the exact comparison proves.
  it('keeps only id and name of each staff entry; the token rides in the query', async () => {
    await expect(repo.getPemoList(TOKEN)).resolves.toEqual([
      { id: 102, name: 'Agus Wijaya' },
      { id: 103, name: 'Rina Marlina' },
    ]);
    expect(requests()[0]).toMatchObject({
      method: 'GET',
      rawPath: '/listStaffDispotition',
      rawQuery: `token=${encodeURIComponent(TOKEN)}`,
    });
  });

  // Null here is a valid answer meaning nobody, not a malformed one, so the result is an empty
  // list and no error.
  it.each([null, []])('reads staff "data" %j as no staff', async (data) => {
    standIn.state().scenarios.set('listStaffDispotition', {
      rawBody: JSON.stringify({ message: 'success', code: 200, data }),
      rawContentType: 'application/json',
    });
    await expect(repo.getPemoList(TOKEN)).resolves.toEqual([]);
  });

  it('posts the disposition with an empty note as an empty comment', async () => {
    await repo.postDisposisi('', 31, 103, TOKEN);
    expect(requests()[0].rawPath).toBe('/insDispotitionMailbox');
    expect(fields()).toEqual([
      ['token', TOKEN],
      ['message_id', '31'],
      ['staff_id', '103'],
      ['comment', ''],
    ]);
    await expect(repo.getListSuratByMailbox(31, TOKEN)).resolves.toMatchObject({
      disposisi: { staff_id: 103, staff_name: 'Rina Marlina', catatan: '' },
    });
  });

  it('sends an empty token when nobody is signed in', async () => {
    // Whether the service accepts the call is beside the point here, so a refusal is swallowed and
    // only the recorded request is checked.
    await repo.getListSurat('').catch(() => undefined);
    expect(fields()).toEqual([
      ['token', ''],
      ['id_mailbox', '0'],
    ]);
  });

  // No status is given, so the rows that use this fail on the shape of the body and not on the
  // HTTP status.
  const raw = (body: unknown) => ({
    rawBody: JSON.stringify(body),
    rawContentType: 'application/json',
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the repository. A single bad element, such as the 2 after a valid object, fails the whole
  // inbox instead of being skipped. HTTP 201 is refused in reading and posting alike.
  it.each([
    [
      'HTTP 201',
      'getListMailbox',
      { httpStatus: 201 },
      () => repo.getListSurat(TOKEN),
      'Failed to fetch documents',
    ],
    [
      'HTTP 500',
      'getListMailbox',
      { httpStatus: 500 },
      () => repo.getListSuratByMailbox(31, TOKEN),
      'Failed',
    ],
    [
      'an inbox that is no list',
      'getListMailbox',
      raw({ data: { id: 1 } }),
      () => repo.getListSurat(TOKEN),
      'Failed to fetch documents',
    ],
    [
      'an inbox element that is no object',
      'getListMailbox',
      raw({ data: [{ id: 1 }, 2] }),
      () => repo.getListSurat(TOKEN),
      'Failed to fetch documents',
    ],
    [
      'a letter that is a list',
      'getListMailbox',
      raw({ data: [] }),
      () => repo.getListSuratByMailbox(31, TOKEN),
      'Failed',
    ],
    [
      'staff with HTTP 201',
      'listStaffDispotition',
      { httpStatus: 201 },
      () => repo.getPemoList(TOKEN),
      'Failed to fetch documents',
    ],
    [
      'a disposition with HTTP 201',
      'insDispotitionMailbox',
      { httpStatus: 201 },
      () => repo.postDisposisi('x', 31, 102, TOKEN),
      'Failed to upload disposisi',
    ],
  ])('fails on %s with its own text', async (_, op, scenario, call, text) => {
    standIn.state().scenarios.set(op, scenario);
    // The rejection is turned into a value so that class and message can both be checked. A call
    // that wrongly succeeded would yield its result here and fail the class check.
    const failure: unknown = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect((failure as GeneralException).message).toBe(text);
  });
});
