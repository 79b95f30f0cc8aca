/*
 * Checks that an error nobody catches is logged as two records with no password or token in them.
 * The first group installs the error zone over fake runtime globals and raises through the
 * handlers it registered. The second renders the error boundary around a component that throws,
 * and around one that does not. Both groups read the same log capture, which starts empty for each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppErrorBoundary } from '../../src/app/runner/error_boundary';
import { installErrorZone } from '../../src/app/runner/error_zone';
import type { ErrorZoneGlobals } from '../../src/app/runner/error_zone';
import { reportUncaught } from '@torvik/shared/src/utils/uncaught';
import { SECRET, captureLogs } from './fakes';

/**
 * Called at module level because it registers its own beforeEach and afterEach, which then cover
 * both groups.
 */
const logs = captureLogs();

/** The runtime's hooks, captured so a test can raise through them. */
function fakeRuntime() {
  const hooks: {
    uncaught?: (error: unknown, isFatal?: boolean) => void;
    unhandled?: (id: number, rejection: unknown) => void;
  } = {};
  const globals: ErrorZoneGlobals = {
    ErrorUtils: { setGlobalHandler: (h) => (hooks.uncaught = h) },
    HermesInternal: {
      enablePromiseRejectionTracker: (o) => (hooks.unhandled = o.onUnhandled),
    },
  };
  // The handlers appear in `hooks` only once installErrorZone has run, so a test installs first
  // and raises second.
  return { hooks, globals };
}

describe('the error zone', () => {
  it('logs an uncaught error twice, the second under "ERROR", without password or token', () => {
    const { hooks, globals } = fakeRuntime();
    installErrorZone(reportUncaught, globals);
    hooks.uncaught?.(new Error(SECRET), true);
    logs.expectTwoRecords('request failed');
  });

  it('logs a rejected promise nobody handled the same way', () => {
    const { hooks, globals } = fakeRuntime();
    installErrorZone(reportUncaught, globals);
    hooks.unhandled?.(1, new TypeError(SECRET));
    logs.expectTwoRecords('TypeError: request failed');
  });
});

describe('the error boundary', () => {
  function Broken(): never {
    throw new Error(SECRET);
  }

  it('logs a failed build twice and shows no message', () => {
    // React reports a render error to console.error even when a boundary catches it; the stub
    // keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View testID="root">
        <AppErrorBoundary>
          <Broken />
        </AppErrorBoundary>
      </View>,
    );
    expect(screen.getByTestId('root')).toBeTruthy();
    expect(screen.queryByText(/request failed/)).toBeNull();
    logs.expectTwoRecords('request failed');
  });

  it('shows its children while nothing fails', () => {
    render(
      <AppErrorBoundary>
        <View testID="home" />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(logs.records).toEqual([]);
  });
});
