/*
 * Calendar sheet for choosing one day, built on a pure reducer with the drawing on top. The
 * reducer's state holds the chosen day, the month being viewed and the two bounds; the header, the
 * arrows, the day cells and the swipe change it only by dispatching actions. The grid derives its
 * days and their looks from that state on each render, clamping the month it draws to the bounds.
 * Confirming hands the chosen day to the caller's `onSave`. The year list is a separate dialog
 * that reports through a callback and then closes itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useReducer, useState } from 'react';
import type { Dispatch } from 'react';
import { Animated, FlatList, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { ColorArgb, ColorTheme } from '../../preferences/themes/color_theme';
import { rnColor, withOpacity } from '../../preferences/themes/color_utils';
import { Format } from '../../utils/format';
import { modalStack, popModal } from './modal_stack';
import { PopoverContainer } from './popover';
import { Txt } from './txt';

// ---- month arithmetic (pure) -------------------------------------------------------------------

export const weekdayInitials = ['M', 'S', 'S', 'R', 'K', 'J', 'S'] as const;

/** The earliest day that can be chosen. */
export function pickerMinDate(): Date {
  // Months count from 0, so this is 1 January 1970 at local midnight, not the UTC epoch.
  return new Date(1970, 0, 1);
}

/**
 * Drops day and time, so two months can be compared through `getTime()`.
 */
export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/**
 * Local midnight of the day, which lets days be compared as numbers whatever time they carried.
 */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The first day of the month `delta` months away; December steps on to January. */
export function addMonths(month: Date, delta: number): Date {
  // The day is pinned to 1 because a 31st carried into a shorter month would roll over into the
  // one after. Month numbers outside 0 to 11 are normalised by `Date`: December 2024 plus 1 asks
  // for month 12 of 2024 and gives 1 January 2025.
  return new Date(month.getFullYear(), month.getMonth() + delta, 1);
}

/**
 * Compares calendar fields rather than timestamps, since the opening `selectedDate` still carries
 * a time of day while the grid's days are at midnight.
 */
export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether the day lies within the bounds, compared by calendar day. */
export function isSelectableDay(day: Date, minDate: Date, maxDate: Date): boolean {
  const t = startOfDay(day).getTime();
  // Both ends are included: with a `maxDate` of today at 10:00, the whole of today can be chosen.
  return t >= startOfDay(minDate).getTime() && t <= startOfDay(maxDate).getTime();
}

/** The whole weeks, Sunday first, that hold the month, the neighbours' days filling the ends. */
export function monthGridDays(month: Date): Date[] {
  const first = firstOfMonth(month);
  // Steps back to the Sunday on or before the 1st; `getDay()` is 0 for Sunday. May 2024 begins on
  // a Wednesday (3), so day 1 - 3 = -2 of May is Sunday 28 April.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  // Day 0 of the next month is the last day of this one, which takes care of leap years.
  const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  // Rounds up to full weeks: May 2024 needs 3 + 31 = 34 places, so 5 weeks or 35 cells. The result
  // runs from 28 cells to 42.
  const cells = Math.ceil((first.getDay() + daysInMonth) / 7) * 7;
  // Each day is built from its calendar fields instead of adding 24 hours, so a change to or from
  // summer time cannot skip or repeat a day.
  return Array.from(
    { length: cells },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  );
}

/**
 * `currentDate` and `targetDateTime` start equal, and each action that moves the month sets both
 * to the same value. The header reads the first as it is, while the grid passes the second through
 * `shownMonth`.
 */
export interface DatePickerState {
  /** The chosen day. */
  readonly selectedDate: Date;
  /** The month named in the header. */
  readonly currentDate: Date;
  /** The month the grid is asked to show. */
  readonly targetDateTime: Date;
  /**
   * Both bounds are inclusive and stay as they were set at opening; no action changes them.
   */
  readonly minDate: Date;
  readonly maxDate: Date;
}

export type DatePickerAction =
  | { readonly type: 'tapDay'; readonly day: Date }
  | { readonly type: 'swipe'; readonly delta: 1 | -1 }
  | { readonly type: 'previousMonth' }
  | { readonly type: 'nextMonth' }
  | { readonly type: 'chooseYear'; readonly year: number };

