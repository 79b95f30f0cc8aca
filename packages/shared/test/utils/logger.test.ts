import { AxiosError, create } from 'axios';
import type { AxiosAdapter } from 'axios';

import { MASK, logger, maskUrl, setLogSink } from '../../src/utils/logger';
import type { LogRecord } from '../../src/utils/logger';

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

  it.each([
    ['a JSON text body', '{"password":"rahasia1","old_password":"lama"}'],
    ['a form-encoded body', 'username=guru&password=rahasia1&old_password=lama'],
  ])('masks %s', (_, body) => {
    logger.network(body);
    expect(log.text()).not.toMatch(/rahasia1|lama/);
  });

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

  it('writes a body that only says it is an HTTP-client error as a body', () => {
    logger.network({ isAxiosError: true, message: 'm', config: { url: 'x?token=sess-1' } });
    expect(log.records[0].message).toMatch(/^\{"isAxiosError":true/);
    expect(log.text()).not.toContain('sess-1');
  });

  it('stops at a depth with a marker', () => {
    let deep: unknown = { token: 'sess-1' };
    for (let i = 0; i < 100_000; i++) deep = [deep];
    logger.network({ data: deep });
    expect(log.records[0].message).toContain('"[deep]"');
    expect(log.text()).not.toContain('sess-1');
  });

  // the request log writes whole replies: a class list runs to thousands of entries
  const bigReply = () => {
    const students = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      nama: `Siswa ${i}`,
      wali: { kontak: [{ telp: `08${i}` }] },
    }));
    students[1234].wali.kontak.push({ telp: '0811', password: 'rahasia-1234' } as never);
    return { code: 200, result: { siswa: students, akun: '{"token":"sess-77"}' } };
  };

  it.each<[string, (reply: unknown) => void]>([
    ['a log line', (reply) => logger.network(reply)],
    ['a request-log value', (reply) => logger.networkValue('data: ', reply)],
  ])('masks a password deep inside a list of 2,000 objects in %s', (_, write) => {
    write(bigReply());
    const { message } = log.records[0];
    expect(message).not.toMatch(/rahasia-1234|sess-77/);
    expect(message).toContain('{"telp":"0811","password":"*****"}');
    expect(message).toContain(
      '{"id":1999,"nama":"Siswa 1999","wali":{"kontak":[{"telp":"081999"}]}}',
    );
  });

  it('writes a value met twice in full, and a circular one up to the depth marker', () => {
    const shared = { id: 1, token: 'sess-1' };
    const circular: Record<string, unknown> = { id: 2 };
    circular.self = circular;
    logger.networkValue('data: ', { a: shared, b: [shared], circular });
    const { message } = log.records[0];
    expect(message).toMatch(/^data: \{"a":\{"id":1,"token":"\*\*\*\*\*"\},"b":\[\{"id":1,/);
    expect(message).toContain('"self":"[deep]"');
    expect(log.text()).not.toContain('sess-1');
  });

  it('writes no request log when debug logging is off, as in a release build', () => {
    const { setDebugLogging } = jest.requireActual('../../src/utils/logger');
    setDebugLogging(false);
    logger.network('hidden');
    logger.networkValue('data: ', { hidden: true });
    const enabledInRelease = logger.networkEnabled;
    setDebugLogging(true);
    logger.error('still written');
    expect(enabledInRelease).toBe(false);
    expect(log.records.map((r) => r.message)).toEqual(['still written']);
  });

  it('drops debug lines when debug logging is off', () => {
    const { setDebugLogging } = jest.requireActual('../../src/utils/logger');
    setDebugLogging(false);
    logger.debug('hidden');
    setDebugLogging(true);
    logger.debug('shown');
    expect(log.records.map((r) => r.message)).toEqual(['shown']);
  });
});
