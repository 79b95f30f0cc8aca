/*
 * Checks how the reply envelope and the error body are read from JSON, written back and printed.
 * ApiRespond accepts several key names for the same value but is strict about types, and reports
 * bad input with a RecordReadError. ErrorResponse lets each member be absent, writes back only
 * what it got, and compares its data by content.
 */
import { ApiRespond } from '../../src/domains/api_respond';
import { ErrorResponse } from '../../src/domains/error_response';
import { RecordReadError } from '../../src/domains/read_error';

describe('ApiRespond.fromMap', () => {
  // Null counts as absent and lets the next key be tried. In the third row code is null, so status
  // gives 201, and result and data are null, so datas gives []. In the last row url wins over
  // url_photo; with both null the url is "".
  it.each([
    [{ message: 'ok', code: 200, result: [1] }, 200, [1], ''],
    [{ message: 'ok', status: 200, data: { a: 1 }, url_photo: 'p/' }, 200, { a: 1 }, 'p/'],
    [{ message: 'ok', code: null, status: 201, result: null, data: null, datas: [] }, 201, [], ''],
    [{ message: 'x', code: 200, url: null, url_photo: null }, 200, null, ''],
    [{ message: 'x', code: 200, url: 'u/', url_photo: 'p/' }, 200, null, 'u/'],
  ])('reads %j', (json, code, result, url) => {
    const r = ApiRespond.fromMap(json);
    expect(r).toMatchObject({ code, result, url });
  });

  it.each([
    ['a text code', { message: 'ok', code: '200' }],
    ['no message', { code: 200 }],
    ['a number message', { message: 1, code: 200 }],
    ['no code nor status', { message: 'ok' }],
    ['a decimal status', { message: 'ok', status: 200.5 }],
    ['a number url', { message: 'ok', code: 200, url: 5 }],
    ['no object', ['message']],
  ])('fails on %s with a type error', (_, json) => {
    // Both classes are checked because RecordReadError must also be an instance of TypeError, so
    // callers that catch the general class still see it.
    expect(() => ApiRespond.fromMap(json)).toThrow(RecordReadError);
    expect(() => ApiRespond.fromMap(json)).toThrow(TypeError);
  });

  it('writes message, code and result only, and prints them', () => {
    // The payload comes in under data but goes out under result, and url isn't written at all, so
    // the written form is narrower than what was read.
    const r = ApiRespond.fromMap({ message: 'ok', code: 200, data: { a: [1, 2] }, url: 'u' });
    expect(r.toMap()).toEqual({ message: 'ok', code: 200, result: { a: [1, 2] } });
    expect(JSON.parse(r.toJson())).toEqual(r.toMap());
    expect(String(r)).toBe('ApiRespond(message: ok, code: 200, result: {a: [1, 2]})');
  });
});

describe('ErrorResponse', () => {
  it('reads and writes only what the body holds', () => {
    const e = ErrorResponse.fromJson({ message: 'M', reason: null, other: 1 });
    expect(e.toJson()).toEqual({ message: 'M' });
    expect(String(e)).toBe('ErrorResponse(data: null, message: M, reason: null)');
    // The keys come out in a fixed order whatever order they came in. The 0 under data is kept,
    // since only null or missing members are left out; a plain truthiness check would lose it.
    expect(
      Object.keys(ErrorResponse.fromJson({ reason: 'r', data: 0, message: 'm' }).toJson()),
    ).toEqual(['data', 'message', 'reason']);
  });

  it.each([[{ message: 5 }], [{ reason: ['x'] }]])('fails on %j', (json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(TypeError);
  });

  it('compares data deeply', () => {
    const a = ErrorResponse.fromJson({ data: { list: [1, { b: 2 }] }, message: 'm' });
    const b = ErrorResponse.fromJson({ data: { list: [1, { b: 2 }] }, message: 'm' });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so the hash has to follow the nested content
    // rather than object identity.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ErrorResponse.fromJson({ data: { list: [1, { b: 3 }] }, message: 'm' }))).toBe(
      false,
    );
  });
});