/**
 * An invalid `Date` is still an object, so its `NaN` time has to be tested too; every later
 * comparison with it would be false.
 */
function validOr(d: Date | undefined, fallback: Date): Date {
  return d && !Number.isNaN(d.getTime()) ? d : fallback;
}

/** Opening state: everything at `initialDate`, or at this moment (time of day kept). */
export function initialDatePickerState(
  initialDate: Date | undefined,
  maxDate: Date,
  now: Date = new Date(),
): DatePickerState {
  const start = validOr(initialDate, now);
  return {
    selectedDate: start,
    currentDate: start,
    targetDateTime: start,
    minDate: pickerMinDate(),
    maxDate: validOr(maxDate, now),
  };
}

/** The month the grid shows: the asked-for month, or the nearer bound's month outside the bounds. */
export function shownMonth(state: DatePickerState): Date {
  // All three are cut to the 1st, so only the month counts: a target of March 2030 with a
  // `maxDate` of 15 June 2025 shows June 2025.
  const month = firstOfMonth(state.targetDateTime);
  const min = firstOfMonth(state.minDate);
  const max = firstOfMonth(state.maxDate);
  if (month.getTime() < min.getTime()) return min;
  if (month.getTime() > max.getTime()) return max;
  return month;
}

/**
 * Pure, and a refused action returns the same `state` object, which lets React skip the update.
 */
export function datePickerReducer(
  state: DatePickerState,
  action: DatePickerAction,
): DatePickerState {
  switch (action.type) {
    case 'tapDay': {
      // Needed although disabled cells ignore taps: `dayCellKind` ranks 'today' above 'disabled',
      // so today stays pressable even when it lies past `maxDate`.
      if (!isSelectableDay(action.day, state.minDate, state.maxDate)) return state;
      // Tapping a neighbour month's day also turns the grid to that month.
      const month = firstOfMonth(action.day);
      return {
        ...state,
        selectedDate: startOfDay(action.day),
        currentDate: month,
        targetDateTime: month,
      };
    }
    case 'swipe': {
      // Counts from the month on screen rather than `targetDateTime`, which the arrows may have
      // moved past the bounds. The chosen day is left alone.
      const from = shownMonth(state);
      const to = addMonths(from, action.delta);
      // Bounds are compared by month: with a `maxDate` of 15 June 2025, a swipe from May reaches
      // June, and one from June to July is refused.
      const inBounds =
        to.getTime() >= firstOfMonth(state.minDate).getTime() &&
        to.getTime() <= firstOfMonth(state.maxDate).getTime();
      if (!inBounds) return state;
      return { ...state, currentDate: to, targetDateTime: to };
    }
    // The header's arrows do not check the bounds; the grid clamps what it shows.
    case 'previousMonth': {
      const to = addMonths(firstOfMonth(state.targetDateTime), -1);
      return { ...state, currentDate: to, targetDateTime: to };
    }
    case 'nextMonth': {
      const to = addMonths(firstOfMonth(state.targetDateTime), 1);
      return { ...state, currentDate: to, targetDateTime: to };
    }
    // Choosing a year does not check the bounds either.
    case 'chooseYear': {
      // Keeps the viewed month and also moves the choice to its 1st: viewing May 2024 and choosing
      // 2020 selects 1 May 2020.
      const to = new Date(action.year, state.currentDate.getMonth(), 1);
      return { ...state, selectedDate: to, currentDate: to, targetDateTime: to };
    }
  }
}

export type DayCellKind = 'today' | 'selected' | 'disabled' | 'outside' | 'inside';

/**
 * The order of the tests decides the look. Today wins over the chosen day, so choosing today keeps
 * today's colour, and a day out of range is 'disabled' even when it also belongs to another month.
 */
export function dayCellKind(
  day: Date,
  month: Date,
  state: DatePickerState,
  today: Date = new Date(),
): DayCellKind {
  if (sameDay(day, today)) return 'today';
  if (sameDay(day, state.selectedDate)) return 'selected';
  if (!isSelectableDay(day, state.minDate, state.maxDate)) return 'disabled';
  if (day.getMonth() !== month.getMonth() || day.getFullYear() !== month.getFullYear()) {
    return 'outside';
  }
  return 'inside';
}

