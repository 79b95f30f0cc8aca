import { View } from 'react-native';

import type { PdfDocumentProps } from './types';

/** A PDF view for tests: it draws nothing, and the test plays the transfer's events. */
export class FakePdfDocument {
  private props: PdfDocumentProps | null = null;

  readonly Component = (props: PdfDocumentProps) => {
    this.props = props;
    return <View testID={props.testID} />;
  };

  /** The address of the document on screen; none before the first render. */
  get uri(): string | null {
    return this.props?.uri ?? null;
  }

  progress(fraction: number) {
    this.props?.onProgress?.(fraction);
  }

  load(pages = 1) {
    this.props?.onLoad?.(pages);
  }

  fail(error: unknown = new Error('not a PDF')) {
    this.props?.onError?.(error);
  }
}
