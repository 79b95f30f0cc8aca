/*
 * Checks the dependency container and the controller base class with a small counter controller
 * and three providers. The container builds a value on first read or retain and hands the same one
 * to later callers. A value that isn't kept alive goes a timer tick after its last holder releases
 * it. The controller tests then cover state replacement, notification, and writes that arrive late
 * from async methods.
 */
import { Controller } from '../../src/core/controller';
import { createContainer, override, overrideWith, provider } from '../../src/core/container';

interface CounterState {
  readonly count: number;
  readonly label: string;
}

/**
 * Smallest controller with one synchronous and one asynchronous write, so both paths through
 * setState can be driven from the tests.
 */
class CounterController extends Controller<CounterState> {
  constructor() {
    super({ count: 0, label: '' });
  }
  increment() {
    this.setState((s) => ({ ...s, count: s.count + 1 }));
  }
  /**
   * The caller decides when the write happens by settling wait. The updater form of setState takes
   * the state as it is after the await, so fields changed in the meantime survive.
   */
  async slowLabel(label: string, wait: Promise<void>) {
    await wait;
    this.setState((s) => ({ ...s, label }));
  }
}

const serviceProvider = provider('service', () => ({ name: 'real' }), { keepAlive: true });
/**
 * Without keepAlive the value is auto-disposed, unlike the service above; the lifetime tests rest
 * on this difference.
 */
const counterProvider = provider('counter', () => new CounterController());
const greetingProvider = provider('greeting', (c) => `hello ${c.read(serviceProvider).name}`);

describe('container', () => {
  // Disposal is put off by a timer, so under fake timers it happens only when a test runs the
  // timers. That makes the moments just before and just after the tick observable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts a fake in place of a provider, and dependants see it', () => {
    const container = createContainer({ overrides: [override(serviceProvider, { name: 'fake' })] });
    expect(container.read(greetingProvider)).toBe('hello fake');
  });

  it('takes a factory override that reads other providers', () => {
    const container = createContainer({
      overrides: [overrideWith(greetingProvider, (c) => `hi ${c.read(serviceProvider).name}`)],
    });
    expect(container.read(greetingProvider)).toBe('hi real');
  });

  it('keeps kept-alive values for the container lifetime', () => {
    const container = createContainer();
    const first = container.read(serviceProvider);
    jest.runAllTimers();
    expect(container.read(serviceProvider)).toBe(first);
  });

  it('shares one auto-disposed controller between watchers and disposes it a tick after the last', () => {
    const container = createContainer();
    const a = container.retain(counterProvider);
    const b = container.retain(counterProvider);
    expect(b.value).toBe(a.value);
    a.release();
    jest.runAllTimers();
    // One holder is left, so running the timers after the first release must not dispose the
    // controller.
    expect(a.value.mounted).toBe(true);
    b.release();
    expect(a.value.mounted).toBe(true); // still there within the tick
    jest.runAllTimers();
    expect(a.value.mounted).toBe(false);
    // A disposed value isn't handed out again: the next read builds a new controller.
    expect(container.read(counterProvider)).not.toBe(a.value);
  });

  it('lets a screen that arrives within the tick take over the same controller', () => {
    const container = createContainer();
    const first = container.retain(counterProvider);
    first.release();
    // Retaining before the timers run must cancel the pending disposal. Otherwise the new holder
    // would be left with an unmounted controller.
    const next = container.retain(counterProvider);
    jest.runAllTimers();
    expect(next.value).toBe(first.value);
    expect(next.value.mounted).toBe(true);
  });

  it('disposes a value that was only read once nobody watches it', () => {
    const container = createContainer();
    const c = container.read(counterProvider);
    jest.runAllTimers();
    expect(c.mounted).toBe(false);
  });
});

describe('controller', () => {
  it('replaces the whole state and notifies subscribers', () => {
    const c = new CounterController();
    const seen: CounterState[] = [];
    // The subscriber reads c.state itself, so the new state must be in place before the
    // notification goes out; otherwise count 0 would be recorded here instead of 1.
    c.subscribe(() => seen.push(c.state));
    const before = c.state;
    c.increment();
    expect(c.state).not.toBe(before);
    expect(before.count).toBe(0);
    expect(seen).toEqual([{ count: 1, label: '' }]);
  });

  it('ignores a write after dispose without throwing', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before it is called below;
    // the "!" on its declaration tells the type checker so.
    const wait = new Promise<void>((r) => (release = r));
    const c = new CounterController();
    const pending = c.slowLabel('late', wait);
    // Disposing while slowLabel still waits makes its setState run on a disposed controller. The
    // promise must still resolve, and the label must stay empty.
    c.dispose();
    release();
    await expect(pending).resolves.toBeUndefined();
    expect(c.state.label).toBe('');
  });

  it('copies the current state after an await, keeping fields written meanwhile', async () => {
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    const c = new CounterController();
    const pending = c.slowLabel('done', wait);
    // This lands between the start of slowLabel and its write. Had slowLabel copied the state
    // before waiting, its write would put count back to 0.
    c.increment();
    release();
    await pending;
    expect(c.state).toEqual({ count: 1, label: 'done' });
  });
});
