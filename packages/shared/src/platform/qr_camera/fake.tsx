import { View } from 'react-native';

import type { QrCameraProps } from './types';

/** A scanner for tests: the test shows it codes or refuses the camera. */
export class FakeQrCamera {
  private props: QrCameraProps | null = null;

  readonly Component = (props: QrCameraProps) => {
    this.props = props;
    return <View testID={props.testID} />;
  };

  /** A code in view for one frame; call again for every further frame. */
  scan(text: string) {
    this.props?.onScan(text);
  }

  refuse() {
    this.props?.onPermissionRefused?.();
  }
}
