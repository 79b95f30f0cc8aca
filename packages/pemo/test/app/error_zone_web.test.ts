/*
 * Dispatches error events on a private EventTarget and checks that the browser's error zone logs
 * them and cancels their default action.
 */
import { installErrorZone } from '../../src/app/runner/error_zone.web';
import { reportUncaught } from '@torvik/shared/src/utils/uncaught';
import { SECRET, captureLogs } from './fakes';

const logs = captureLogs();

function raise(target: EventTarget, type: string, extra: Record<string, unknown>): Event {
  // `defaultPrevented` can turn true only on a cancelable event, so without this flag the check
  // below would fail whatever the handler did.
  const event = Object.assign(new Event(type, { cancelable: true }), extra);
  target.dispatchEvent(event);
  return event;
}

describe('the error zone in the browser', () => {
  test.each([
    ['an uncaught error', 'error', { error: new Error(SECRET) }],
    ['a rejected promise nobody handled', 'unhandledrejection', { reason: new Error(SECRET) }],
  ])('logs %s twice and keeps it from the console', (_, type, extra) => {
    const target = new EventTarget();
    // Bound to the target, because a detached addEventListener would not register there.
    installErrorZone(reportUncaught, {
      addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
    });
    expect(raise(target, type, extra).defaultPrevented).toBe(true);
    logs.expectTwoRecords('request failed');
  });
});
