/*
 * Swaps its children for an empty full-size view when one of them throws while rendering. React
 * first asks for the failed state, then calls componentDidCatch to report the error.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { View } from 'react-native';

import type { UncaughtErrorHandler } from '@torvik/shared/src/utils/uncaught';
import { reportUncaught } from '@torvik/shared/src/utils/uncaught';

interface Props {
  readonly children: ReactNode;
  readonly onError?: UncaughtErrorHandler;
}

/** The last catch of a failed build: logs it like any uncaught error and shows no message. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the blank view stays until the boundary is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    (this.props.onError ?? reportUncaught)(error, error.stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