/** A horizontal drag of this many points (or a quick flick) turns the month. */
export function swipeDelta(dx: number, vx: number): 1 | -1 | 0 {
  // Dragging left moves on to the next month. The sign tests on `dx` make a flick count only in
  // the direction of the drag: `dx` -20 with `vx` -0.6 gives 1, but `dx` 20 with `vx` -0.6 gives
  // 0.
  if (dx <= -50 || (dx < 0 && vx <= -0.5)) return 1;
  if (dx >= 50 || (dx > 0 && vx >= 0.5)) return -1;
  return 0;
}

// ---- views -------------------------------------------------------------------------------------

const primaryHalf = rnColor(withOpacity(ColorArgb.primary, 0.5));
/**
 * Fixed so the sheet keeps its height from month to month: the longest month takes 6 rows of 52,
 * which is 312 and fits.
 */
const gridHeight = 325;
const rowHeight = 52;

// a day out of range is drawn fainter than another month's day: it cannot be chosen at all
const cellLook: Record<DayCellKind, { fill?: string; color?: string; faded?: boolean }> = {
  today: { fill: primaryHalf, color: ColorTheme.white },
  selected: { fill: ColorTheme.primary, color: ColorTheme.white },
  inside: { color: ColorTheme.black },
  outside: { color: ColorTheme.grey },
  disabled: { color: ColorTheme.grey, faded: true },
};

/**
 * Year and month are part of the key because one grid can hold the same day number twice, such as
 * 30 April and 30 May.
 */
function dayKey(d: Date): string {
  return Format.date(d, 'y-MM-dd');
}

/**
 * Only 'disabled' blocks the press; an 'outside' day can be tapped.
 */
function DayCell(props: { day: Date; kind: DayCellKind; onPress: () => void }) {
  const look = cellLook[props.kind];
  return (
    <Pressable
      testID={`date_picker_day_${dayKey(props.day)}`}
      accessibilityRole="button"
      accessibilityState={{
        disabled: props.kind === 'disabled',
        selected: props.kind === 'selected',
      }}
      disabled={props.kind === 'disabled'}
      onPress={props.onPress}
      style={styles.cellSlot}
    >
      <View
        testID={`date_picker_cell_${dayKey(props.day)}`}
        style={[
          styles.cell,
          look.fill ? { backgroundColor: look.fill } : null,
          look.faded ? styles.faded : null,
        ]}
      >
        <Txt variant={look.faded ? 'body' : 'subtitleBold'} style={{ color: look.color }}>
          {Format.date(props.day, 'd')}
        </Txt>
      </View>
    </Pressable>
  );
}

