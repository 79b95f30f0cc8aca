/**
 * @jest-environment node
 */
import { pickedFile } from '@torvik/shared/src/platform/files/fake';
import type { Scenario } from '@torvik/stand-in/src/state';

import { DocumentRepo } from '../../src/features/document/data/document_repo';
import { JournalRepo } from '../../src/features/journal/data/journal_repo';
import { ProfileRepo } from '../../src/features/profile/data/profile_repo';
import { SarprasRepo } from '../../src/features/sarpras/data/sarpras_repo';
import { SuratRepo } from '../../src/features/surat/data/surat_repo';
import type { PlainClient } from '../../src/network/plain_client';
import { captureLog, fakeApi } from '../support/fakes';
import { standInForTests } from '../support/stand_in';

captureLog();

/**
 * Scenarios built here carry the body as already serialized text with a JSON content type, so a
 * case varies only the HTTP status or the envelope's own fields. The HTML case is written out by
 * hand because stringifying it would turn the page into a valid JSON string.
 */
const json = (body: unknown, httpStatus = 200): Scenario => ({
  httpStatus,
  rawBody: JSON.stringify(body),
  rawContentType: 'application/json',
});

// a body every load can read, so that only the status or the envelope's code decides
const BODY = { code: 200, message: 'ok', data: [{ id: 1, name: 'A' }] };

/**
 * Key order matters: the booleans in each OPERATIONS row are matched to these cases by position,
 * so adding or moving a case means changing every row. The 301 case is the one that tells the
 * operations apart; the other four expect the same answer in every row.
 */
const CASES: Record<string, Scenario> = {
  'HTTP 200': json(BODY),
  'HTTP 201': json(BODY, 201),
  'code 301 under HTTP 200': json({ ...BODY, code: 301, message: 'Token expired' }),
  'code 201 under HTTP 200': json({ ...BODY, code: 201 }),
  'an HTML page under HTTP 200': { rawBody: '<html>portal</html>', rawContentType: 'text/html' },
};

/**
 * Only whether the promise fulfils counts, not its value. That is why the two JournalRepo rows
 * turn an empty list or a false result into a rejection.
 */
type Call = (plain: PlainClient) => Promise<unknown>;
const photo = { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
const doc = pickedFile('a.pdf');

// each operation keeps its own rule: loads read any JSON object, submissions also refuse a
// refusing envelope, the substitute request answers true or false
const OPERATIONS: [string, string, Call, boolean[]][] = [
  [
    'the inbox',
    'getListMailbox',
    (p) => new SuratRepo(p).getListSurat('t'),
    [true, false, true, true, false],
  ],
  [
    'the staff',
    'listStaffDispotition',
    (p) => new SuratRepo(p).getPemoList('t'),
    [true, false, true, true, false],
  ],
  [
    'a disposition',
    'insDispotitionMailbox',
    (p) => new SuratRepo(p).postDisposisi('', 1, 2, 't'),
    [true, false, false, true, false],
  ],
  [
    'the documents',
    'list_document',
    (p) => new DocumentRepo(p).getListDocument('t'),
    [true, false, true, true, false],
  ],
  [
    'an upload',
    'uploadDocument',
    (p) => new DocumentRepo(p).postDocument(doc, 'x', 't'),
    [true, false, false, true, false],
  ],
  [
    'the photo',
    'profilePemo',
    (p) => new ProfileRepo(fakeApi(), p).profilePemo(photo, 't'),
    [true, false, false, true, false],
  ],
  [
    'an asset lookup',
    'getDetailAsset',
    (p) => new SarprasRepo(fakeApi(), p).getDetailAsset('A', 't'),
    [true, false, true, true, false],
  ],
  [
    'the picket teachers',
    'selectPemoPiket',
    async (p) =>
      (await new JournalRepo(fakeApi(), p).getPemoPiket('t', 1)).length > 0 ||
      Promise.reject(new Error('none')),
    [true, false, true, true, false],
  ],
  [
    'a substitute request',
    'insPemoPiket',
    async (p) =>
      (await new JournalRepo(fakeApi(), p).onSubmit(1, '', 1, 't')) ||
      Promise.reject(new Error('refused')),
    [true, false, true, true, false],
  ],
];

describe('what each plain request takes as its reply', () => {
  const standIn = standInForTests();

  it.each(OPERATIONS)('%s', async (_, op, call, taken) => {
    const outcomes: Record<string, boolean> = {};
    for (const [name, scenario] of Object.entries(CASES)) {
      // The scenario must be in place before the call, and the call is awaited before the next
      // case sets another under the same operation.
      standIn.state().scenarios.set(op, scenario);
      // Handling both outcomes keeps a refusal from ending the loop, so the remaining cases still
      // run. A rejection counts as false whatever its error.
      outcomes[name] = await call(standIn.plainClient(1000)).then(
        () => true,
        () => false,
      );
    }
    // Comparing whole objects names each case that differs. For 'a disposition', index 2 gives
    // 'code 301 under HTTP 200': false. A row that is too short yields undefined, which equals
    // neither outcome and fails the test.
    expect(outcomes).toEqual(Object.fromEntries(Object.keys(CASES).map((n, i) => [n, taken[i]])));
  });
});
