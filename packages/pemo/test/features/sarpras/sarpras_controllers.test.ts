/*
 * Drives the controllers of the report list and of the report form without a screen, on fake repos
 * and a fake signed-in teacher. In each block make builds a new controller and hands back its
 * mocks, so a test can change the next answer and then read controller.state. Failed loads,
 * lookups and sends do not throw to the caller: they show up in state.value.kind, in the log or as
 * a null reply. The form tests also follow how the chosen asset, its place and the photo depend on
 * one another.
 */
import { ApiRespond } from '@torvik/shared/src/domains/api_respond';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';

import { SarprasController } from '../../../src/features/sarpras/presentation/sarpras_controller';
import { SarprasFormController } from '../../../src/features/sarpras/presentation/form/sarpras_form_controller';
import { FakeAuth, captureLog, deferred, reply, teacher } from '../../support/fakes';

const log = captureLog();

/**
 * lokasi is a place text made of lokasi_aset and sub_lokasi joined by " - ". The form finds a
 * place by this joined text.
 */
const REPORT = {
  id_trx: '40',
  aset_name: 'Proyektor',
  lokasi: 'Gedung A - Lantai 2',
  kondisi_aset: 1,
  status: 0,
};

/** Two projectors of one name (the first is chosen) and a laptop sharing a place text. */
const ASSETS = [
  {
    nama_aset: 'Proyektor',
    lokasi: [
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 1' },
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 2' },
    ],
  },
  { nama_aset: 'Proyektor', lokasi: [{ lokasi_aset: 'Gudang', sub_lokasi: 'Rak 1' }] },
  {
    nama_aset: 'Laptop',
    lokasi: [
      { lokasi_aset: 'Lab', sub_lokasi: 'Rak 3' },
      { lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 2' },
    ],
  },
  { nama_aset: 'Bola', lokasi: [] },
];

describe('SarprasController', () => {
  // A method that a test leaves out becomes a bare mock that returns undefined, so a test has to
  // supply each one it relies on.
  function make(repo: Partial<Record<'getHistoryAsset' | 'getDetailAsset', jest.Mock>>) {
    const full = {
      getHistoryAsset: repo.getHistoryAsset ?? jest.fn(),
      getDetailAsset: repo.getDetailAsset ?? jest.fn(),
    };
    return { controller: new SarprasController(full, new FakeAuth(teacher())), repo: full };
  }

  // Code 404 fills the list just as 200 does, and the state is "data" in both cases, so the
  // controller does not treat that code as a failure.
  it.each([200, 404])('fills the list from a reply with code %i', async (code) => {
    const getHistoryAsset = jest.fn(async () => reply(code, [REPORT], 'ok', 'http://files/'));
    const { controller } = make({ getHistoryAsset });
    await controller.getListHistorySarpras();
    expect(getHistoryAsset).toHaveBeenCalledWith('tok-1');
    expect(controller.state.listSarpras.map((s) => s.idTrx)).toEqual(['40']);
    expect([controller.state.url, controller.state.value.kind]).toEqual(['http://files/', 'data']);
  });

  // The three rows fail at different points: the request itself, the reading of one report and the
  // shape of the result. They must all end in the same state.
  it.each([
    ['a failed call', async () => Promise.reject(new Error('down'))],
    ['a report without its status', async () => reply(200, [{ ...REPORT, status: undefined }])],
    ['a result that is no list', async () => reply(200, { id: 1 })],
  ])('keeps the earlier list after %s', async (_, second) => {
    const getHistoryAsset = jest.fn(async () => reply(200, [REPORT], 'ok', 'u1'));
    const { controller } = make({ getHistoryAsset });
    await controller.getListHistorySarpras();
    // Replaces the second call only; the first has already filled the list that must survive.
    getHistoryAsset.mockImplementationOnce(second as () => Promise<ApiRespond>);
    await controller.getListHistorySarpras();
    expect(controller.state.value.kind).toBe('error');
    // List and address are checked together: a reply that fails while it is being read must not
    // leave a new address beside the old reports.
    expect([controller.state.listSarpras.length, controller.state.url]).toEqual([1, 'u1']);
  });

  it('empties the details of an earlier scan when a lookup fails, and logs it', async () => {
    const getDetailAsset = jest.fn(async () => ({ nama_aset: 'Proyektor' }));
    const { controller } = make({ getDetailAsset });
    await controller.getDetailAsset('AST-1');
    expect(controller.state.detailAsset).toEqual({ nama_aset: 'Proyektor' });
    getDetailAsset.mockRejectedValueOnce(new Error('Failed to fetch data'));
    await expect(controller.getDetailAsset('AST-2')).resolves.toBeUndefined();
    expect(controller.state.detailAsset).toEqual({});
    // A failed lookup leaves the state at "data", unlike a failed list. The empty detailAsset is
    // what tells that nothing was found.
    expect(controller.state.value.kind).toBe('data');
    expect(log.map((r) => r.message)).toContain('Error sending id: Error: Failed to fetch data');
  });
});

describe('SarprasFormController', () => {
  function make(
    options: {
      list?: () => Promise<ApiRespond>;
      pick?: jest.Mock;
      user?: ReturnType<typeof teacher> | null;
    } = {},
  ) {
    const repo = {
      getListAsset: jest.fn(options.list ?? (async () => reply(200, ASSETS))),
      postSarpras: jest.fn(async () => reply(200)),
    };
    // Null from the picker stands for a cancelled pick, which is the default here.
    const camera = { openImagePickerFile: options.pick ?? jest.fn(async () => null) };
    // Null means that nobody is signed in, so only undefined may be replaced by the default
    // teacher. With "??" the null case would be lost.
    const auth = new FakeAuth(options.user === undefined ? teacher() : options.user);
    return { controller: new SarprasFormController(repo, auth, camera), repo, camera };
  }

  // The number of places tells the two projectors apart, since their names are equal: the first
  // has 2 places and the second has 1.
  const choice = (c: SarprasFormController) => ({
    aset: c.state.asetSelected?.lokasi.length ?? null,
    name: c.state.asetSelected?.namaAset ?? null,
    loc: c.state.locSelected?.lokasi ?? null,
  });

  // Codes 200 and 201 give all four assets, so the repeated name and the asset without places are
  // both kept. Code 400 gives an empty list, but still counts as "data" and not as an error.
  it.each([
    [200, 4],
    [201, 4],
    [400, 0],
  ])('takes the asset list of a reply with code %i', async (code, count) => {
    const { controller } = make({ list: async () => reply(code, ASSETS) });
    await controller.init(null, null);
    expect(controller.state.listAset).toHaveLength(count);
    expect(controller.state.value.kind).toBe('data');
    expect(choice(controller)).toEqual({ aset: null, name: null, loc: null });
  });

  // "Lab - Rak 3" does exist in the list, but under the laptop. A place is looked for only among
  // those of the chosen asset, so the third row ends without one.
  it.each([
    ['name and place', 'Proyektor', 'Gedung A - Lantai 2', 'Gedung A - Lantai 2'],
    ['the name alone', 'Proyektor', null, null],
    ['a place the asset lacks', 'Proyektor', 'Lab - Rak 3', null],
  ])('makes the first choices from %s, taking the first asset of a name', async (_, n, l, loc) => {
    const { controller } = make();
    await controller.init(n, l);
    // the first projector has two places, the second one
    expect(choice(controller)).toEqual({ aset: 2, name: 'Proyektor', loc });
    expect(controller.state.listAsetLocStr).toEqual(['Gedung A - Lantai 1', 'Gedung A - Lantai 2']);
  });

  // The place is carried over by its text. The laptop also has "Gedung A - Lantai 2", so that one
  // stays, while "Gedung A - Lantai 1" is cleared. "Meja" matches no asset, so both choices stay
  // as they were.
  it.each([
    ['keeps a place the new asset has too', 'Gedung A - Lantai 2', 'Laptop', 'Gedung A - Lantai 2'],
    ['clears a place the new asset lacks', 'Gedung A - Lantai 1', 'Laptop', null],
    ['clears the place for an asset without places', 'Gedung A - Lantai 2', 'Bola', null],
    [
      'changes nothing for a name not in the list',
      'Gedung A - Lantai 1',
      'Meja',
      'Gedung A - Lantai 1',
    ],
  ])('choosing another asset %s', async (_, place, next, loc) => {
    const { controller } = make();
    await controller.init('Proyektor', place);
    controller.setAsetSelected(next);
    expect(controller.state.locSelected?.lokasi ?? null).toBe(loc);
  });

  it('chooses again the asset chosen so far when the list reloads', async () => {
    const { controller, repo } = make();
    await controller.init('Proyektor', 'Gedung A - Lantai 2');
    const moved = [{ nama_aset: 'Proyektor', lokasi: [{ lokasi_aset: 'Aula', sub_lokasi: '-' }] }];
    repo.getListAsset.mockResolvedValueOnce(reply(200, moved));
    // Without a name given, the reload looks for the asset chosen before. It finds the new
    // projector, with 1 place instead of 2, and the old place is gone from it, so loc becomes
    // null.
    await controller.getListAsset(null, null);
    expect(choice(controller)).toEqual({ aset: 1, name: 'Proyektor', loc: null });
  });

  it('leaves the list as it was when it fails to load', async () => {
    const { controller, repo } = make();
    await controller.init(null, null);
    repo.getListAsset.mockRejectedValueOnce(new Error('down'));
    await controller.getListAsset(null, null);
    expect([controller.state.value.kind, controller.state.listAset.length]).toEqual(['error', 4]);
  });

  it('chooses condition and status by label, ignoring unknown labels', () => {
    const { controller } = make();
    controller.setConditionSelected('Hilang');
    controller.setStatusSelected('Dipinjam');
    // "Rusak" is a label for the condition and not for the status, so the status stays at
    // "Dipinjam", index 1.
    controller.setStatusSelected('Rusak');
    expect([
      controller.state.conditionSelected?.index,
      controller.state.statusSelected?.index,
    ]).toEqual([3, 1]);
    expect(log.some((r) => r.message === 'ribo set loc ')).toBe(false);
    // No asset list has been loaded, so "X" matches no place; the message is written all the same.
    controller.setAsetLocSelected('X');
    expect(log.map((r) => r.message)).toContain('ribo set loc X');
  });

  it('keeps one photo: a pick clears the address, an address the pick, a cancel neither', async () => {
    const picked = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    const pick = jest.fn(async () => picked);
    const { controller } = make({ pick });
    controller.setFileUrl('http://files/a.jpg');
    // Covers the first pick only: that one is cancelled, and the second falls back to the picture
    // given above.
    pick.mockResolvedValueOnce(null as never);
    await controller.setFile('gallery');
    expect([controller.state.fileUrl, controller.state.file]).toEqual(['http://files/a.jpg', null]);
    await controller.setFile('camera');
    expect([controller.state.fileUrl, controller.state.file]).toEqual([null, picked]);
    controller.setFileUrl('http://files/b.jpg');
    expect([controller.state.fileUrl, controller.state.file]).toEqual(['http://files/b.jpg', null]);
  });

  it('sends the report with the picked photo and gives the reply', async () => {
    const picked = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };
    const { controller, repo } = make({ pick: jest.fn(async () => picked) });
    await controller.setFile('camera');
    const report = Sarpras.fromJson(REPORT);
    const sent = deferred<ApiRespond>();
    // The open promise holds the send, so the "loading" state can be read before the reply
    // arrives.
    repo.postSarpras.mockReturnValueOnce(sent.promise);
    const answer = controller.postApproval(report);
    expect(controller.state.value.kind).toBe('loading');
    sent.resolve(reply(201));
    // Code 201 is handed on as it came; telling success from refusal is left to the caller.
    await expect(answer).resolves.toMatchObject({ code: 201 });
    expect(repo.postSarpras).toHaveBeenCalledWith('tok-1', report, picked);
  });

  it.each([
    ['nobody is signed in', null, false],
    ['the form was closed', teacher(), true],
  ])('answers none at once when %s', async (_, user, disposed) => {
    const { controller, repo } = make({ user });
    if (disposed) controller.dispose();
    const seen: string[] = [];
    // Listening from before the call shows that the state does not change at all, not even to
    // "loading", and that no request goes out.
    controller.subscribe(() => seen.push(controller.state.value.kind));
    await expect(controller.postApproval(Sarpras.fromJson(REPORT))).resolves.toBeNull();
    expect([seen, repo.postSarpras.mock.calls.length]).toEqual([[], 0]);
  });

  it('answers none when the send fails', async () => {
    const { controller, repo } = make();
    repo.postSarpras.mockRejectedValueOnce(new Error('down'));
    await expect(controller.postApproval(Sarpras.fromJson(REPORT))).resolves.toBeNull();
    // The null reply is the same as for a send that was not tried. The "error" state is what marks
    // the failure.
    expect(controller.state.value.kind).toBe('error');
  });
});
