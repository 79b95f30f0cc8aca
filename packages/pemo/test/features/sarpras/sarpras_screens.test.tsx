/*
 * Checks how an asset report row reads, which arguments the report form gets from asset details,
 * how the QR screen paces its lookups, and how the list menu opens routes. The scan tests mount
 * QrScreen over a container whose camera and repository are fakes, so a camera.scan call travels
 * through the screen to the lookup mock and comes back as a sheet, a toast or nothing. Navigation
 * is a mock shared by the whole file, and its calls add up until a test clears them. The scan
 * tests run on fake timers because the pause after a failed scan is timed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SarprasItem } from '@torvik/shared/src/components/pemo/sarpras/sarpras_item';
import { loadingOverlay } from '@torvik/shared/src/components/shared/loading_overlay';
import { snackBars } from '@torvik/shared/src/components/shared/snack_bar';
import { override } from '@torvik/shared/src/core/container';
import { Sarpras } from '@torvik/shared/src/domains/pemo/sarpras';
import { FakeQrCamera } from '@torvik/shared/src/platform/qr_camera/fake';
import { qrCameraProvider } from '@torvik/shared/src/platform/qr_camera/provider';

import { sarprasRepoProvider } from '../../../src/features/sarpras/data/sarpras_repo';
import { QrScreen, SCAN_RETRY_MS } from '../../../src/features/sarpras/presentation/qr_screen';
import { formArgsOf } from '../../../src/features/sarpras/presentation/widget/asset_detail_sheet';
import { SarprasSpeedDial } from '../../../src/features/sarpras/presentation/widget/sarpras_speed_dial';
import { navigationService } from '../../../src/routes/navigation_service';
import { deferred, setUp } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { recordToasts } from '../../support/toasts';

// Jest hoists this call above the imports, so the screens receive the mock and a route change is
// recorded instead of carried out.
jest.mock('../../../src/routes/navigation_service', () => ({
  navigationService: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() },
}));

/**
 * One list serves the whole file. The exact comparisons below, toEqual([]) among them, hold only
 * if it is empty when a test starts.
 */
const toasts = recordToasts();

