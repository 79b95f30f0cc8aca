import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps, CapturedPhoto } from './types';

function FakeView({ owner, props }: { owner: FakeCameraPreview; props: CameraPreviewProps }) {
  useImperativeHandle(props.ref, () => ({ takePicture: () => owner.take() }), [owner]);
  return <View testID={props.testID}>{props.children}</View>;
}

/**
 * A camera for tests: it draws its children only; the test opens or refuses it and decides what
 * each picture gives. Pictures come from `photos` in order, then a default one.
 */
export class FakeCameraPreview {
  private props: CameraPreviewProps | null = null;
  readonly photos: (CapturedPhoto | Promise<CapturedPhoto> | Error)[] = [];
  shots = 0;

  readonly Component = (props: CameraPreviewProps) => {
    this.props = props;
    return <FakeView owner={this} props={props} />;
  };

  /** The props of the camera on screen. */
  get current(): CameraPreviewProps | null {
    return this.props;
  }

  ready() {
    this.props?.onReady?.();
  }

  refuse() {
    this.props?.onUnavailable?.('permission');
  }

  /** The lens on screen cannot be opened. */
  breakLens() {
    this.props?.onUnavailable?.('camera');
  }

  async take(): Promise<CapturedPhoto> {
    this.shots += 1;
    const next = this.photos.shift();
    if (next instanceof Error) throw next;
    return (
      next ?? { uri: `file:///cache/Camera/photo-${this.shots}.jpg`, width: 1280, height: 720 }
    );
  }
}
