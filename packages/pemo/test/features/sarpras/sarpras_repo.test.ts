/**
 * @jest-environment node
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { NetworkException } from '@torvik/shared/src/utils/errors';

import { SarprasRepo } from '../../../src/features/sarpras/data/sarpras_repo';
import { fakeApi, reply } from '../../support/fakes';
import { standInForTests } from '../../support/stand_in';

/**
 * The fixture fills the photo address and both creation fields, so the first test can show that
 * they are left out of what is sent.
 */
const REPORT = Sarpras.fromJson({
  id_trx: '40',
  aset_name: 'Proyektor',
  lokasi: 'Gedung A - Lantai 2',
  kondisi_aset: 1,
  foto: 'http://127.0.0.1/old.jpg',
  jumlah: 3,
  start_date: '2024-05-08',
  end_date: '',
  notes: 'Lampu mati',
  status: 1,
  created_at: '2024-05-02 10:00:00',
  created_by: 'Siti',
});

describe('SarprasRepo.postSarpras', () => {
  // The stored photo address gives way to the picked file under the same foto member, and
  // created_at and created_by are dropped. A stray member with a value would fail the match,
  // because the whole argument object is compared.
  it('sends the report without its photo address and dates of creation, with the picked file', async () => {
    const api = fakeApi({ insTrxAsset: jest.fn(async () => reply(200)) });
    const file = { uri: 'file:///pick.jpg', name: 'pick.jpg', type: 'image/jpeg' };
    await new SarprasRepo(api, { send: jest.fn() }).postSarpras('t', REPORT, file);
    expect(api.insTrxAsset).toHaveBeenCalledWith({
      token: 't',
      idTrx: '40',
      name: 'Proyektor',
      lokasi: 'Gedung A - Lantai 2',
      kondisi: 1,
      jumlah: 3,
      startDate: '2024-05-08',
      endDate: '',
      notes: 'Lampu mati',
      status: 1,
      foto: file,
    });
  });

  // Both axios errors below share this request config. The headers must be an AxiosHeaders
  // instance to satisfy the type of a config that has already been sent.
  const config = { headers: new AxiosHeaders(), url: 'insTrxAsset' };

  // The fifth argument gives the error a response, and its data is read as an ordinary answer. The
  // call therefore resolves with code 400 and the service's message instead of throwing, and the
  // caller has to look at the code.
  it('reads a refusal that carries the service reply as that reply', async () => {
    const refused = new AxiosError(
      'Bad Request',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 400,
        statusText: 'Bad Request',
        headers: {},
        config,
        data: { code: 400, message: 'Aset sedang dipinjam', result: null },
      },
    );
    const api = fakeApi({ insTrxAsset: jest.fn(async () => Promise.reject(refused)) });
    const answer = await new SarprasRepo(api, { send: jest.fn() }).postSarpras('t', REPORT, null);
    expect([answer.code, answer.message]).toEqual([400, 'Aset sedang dipinjam']);
  });

  it('fails with our own error when the service cannot be reached', async () => {
    // Without a response there is no reply to read, so the same kind of axios error now rejects as
    // NetworkException.
    const offline = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const api = fakeApi({ insTrxAsset: jest.fn(async () => Promise.reject(offline)) });
    await expect(
      new SarprasRepo(api, { send: jest.fn() }).postSarpras('t', REPORT, null),
    ).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('SarprasRepo.getDetailAsset against the stand-in', () => {
  const TOKEN = 'tok-sarpras';
  const standIn = standInForTests({ token: TOKEN });
  let repo: SarprasRepo;

  beforeEach(() => {
    repo = new SarprasRepo(fakeApi(), standIn.plainClient(300));
  });

  // The body is compared as text, which also pins the order of its members: token first, then id.
  // Comparing parsed objects would let the order change unnoticed.
  it('posts the token, then the code, after a double slash, and gives the first asset', async () => {
    const details = await repo.getDetailAsset('AST-PRJ-0002', TOKEN);
    expect(details).toMatchObject({ nama_aset: 'Proyektor', sub_lokasi: 'Lantai 2' });
    const [request] = standIn.state().requests;
    expect([request.method, request.rawPath]).toEqual(['POST', '/getDetailAsset']);
    expect(request.text).toBe(JSON.stringify({ token: TOKEN, id: 'AST-PRJ-0002' }));
  });

  it.each([
    ['an unknown code (empty "data")', {}],
    ['HTTP 201', { httpStatus: 201 }],
    ['HTTP 500', { httpStatus: 500 }],
    ['no "data"', { rawBody: '{"result":[]}', rawContentType: 'application/json' }],
    [
      '"data" not a list',
      { rawBody: '{"data":{"nama_aset":"X"}}', rawContentType: 'application/json' },
    ],
    [
      'a first element that is no object',
      { rawBody: '{"data":["X"]}', rawContentType: 'application/json' },
    ],
    ['an HTML page', { rawBody: '<html>', rawContentType: 'text/html' }],
    ['no answer', { noAnswer: true }],
  ])('fails with the one lookup error on %s', async (_, scenario) => {
    standIn.state().scenarios.set('getDetailAsset', scenario);
    // Given an Error object, toThrow compares the message and not the class, so this fixes the
    // text that callers see but not the error's type.
    await expect(repo.getDetailAsset('AST-XXX', TOKEN)).rejects.toThrow(
      new Error('Failed to fetch data'),
    );
  });
});
