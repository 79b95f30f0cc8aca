/*
 * Checks that the logger hides passwords and tokens in whatever shape they reach it, and that odd
 * values cannot make it throw. Each test swaps in a recording sink through `capture`, logs
 * something, and searches the serialized records for the secret texts. Several cases also look for
 * harmless content, which shows that values were masked one by one and not dropped wholesale. The
 * earlier sink is restored after each test.
 */
import { AxiosError, create } from 'axios';
import type { AxiosAdapter } from 'axios';

import { MASK, logger, maskUrl, setLogSink } from '../../src/utils/logger';
import type { LogRecord } from '../../src/utils/logger';

/**
 * `text` serializes the complete records, so a secret is found in whichever field it ended up.
 * `restore` must run, or later tests would keep writing into this list.
 */
function capture() {
  const records: LogRecord[] = [];
  const previous = setLogSink((r) => records.push(r));
  return { records, restore: () => setLogSink(previous), text: () => JSON.stringify(records) };
}

describe('logger masking', () => {
  let log: ReturnType<typeof capture>;
  beforeEach(() => (log = capture()));
  afterEach(() => log.restore());

  it('masks the login body wherever the secrets sit', () => {
    // Keys are matched at any depth shown here, including an object inside a list, while the
    // username stays readable.
    logger.network({
      path: 'login',
      data: {
        username: 'guru',
        password: 'rahasia1',
        token: 'push-123',
        nested: [{ new_password: 'x9' }],
      },
    });
    expect(log.text()).not.toMatch(/rahasia1|push-123|x9/);
    expect(log.text()).toContain('guru');
    expect(log.records[0].name).toBe('NETWORK');
  });

  // These bodies are plain strings with no keys to walk, so the secrets have to be found in the
  // text itself.
  it.each([
    ['a JSON text body', '{"password":"rahasia1","old_password":"lama"}'],
    ['a form-encoded body', 'username=guru&password=rahasia1&old_password=lama'],
  ])('masks %s', (_, body) => {
    logger.network(body);
    expect(log.text()).not.toMatch(/rahasia1|lama/);
  });

  // The whole parameter name must match: 'tokenish' keeps its value, and the parameters around a
  // token survive.
  it.each([
    ['http://host/api/EmpProfile?token=abc.def', `http://host/api/EmpProfile?token=${MASK}`],
    ['http://host/api/x?a=1&token=abc&b=2', `http://host/api/x?a=1&token=${MASK}&b=2`],
    ['http://host/api/x?tokenish=1', 'http://host/api/x?tokenish=1'],
  ])('masks the token query parameter of %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  it('masks the token part of a multipart form', () => {
    // React Native's FormData keeps its parts in `_parts`, file parts as {uri, name, type}
    const form = {
      _parts: [
        ['token', 'sess-999'],
        ['materi', 'Pecahan'],
        ['dokumentasi', { uri: 'file:///cache/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
      ],
    };
    logger.network(form);
    expect(log.text()).not.toContain('sess-999');
    expect(log.text()).toContain('Pecahan');
    expect(log.text()).toContain('<file a.jpg>');
  });

  it('never writes a raw HTTP-client error (its config holds the password)', async () => {
    // Stands in for the network layer. The error gets the real request config, which carries the
    // body and the `token` parameter, and a response so that the status can be logged.
    const refuse: AxiosAdapter = async (config) => {
      const error = new AxiosError(
        'Request failed with status code 500',
        'ERR_BAD_RESPONSE',
        config,
      );
      error.response = { status: 500, data: {}, headers: {}, statusText: '', config } as never;
      throw error;
    };
    const client = create({ baseURL: 'http://host/api/', adapter: refuse });
    const failure = await client
      .post(
        'login',
        { username: 'guru', password: 'rahasia1', token: 'push-123' },
        { params: { token: 'sess-1' } },
      )
      .catch((e: unknown) => e);
    logger.error('login failed', failure);
    expect(log.text()).not.toMatch(/rahasia1|push-123|sess-1/);
    expect(log.records[0].error).toContain('status: 500');
  });

  // Own members can shadow the methods used for printing: `String(value)` throws when `toString`
  // is the number 1. A `_parts` list whose entries are not name and value pairs is written as
  // ordinary data.
  it.each([
    ['a reply with a "toString" member', { message: 'ok', code: 200, toString: 1 }, '"toString":1'],
    ['a list whose entries carry one', [{ id: 1, toString: 'x' }], '"toString":"x"'],
    ['a "toJSON" member', { toJSON: 5, token: 'sess-1' }, '"toJSON":5'],
    ['a "_parts" member that is no form', { _parts: [1, { a: 2 }] }, '"_parts":[1,{"a":2}]'],
  ])('writes %s as data, never asking it to print itself', (_, value, expected) => {
    expect(() => logger.network(value)).not.toThrow();
    expect(log.records[0].message).toContain(expected);
    expect(log.text()).not.toContain('sess-1');
  });

  // The `isAxiosError` flag alone must not select the error format, and a token inside a nested
  // address is still masked.
  it('writes a body that only says it is an HTTP-client error as a body', () => {
    logger.network({ isAxiosError: true, message: 'm', config: { url: 'x?token=sess-1' } });
    expect(log.records[0].message).toMatch(/^\{"isAxiosError":true/);
    expect(log.text()).not.toContain('sess-1');
  });

  it('stops at a depth with a marker', () => {
    let deep: unknown = { token: 'sess-1' };
    // Nesting of 100,000 levels would overflow the stack of a plain recursive writer. The token
    // sits at the bottom, below the depth where the marker replaces the rest.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    logger.network({ data: deep });
    expect(log.records[0].message).toContain('"[deep]"');
    expect(log.text()).not.toContain('sess-1');
  });

  it('drops debug lines when debug logging is off', () => {
    const { setDebugLogging } = jest.requireActual('../../src/utils/logger');
    setDebugLogging(false);
    logger.debug('hidden');
    // Switched back on because the setting lives in the module and would carry over to later
    // tests.
    setDebugLogging(true);
    logger.debug('shown');
    expect(log.records.map((r) => r.message)).toEqual(['shown']);
  });
});