function MonthGrid(props: { state: DatePickerState; dispatch: Dispatch<DatePickerAction> }) {
  const month = shownMonth(props.state);
  const days = monthGridDays(month);
  // Read once per render and passed to each cell, so the whole grid agrees on the day even around
  // midnight.
  const today = new Date();
  // Kept in state so the same animated value survives renders; the responder below writes to it
  // and the view's transform reads it.
  const [offset] = useState(() => new Animated.Value(0));
  // `dispatch` of a reducer never changes, so the responder made once can keep it.
  const dispatch = props.dispatch;
  // Made on the first render only, so its callbacks must not read `month` or `days`, which would
  // stay those of that render. It sends just a direction, and the reducer works out the month from
  // the current state.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the gesture only once it has moved more than 8 points and mostly sideways, so taps
      // still reach the day cells and vertical drags are left to the views around the grid.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        const delta = swipeDelta(g.dx, g.vx);
        // Reset before the dispatch and whether or not the month turns, otherwise the grid would
        // stay shifted by the drag.
        offset.setValue(0);
        if (delta !== 0) dispatch({ type: 'swipe', delta });
      },
      // Another view took the gesture over: the grid goes back and no month is turned.
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );

  const weeks: Date[][] = [];
  // `monthGridDays` returns a multiple of 7, so no row comes out short.
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return (
    <Animated.View
      testID="date_picker_grid"
      {...responder.panHandlers}
      style={[styles.grid, { transform: [{ translateX: offset }] }]}
    >
      {weeks.map((week) => (
        <View key={dayKey(week[0])} style={styles.week}>
          {week.map((day) => (
            <DayCell
              key={dayKey(day)}
              day={day}
              kind={dayCellKind(day, month, props.state, today)}
              onPress={() => dispatch({ type: 'tapDay', day })}
            />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

function SquareButton(props: {
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Spoken by screen readers only; the button itself shows just the icon.
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.square}
    >
      <MaterialIcons name={props.icon} size={20} color={ColorTheme.black} />
    </Pressable>
  );
}

export interface PopoverDatePickerHeaderProps {
  currentDate: Date;
  /**
   * The header uses the bounds only for the range of years in the dialog, not to hold back the
   * arrows.
   */
  minDate: Date;
  maxDate: Date;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Runs when a year is chosen in the dialog, just before that dialog closes.
   */
  onYear: (year: number) => void;
}

export function PopoverDatePickerHeader(props: PopoverDatePickerHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="date_picker_title"
        accessibilityRole="button"
        onPress={() =>
          chooseDateYear({
            firstDate: props.minDate,
            lastDate: props.maxDate,
            onChanged: props.onYear,
            marked: props.currentDate,
          })
        }
        style={styles.title}
      >
        <Txt variant="bodyBold">{Format.date(props.currentDate, 'MMMM y')}</Txt>
        <MaterialIcons name="keyboard-arrow-down" size={30} color={ColorTheme.black} />
      </Pressable>
      <SquareButton
        testID="date_picker_previous"
        label="Bulan sebelumnya"
        icon="chevron-left"
        onPress={props.onPrevious}
      />
      <View style={styles.headerGap} />
      <SquareButton
        testID="date_picker_next"
        label="Bulan berikutnya"
        icon="chevron-right"
        onPress={props.onNext}
      />
    </View>
  );
}

export interface PopoverDatePickerProps {
  /**
   * Read once, when the picker mounts; left out or invalid, the picker opens at the current
   * moment.
   */
  initialDate?: Date;
  maxDate: Date;
  /** Gets the chosen day; closing the sheet is the caller's. */
  onSave: (date: Date) => void;
}

export function PopoverDatePicker({ initialDate, maxDate, onSave }: PopoverDatePickerProps) {
  // The initialiser runs on the first render only, so later changes to `initialDate` or `maxDate`
  // do not reset an open picker.
  const [state, dispatch] = useReducer(datePickerReducer, undefined, () =>
    initialDatePickerState(initialDate, maxDate),
  );
  // Without any tap, `onSave` gets the opening date with its time of day; after a tap or a chosen
  // year it gets a local midnight.
  return (
    <PopoverContainer label="Simpan Tanggal" onConfirm={() => onSave(state.selectedDate)}>
      <View testID="date_picker" style={styles.body}>
        <MonthCalendar state={state} dispatch={dispatch} />
      </View>
    </PopoverContainer>
  );
}

/** The month header, the weekday initials and the day grid, for any holder of the state. */
export function MonthCalendar(props: {
  state: DatePickerState;
  /**
   * Has to stay the same function while mounted, as `useReducer`'s does: the swipe responder keeps
   * the first one it was given.
   */
  dispatch: Dispatch<DatePickerAction>;
}) {
  const { state, dispatch } = props;
  return (
    <>
      <PopoverDatePickerHeader
        currentDate={state.currentDate}
        minDate={state.minDate}
        maxDate={state.maxDate}
        onPrevious={() => dispatch({ type: 'previousMonth' })}
        onNext={() => dispatch({ type: 'nextMonth' })}
        onYear={(year) => dispatch({ type: 'chooseYear', year })}
      />
      <View style={styles.gap20} />
      <View style={styles.weekdays}>
        {weekdayInitials.map((initial, i) => (
          <View key={i} style={styles.weekdayCell}>
            <Txt variant="subtitleBold" style={styles.weekday}>
              {initial}
            </Txt>
          </View>
        ))}
      </View>
      <View style={styles.gap4} />
      <MonthGrid state={state} dispatch={dispatch} />
    </>
  );
}

/** Opens the picker in a bottom sheet; resolves when the sheet closes. */
export function showPopoverDatePicker(options: PopoverDatePickerProps): Promise<unknown> {
  // The chosen day arrives through `onSave`, not through this promise.
  return modalStack.open('sheet', <PopoverDatePicker {...options} />).result;
}

// ---- year dialog -------------------------------------------------------------------------------

export function yearsBetween(firstDate: Date, lastDate: Date): number[] {
  const from = firstDate.getFullYear();
  const to = lastDate.getFullYear();
  // Both end years are included: 1970 to 2024 gives 55 entries. Reversed bounds give an empty
  // list.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * Sets the list's columns, the row to scroll to and the width of a slot, which must agree.
 */
const yearColumns = 3;
/**
 * Used both for the slot's height and in `getItemLayout`; if the two differed, the list would open
 * at the wrong place.
 */
const yearRowHeight = 52;

function YearList(props: { years: number[]; marked: number; onChoose: (year: number) => void }) {
  // A year not in the list gives -1, raised to 0 so the list opens at the top. The scroll index
  // counts rows, not years: 2024 in a list from 1970 has index 54, so row 18, at offset 936.
  const markedIndex = Math.max(0, props.years.indexOf(props.marked));
  return (
    <FlatList
      testID="date_picker_years"
      data={props.years}
      numColumns={yearColumns}
      keyExtractor={(y) => String(y)}
      initialScrollIndex={Math.floor(markedIndex / yearColumns)}
      getItemLayout={(_, index) => ({
        length: yearRowHeight,
        offset: yearRowHeight * index,
        index,
      })}
      style={styles.years}
      renderItem={({ item }) => {
        const marked = item === props.marked;
        return (
          <Pressable
            testID={`date_picker_year_${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            onPress={() => props.onChoose(item)}
            style={styles.yearSlot}
          >
            <View style={[styles.year, marked ? styles.yearMarked : null]}>
              <Txt
                variant="subtitleBold"
                style={{ color: marked ? ColorTheme.white : ColorTheme.black }}
              >
                {String(item)}
              </Txt>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/** The "Pilih Tahun" dialog; choosing a year runs `onChanged` and closes the dialog. */
export function chooseDateYear(options: {
  firstDate: Date;
  lastDate: Date;
  onChanged: (year: number) => void;
  /**
   * Only its year is used, to highlight one entry and scroll to it.
   */
  marked: Date;
}): Promise<unknown> {
  const years = yearsBetween(options.firstDate, options.lastDate);
  return modalStack.open(
    'dialog',
    <View testID="date_picker_year_dialog">
      <Txt variant="body" style={styles.yearTitle}>
        Pilih Tahun
      </Txt>
      <YearList
        years={years}
        marked={options.marked.getFullYear()}
        onChoose={(year) => {
          // The year is handed over before the dialog closes, and `popModal` carries no value, so
          // `onChanged` is the only way the caller learns it.
          options.onChanged(year);
          popModal();
        }}
      />
    </View>,
  ).result;
}

/**
 * The year slot's flex of one third keeps a lone year in the last row one column wide instead of
 * stretching across it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    backgroundColor: ColorTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerGap: { width: 12 },
  gap20: { height: 20 },
  gap4: { height: 4 },
  weekdays: {
    flexDirection: 'row',
    backgroundColor: '#F3FEF1',
    borderRadius: 16,
    paddingVertical: 8,
  },
  weekdayCell: { flex: 1, alignItems: 'center' },
  weekday: { color: ColorTheme.primary },
  grid: { height: gridHeight, width: '100%', overflow: 'hidden' },
  week: { flexDirection: 'row', height: rowHeight },
  cellSlot: { flex: 1, padding: 4 },
  cell: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  years: { width: 300, height: 300, maxWidth: '100%' },
  yearTitle: { marginBottom: 16 },
  yearSlot: { flex: 1 / yearColumns, height: yearRowHeight, padding: 6 },
  year: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  yearMarked: { backgroundColor: ColorTheme.primary },
});
