/*
 * Checks that row photos are held back while a list scrolls fast and appear once it settles.
 * Scroll positions go to a `FlingWatch` under fake timers, so the clock moves only when a test
 * advances it. The first group drives the watch alone, the second reads it through `FlingContext`
 * and the `usePhotoAfterFling` hook, and the last scrolls the real attendance list, where no watch
 * is passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Txt } from '../../../../src/components/shared/txt';
import { AttendanceListPresent } from '../../../../src/components/pemo/attendance/attendance_list_present';
import {
  FlingContext,
  FlingWatch,
  SETTLE_MS,
  usePhotoAfterFling,
} from '../../../../src/components/pemo/attendance/student_rows';
import { Absen } from '../../../../src/domains/pemo/attendance';
import { Student } from '../../../../src/domains/pemo/student';

const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** Scroll positions, one every 16 ms. */
function scroll(watch: FlingWatch, offsets: number[]) {
  // The clock moves 16 ms after each position, so the gap between neighbouring offsets sets the
  // speed: 16 px gives 1,000 px/s, 79 px gives 4,937.5 px/s and 384 px gives 24,000 px/s.
  for (const y of offsets) {
    watch.onScroll(at(y));
    jest.advanceTimersByTime(16);
  }
}

/**
 * Prints what the hook returns as plain text, so an empty string means the photo is still waiting.
 */
function Photo({ url }: { url: string }) {
  return <Txt testID="photo">{usePhotoAfterFling(url)}</Txt>;
}

const photo = () => screen.getByTestId('photo').props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fling watch', () => {
  it.each([
    ['reading speed, 1,000 px/s', 16, false],
    ['just under the limit', 79, false],
    ['a fling, 24,000 px/s', 384, true],
  ])('%s', (_, step, flinging) => {
    const watch = new FlingWatch();
    scroll(watch, [0, step, 2 * step, 3 * step]);
    expect(watch.flinging).toBe(flinging);
  });

  it('ends a fling when the list slows down or stops, and tells who waits once', () => {
    const watch = new FlingWatch();
    const done = jest.fn();
    scroll(watch, [0, 400, 800]);
    watch.whenSettled(done);
    scroll(watch, [1200]);
    expect(done).not.toHaveBeenCalled();
    // Ten pixels in 16 ms is 625 px/s, so this single slow step ends the fling before the settle
    // time has run out.
    scroll(watch, [1210]);
    expect(watch.flinging).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);

    // From 1210 these steps are 390 and 400 px, a new fling. No slow step follows, so only the
    // passing of `SETTLE_MS` can end it. The waiter was dropped after its first call and has to
    // register again.
    scroll(watch, [1600, 2000]);
    watch.whenSettled(done);
    jest.advanceTimersByTime(SETTLE_MS);
    expect(watch.flinging).toBe(false);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('answers at once when no fling runs, and forgets a waiter that cancelled', () => {
    const watch = new FlingWatch();
    const done = jest.fn();
    watch.whenSettled(done);
    expect(done).toHaveBeenCalledTimes(1);
    scroll(watch, [0, 500, 1000]);
    const cancel = watch.whenSettled(done);
    // The count stays at the one immediate call from above; a waiter left registered would make it
    // two.
    cancel();
    jest.advanceTimersByTime(SETTLE_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('a row photo during a fling', () => {
  it.each([
    ['outside a list', null],
    ['in a list at rest', new FlingWatch()],
  ])('shows at once %s', (_, watch) => {
    render(
      <FlingContext.Provider value={watch}>
        <Photo url="a.jpg" />
      </FlingContext.Provider>,
    );
    expect(photo()).toBe('a.jpg');
  });

  it('waits, for a row that first shows during a fling, until the fling ends', () => {
    const watch = new FlingWatch();
    scroll(watch, [0, 400, 800]);
    render(
      <FlingContext.Provider value={watch}>
        <Photo url="a.jpg" />
      </FlingContext.Provider>,
    );
    expect(photo()).toBe('');
    // Settling updates the state of the mounted row, so the clock has to advance inside `act`.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
    expect(photo()).toBe('a.jpg');
  });

  it('keeps the photo of a row already shown when a fling starts', () => {
    const watch = new FlingWatch();
    render(
      <FlingContext.Provider value={watch}>
        <Photo url="a.jpg" />
      </FlingContext.Provider>,
    );
    act(() => scroll(watch, [0, 400, 800]));
    expect(watch.flinging).toBe(true);
    expect(photo()).toBe('a.jpg');
  });
});

describe('whole-class list', () => {
  it('hears its own scrolling', () => {
    const students = Array.from(
      { length: 400 },
      (_, i) =>
        new Student({
          id: i + 1,
          name: `siswa ${i + 1}`,
          nis: String(i + 1),
          photoProfile: 'uploads/app_image/defualt.png',
          gender: 'male',
          status: '',
          absen: new Absen({ hadir: 0, alpha: 0, izin: 0 }),
        }),
    );
    render(<AttendanceListPresent students={students} onTap={() => undefined} />);
    expect(screen.getAllByTestId('avatar_image').length).toBeGreaterThan(0);
    const list = screen.getByTestId('attendance_list_present');
    // The test renderer measures nothing, so the viewport and content height are supplied by hand:
    // 400 rows of 66 px in a 600 px window.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 400 * 66);
    const event = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 400 * 66 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    act(() => {
      for (const y of [0, 400, 800, 1200, 1600, 2000]) {
        fireEvent.scroll(list, event(y));
        jest.advanceTimersByTime(16);
      }
    });
    // the rows drawn for the new place wait with their photos
    const far = screen.queryByTestId('attendance_cont_item_35');
    // At offset 2000 the window covers 2000 to 2600 px. With 66 px rows, this one falls inside it,
    // which proves that the list has drawn the new place.
    expect(far).not.toBeNull();
    expect(screen.queryAllByTestId('avatar_image').length).toBeLessThan(
      screen.getAllByTestId('avatar').length,
    );
    act(() => jest.advanceTimersByTime(SETTLE_MS + 100));
    // Every avatar drawn has its image again, so no row is left waiting after the fling.
    expect(screen.getAllByTestId('avatar_image')).toHaveLength(
      screen.getAllByTestId('avatar').length,
    );
  });
});