describe('SarprasItem', () => {
  it('reads unknown values as the list expects: status 5 returned, condition 7 good, no notes "-"', () => {
    // Status 5 and condition 7 stand for codes the row has no wording for. The row must fall back
    // to a default text rather than print the number or fail.
    const report = Sarpras.fromJson({
      aset_name: 'Proyektor',
      lokasi: 'Gedung A - Lantai 2',
      kondisi_aset: 7,
      notes: '',
      jumlah: 2,
      status: 5,
    });
    const onTap = jest.fn();
    render(<SarprasItem sarpras={report} onTap={onTap} />);
    for (const line of [
      'Status : Dikembalikan',
      'Kondisi : Baik',
      'Keterangan : -',
      'Jumlah : 2',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('sarpras_item'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('formArgsOf', () => {
  // The location needs both parts, joined as "Gedung A - Lantai 2"; with one part missing or null,
  // asset_loc is left out. Numbers become text, so 7 gives '7' and 2 gives "Gedung - 2", while an
  // object or a boolean counts as missing. toEqual ignores members that are undefined, so a key
  // left out and a key set to undefined both pass.
  it.each([
    [
      { nama_aset: 'Proyektor', lokasi_aset: 'Gedung A', sub_lokasi: 'Lantai 2' },
      { asset_name: 'Proyektor', asset_loc: 'Gedung A - Lantai 2' },
    ],
    [{ nama_aset: 'Proyektor', lokasi_aset: 'Gedung A' }, { asset_name: 'Proyektor' }],
    [
      { nama_aset: 'Proyektor', lokasi_aset: null, sub_lokasi: 'Lantai 2' },
      { asset_name: 'Proyektor' },
    ],
    [
      { nama_aset: 7, lokasi_aset: 'Gedung', sub_lokasi: 2 },
      { asset_name: '7', asset_loc: 'Gedung - 2' },
    ],
    [{ nama_aset: { x: 1 }, lokasi_aset: true, sub_lokasi: 'L' }, {}],
  ])('passes the form %j as %j', (details, args) => {
    expect(formArgsOf(details)).toEqual(args);
  });
});

describe('QrScreen', () => {
  const PROJECTOR = {
    nama_aset: 'Proyektor',
    nama_kategori: 'Elektronik',
    lokasi_aset: 'Gedung A',
    sub_lokasi: 'Lantai 2',
  };

  // Mounts the screen with the given lookup as its getDetailAsset and returns the camera, through
  // which a test feeds codes or a refusal. The overrides must be in the container before the
  // render, as the screen resolves its providers from there.
  function open(lookup: jest.Mock) {
    const camera = new FakeQrCamera();
    const repo = { getDetailAsset: lookup, getHistoryAsset: jest.fn() };
    const { container } = setUp({
      extra: [
        override(qrCameraProvider, camera.Component),
        override(sarprasRepoProvider, repo as never),
      ],
    });
    renderScreen(container, <QrScreen />);
    return camera;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The snack bars live outside the rendered tree, so a message left by one test would still be
    // up in the next. It is dismissed inside act because mounted components may redraw.
    act(() => snackBars.dismiss());
    jest.useRealTimers();
  });

  it('holds a code in view while its lookup runs and its sheet is open, then takes it again', async () => {
    // The lookup stays pending until the test resolves it, which holds the screen in its loading
    // state long enough to scan a second time.
    const reply = deferred<Record<string, unknown>>();
    const lookup = jest.fn(() => reply.promise);
    const camera = open(lookup);
    act(() => camera.scan('AST-PRJ-0002'));
    act(() => camera.scan('AST-PRJ-0002'));
    expect(loadingOverlay.getSnapshot()).toEqual({ statusText: undefined, passTaps: true });
    // The async act also runs the promise callbacks that follow the reply, so the overlay is gone
    // and the sheet drawn before the next line.
    await act(async () => reply.resolve(PROJECTOR));
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.getByText('Detail Asset')).toBeTruthy();
    // missing members: "Data not available", the owner empty
    expect(screen.getAllByText('Data not available')).toHaveLength(1);
    act(() => camera.scan('AST-PRJ-0002'));
    // One call covers three scans: the first started the lookup, the second came while it ran, the
    // third while the sheet was open.
    expect(lookup).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('qr_sheet_action'));
    expect(navigationService.push).toHaveBeenCalledWith('sarprasForm', {
      asset_name: 'Proyektor',
      asset_loc: 'Gedung A - Lantai 2',
    });
    // the form opens over the sheet: it stays
    expect(screen.getByTestId('qr_sheet')).toBeTruthy();

    lookup.mockResolvedValue(PROJECTOR);
    fireEvent.press(screen.getByTestId('qr_sheet_close'));
    expect(screen.queryByTestId('qr_sheet')).toBeNull();
    // The very same code is accepted right after closing, so the hold depends on the open sheet
    // and not on a memory of the last code.
    await act(async () => camera.scan('AST-PRJ-0002'));
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('qr_sheet')).toBeTruthy();
  });

  it.each(['qr_sheet_close', 'qr_sheet_backdrop'])(
    '%s closes the sheet and takes the next code',
    async (closer) => {
      const lookup = jest.fn(async () => PROJECTOR);
      const camera = open(lookup);
      await act(async () => camera.scan('AST-PRJ-0002'));
      fireEvent.press(screen.getByTestId(closer));
      expect(screen.queryByTestId('qr_sheet')).toBeNull();
      // No timer is advanced here: after a successful lookup, closing the sheet is enough to take
      // the next code, unlike after a failed one.
      await act(async () => camera.scan('AST-LPT-0003'));
      expect(lookup).toHaveBeenLastCalledWith('AST-LPT-0003', 'tok-1');
    },
  );

  // An empty answer {} counts as an unknown asset and brings the failure toast. A code without
  // text never reaches the lookup and brings no toast, yet it starts the same pause.
  it.each([
    ['a code the service does not know', 'AST-X', [{ message: 'Proses gagal', type: 'failed' }]],
    ['a code without text', '', []],
  ])('after %s says so and takes the next code only after a pause', async (_, text, said) => {
    const lookup = jest.fn(async () => ({}));
    const camera = open(lookup);
    await act(async () => camera.scan(text));
    expect(toasts).toEqual(said);
    expect(loadingOverlay.visible).toBe(false);
    // This scan falls within the pause and must be dropped, so the count stays at 1 for the
    // unknown code and 0 for the one without text.
    await act(async () => camera.scan('AST-PRJ-0002'));
    expect(lookup).toHaveBeenCalledTimes(text === '' ? 0 : 1);
    // Moves the fake clock by exactly the retry time, so the pause must be over at SCAN_RETRY_MS
    // and not a moment later.
    act(() => jest.advanceTimersByTime(SCAN_RETRY_MS));
    await act(async () => camera.scan('AST-PRJ-0002'));
    expect(lookup).toHaveBeenLastCalledWith('AST-PRJ-0002', 'tok-1');
    // The lookup still answers {}, so the accepted scan opens no sheet either.
    expect(screen.queryByTestId('qr_sheet')).toBeNull();
  });

  it('asks once to allow the camera', () => {
    const push = jest.spyOn(snackBars, 'push');
    const camera = open(jest.fn());
    act(() => camera.refuse());
    act(() => camera.refuse());
    // spyOn still calls the real push, so the message is really shown. Comparing the whole call
    // list proves that the second refusal added nothing.
    expect(push.mock.calls).toEqual([['Atur Permission Kamera Anda', { durationMs: 4000 }]]);
    push.mockRestore();
  });
});

describe('the list menu', () => {
  it.each([
    ['sarpras_fab_qr', ['qrScan']],
    ['sarpras_fab_add', ['sarprasForm']],
  ])('%s opens its route and closes the menu, each button on its own', (action, call) => {
    const push = navigationService.push as jest.Mock;
    // Earlier tests in this file have pushed routes on the same mock, and the exact comparison of
    // its calls below needs a clean start.
    push.mockClear();
    // The mock receives onOpenChange. The bare open attribute in the JSX below is a different
    // thing: it passes true, so the menu starts unfolded.
    const open = jest.fn();
    render(
      <SarprasSpeedDial
        open
        onOpenChange={open}
        actions={[
          {
            testID: 'sarpras_fab_qr',
            icon: 'qrcode-scan',
            accessibilityLabel: 'Pindai QR',
            onPress: () => push('qrScan'),
          },
          {
            testID: 'sarpras_fab_add',
            icon: 'plus',
            accessibilityLabel: 'Laporan baru',
            onPress: () => push('sarprasForm'),
          },
        ]}
      />,
    );
    // no button holds another: each is a leaf of its own
    for (const button of screen.getAllByRole('button')) {
      // A button nested in another could fire both handlers or be hidden from a screen reader. The
      // filter drops the button itself, should the query return it along with its descendants.
      expect(
        within(button)
          .queryAllByRole('button')
          .filter((b) => b !== button),
      ).toEqual([]);
    }
    fireEvent.press(screen.getByTestId(action));
    // One press gives one call: for sarpras_fab_qr the list is [['qrScan']], so a press that also
    // set off the other action would fail here.
    expect(push.mock.calls).toEqual([call]);
    expect(open).toHaveBeenCalledWith(false);
  });
});
