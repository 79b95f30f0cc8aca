/*
 * Tests the PDF view, the QR scanner and the camera capture with fakes put in place of the device
 * parts. A container override supplies the fake component, the view under test renders it, and the
 * test then plays the device by calling the fake: progress, load, fail, scan, ready or refuse.
 * Calls that change what is rendered go through act. Time limits are checked with fake timers, so
 * no test waits for real.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CameraCapture } from '../../../src/components/shared/camera_capture';
import type { CameraCaptureHandle } from '../../../src/components/shared/camera_capture';
import { PdfView } from '../../../src/components/shared/pdf_view';
import { QrScanner, SCAN_AREA } from '../../../src/components/shared/qr_scanner';
import { createContainer, override } from '../../../src/core/container';
import { ContainerProvider } from '../../../src/core/react';
import { FakeCameraPreview } from '../../../src/platform/camera/fake';
import { cameraPreviewProvider } from '../../../src/platform/camera/provider';
import type { CapturedPhoto } from '../../../src/platform/camera/types';
import { FakePdfDocument } from '../../../src/platform/pdf_document/fake';
import { pdfDocumentProvider } from '../../../src/platform/pdf_document/provider';
import { FakeQrCamera } from '../../../src/platform/qr_camera/fake';
import { qrCameraProvider } from '../../../src/platform/qr_camera/provider';

/**
 * The override has to be in the container before the render, because the view takes its platform
 * component from there.
 */
function renderWith(overrides: Parameters<typeof createContainer>[0], ui: ReactElement) {
  return render(<ContainerProvider container={createContainer(overrides)}>{ui}</ContainerProvider>);
}

describe('PdfView', () => {
  const ERROR = 'An error occurred while loading PDF.';
  // Made anew for each test, so the address and callbacks of an earlier document cannot leak into
  // the next one.
  let pdf: FakePdfDocument;

  beforeEach(() => {
    pdf = new FakePdfDocument();
  });

  const show = (uri: string) =>
    renderWith(
      { overrides: [override(pdfDocumentProvider, pdf.Component)] },
      <PdfView uri={uri} errorText={ERROR} />,
    );
  const bar = () => screen.queryByTestId('pdf-view-progress');
  // Gives undefined once the bar is gone. While it is shown the value is a percentage, so progress
  // of 0.25 reads as 25.
  const share = () => bar()?.props.accessibilityValue?.now;

  test('the bar shows the loaded share until the document is shown', () => {
    show('http://127.0.0.1/files/a.pdf');
    expect(pdf.uri).toBe('http://127.0.0.1/files/a.pdf');
    expect(bar()).not.toBeNull();
    act(() => pdf.progress(0.25));
    expect(share()).toBe(25);
    act(() => pdf.load(2));
    expect(bar()).toBeNull();
    expect(screen.queryByText(ERROR)).toBeNull();
    // a late report does not bring the bar back
    act(() => pdf.progress(0.5));
    expect(bar()).toBeNull();
  });

  test("a document that cannot be loaded gives way to the caller's text", () => {
    show('http://127.0.0.1/files/broken.pdf');
    act(() => pdf.progress(0.4));
    // The failure comes after some progress, so the bar is already on screen and has to be taken
    // away together with the document.
    act(() => pdf.fail());
    expect(screen.getByTestId('pdf-view-error')).toHaveTextContent(ERROR);
    expect(bar()).toBeNull();
    expect(screen.queryByTestId('pdf-view-document')).toBeNull();
  });

  describe('a transfer without progress', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('fails 30 s after its last step, and only then', () => {
      show('http://127.0.0.1/files/silent.pdf');
      // The clock restarts on real progress only. The last step is at 20 s, the repeated 0.1 at 40
      // s changes nothing, and the error comes at 50 s. Counting from the start would fail at 30
      // s, and counting the repeat would put it off to 70 s.
      act(() => jest.advanceTimersByTime(20_000));
      act(() => pdf.progress(0.1));
      act(() => jest.advanceTimersByTime(20_000));
      // the same share again is no progress
      act(() => pdf.progress(0.1));
      expect(screen.queryByTestId('pdf-view-error')).toBeNull();
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.getByTestId('pdf-view-error')).toHaveTextContent(ERROR);
      expect(bar()).toBeNull();
      expect(screen.queryByTestId('pdf-view-document')).toBeNull();
    });

    test('a shown document never fails later', () => {
      show('http://127.0.0.1/files/a.pdf');
      act(() => pdf.load(1));
      // Twice the limit passes without an error, so loading must have stopped the clock.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByTestId('pdf-view-error')).toBeNull();
    });
  });

  test('another address starts over', () => {
    const view = show('http://127.0.0.1/files/broken.pdf');
    act(() => pdf.fail());
    // The same fake stays in use while only the address changes. The error of the first document
    // must not stay with the view, and the bar begins at 0 again.
    view.rerender(
      <ContainerProvider
        container={createContainer({ overrides: [override(pdfDocumentProvider, pdf.Component)] })}
      >
        <PdfView uri="http://127.0.0.1/files/b.pdf" errorText={ERROR} />
      </ContainerProvider>,
    );
    expect(pdf.uri).toBe('http://127.0.0.1/files/b.pdf');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(share()).toBe(0);
  });
});

