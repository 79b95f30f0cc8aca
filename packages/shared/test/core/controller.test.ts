/*
 * Drives a record controller through a small list state to pin down what a load shows before,
 * during and after its step. ListState carries the load status beside some rows, and
 * ListController opens up the inherited runLoad, so a step passed in by a test can look at the
 * state mid-load. The tests then compare that snapshot, the final state and the returned outcome.
 */
import { AsyncValue } from '../../src/core/async_value';
import { RecordController } from '../../src/core/controller';

class ListState {
  constructor(
    readonly value: AsyncValue,
    readonly rows: readonly string[],
  ) {}

  copyWith(changes: { value?: AsyncValue; rows?: readonly string[] }): ListState {
    return new ListState(changes.value ?? this.value, changes.rows ?? this.rows);
  }

  /**
   * Rows are compared by reference, so two states holding separate arrays with the same strings
   * are not equal here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ListState &&
      AsyncValue.equals(other.value, this.value) &&
      other.rows === this.rows
    );
  }
}

class ListController extends RecordController<ListState> {
  constructor() {
    super(new ListState(AsyncValue.data(), ['kept']));
  }

  load<T>(step: () => Promise<T>, onStart?: { rows?: readonly string[] }) {
    return this.runLoad(step, onStart);
  }
}

describe('runLoad', () => {
  it('shows loading with the start changes while the step runs, then data', async () => {
    const controller = new ListController();
    let during: ListState | null = null;
    const outcome = await controller.load(
      async () => {
        // The snapshot has to be taken inside the step; once the load is awaited, the state has
        // already moved on to data.
        during = controller.state;
        return 7;
      },
      { rows: [] },
    );
    expect(during).toEqual(new ListState(AsyncValue.loading(), []));
    // toBe asks for the same object, so AsyncValue.data() has to hand out one shared instance.
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(outcome).toEqual({ kind: 'data', value: 7 });
  });

  it('ends in the step failure without throwing, and keeps the rows', async () => {
    const controller = new ListController();
    const failure = new Error('down');
    const outcome = await controller.load(() => Promise.reject(failure));
    expect(outcome).toEqual({ kind: 'error', error: failure });
    expect(controller.state.value).toEqual(AsyncValue.error(failure));
    expect(controller.state.rows).toEqual(['kept']);
  });
});