describe('QrScanner', () => {
  test('passes on every scanned text and a refused camera', () => {
    const camera = new FakeQrCamera();
    const onScan = jest.fn();
    const onPermissionRefused = jest.fn();
    renderWith(
      { overrides: [override(qrCameraProvider, camera.Component)] },
      <QrScanner onScan={onScan} onPermissionRefused={onPermissionRefused} />,
    );
    // The same text twice gives two calls: the scanner does not filter repeats, so a caller that
    // wants each code once has to do that itself.
    camera.scan('AST-001');
    camera.scan('AST-001');
    camera.refuse();
    expect(onScan.mock.calls).toEqual([['AST-001'], ['AST-001']]);
    expect(onPermissionRefused).toHaveBeenCalledTimes(1);
  });

  // The side is SCAN_AREA or the smaller view's width. At 280 by 500 it is 280, which puts the
  // cut-out at left 0 and top 110.
  test.each([
    [390, 844, SCAN_AREA],
    // a view smaller than the cut-out keeps it whole inside
    [280, 500, 280],
  ])('in a %ix%i view the cut-out is %i square, centred', (width, height, side) => {
    renderWith(
      { overrides: [override(qrCameraProvider, new FakeQrCamera().Component)] },
      <QrScanner onScan={() => undefined} />,
    );
    // The measured layer sits two levels above the cut-out in the rendered tree, so another
    // wrapper between them would break this lookup.
    const layer = screen.getByTestId('qr-scanner-area').parent!.parent!;
    // No layout is measured in the test renderer, so the size is reported by hand before the
    // cut-out's position is read.
    act(() => {
      layer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });
    expect(StyleSheet.flatten(screen.getByTestId('qr-scanner-area').props.style)).toMatchObject({
      width: side,
      height: side,
      left: (width - side) / 2,
      top: (height - side) / 2,
    });
  });
});

describe('CameraCapture', () => {
  let camera: FakeCameraPreview;
  let handle: ReturnType<typeof createRef<CameraCaptureHandle>>;
  // Shared by all tests of this group, which is why it is cleared before each; calls from an
  // earlier test would break the checks that it was not called.
  const onUnavailable = jest.fn();

  beforeEach(() => {
    camera = new FakeCameraPreview();
    handle = createRef<CameraCaptureHandle>();
    onUnavailable.mockClear();
    renderWith(
      { overrides: [override(cameraPreviewProvider, camera.Component)] },
      <CameraCapture
        ref={handle}
        facing="front"
        flash="auto"
        resolution="high"
        onUnavailable={onUnavailable}
      />,
    );
  });

  test('takes nothing before the camera is ready', async () => {
    // The ref is set by the render in beforeEach, but ready has not been reported, so the call
    // gives null and never reaches the camera.
    expect(await handle.current!.takePicture()).toBeNull();
    expect(camera.shots).toBe(0);
  });

  test('one picture at a time', async () => {
    act(() => camera.ready());
    let finish!: (photo: CapturedPhoto) => void;
    // A photo that stays pending until finish is called keeps the first shot under way while the
    // second is asked for.
    camera.photos.push(new Promise((resolve) => (finish = resolve)));
    // Not awaited here on purpose of order: the next call has to arrive while this one is still
    // open, and awaiting it would never end.
    const first = handle.current!.takePicture();
    expect(await handle.current!.takePicture()).toBeNull();
    const photo = { uri: 'file:///cache/Camera/a.jpg', width: 1280, height: 720 };
    finish(photo);
    expect(await first).toEqual(photo);
    // free again once it is taken
    expect(await handle.current!.takePicture()).toMatchObject({ uri: expect.any(String) });
    // Three calls but two shots, as the one made in between was turned away without using the
    // camera.
    expect(camera.shots).toBe(2);
  });

  test('a picture that cannot be taken gives none, and the next one can be', async () => {
    act(() => camera.ready());
    // An error in the queue makes the next shot fail. The caller sees null and no rejection, and
    // the failure must not leave the capture marked as busy.
    camera.photos.push(new Error('capture failed'));
    expect(await handle.current!.takePicture()).toBeNull();
    expect(await handle.current!.takePicture()).not.toBeNull();
  });

  test('asks for the lens, flash and preset given', () => {
    expect(camera.current).toMatchObject({ facing: 'front', flash: 'auto', resolution: 'high' });
  });

  test('a device without the lens asked for uses its other one', () => {
    // The first broken lens is handled quietly by going from front to back. Only when the second
    // breaks as well is there nothing left to try, and the caller is told.
    act(() => camera.breakLens());
    expect(camera.current?.facing).toBe('back');
    expect(onUnavailable).not.toHaveBeenCalled();
    act(() => camera.breakLens());
    expect(onUnavailable).toHaveBeenCalledWith('camera');
  });

  test('a refused permission is passed on without trying the other lens', () => {
    // A refusal holds for the camera as a whole, so the lens stays at front and the reason passed
    // on is permission, not camera.
    act(() => camera.refuse());
    expect(onUnavailable).toHaveBeenCalledWith('permission');
    expect(camera.current?.facing).toBe('front');
  });
});
