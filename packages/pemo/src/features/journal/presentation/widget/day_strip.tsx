import { useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  JournalItemDate,
  journalItemDateWidth,
} from '@torvik/shared/src/components/pemo/journal/journal_item_date';
import { Format } from '@torvik/shared/src/utils/format';

const chipGap = 10;
/** A chip and the gap after it. */
export const dayStripStep = journalItemDateWidth + chipGap;

/** The strip's scroll target for a day index: the day before it stands at the left edge. */
export function dayStripOffset(selectedDay: number): number {
  return dayStripStep * (selectedDay - 1);
}

export interface DayStripHandle {
  /** Scrolls towards `offset`; a target beyond either end stops at that end. */
  scrollTo(offset: number): void;
}

export interface DayStripProps {
  /** A date of the month shown. */
  month: Date;
  maxDay: number;
  selectedDay: number;
  onTapDate: (date: Date) => void;
  ref?: Ref<DayStripHandle>;
}

/** The chips of every day of one month. */
export function DayStrip({ month, maxDay, selectedDay, onTapDate, ref }: DayStripProps) {
  const scroll = useRef<ScrollView>(null);
  const size = useRef({ content: 0, view: 0 });
  // a target asked for before the chips are laid out is applied once they are
  const pending = useRef<number | null>(null);

  const apply = (offset: number) => {
    const { content, view } = size.current;
    if (content === 0 || view === 0) {
      pending.current = offset;
      return;
    }
    pending.current = null;
    const x = Math.max(0, Math.min(offset, content - view));
    scroll.current?.scrollTo({ x, animated: true });
  };

  useImperativeHandle(ref, () => ({ scrollTo: apply }));

  const layoutChanged = () => {
    if (pending.current !== null) apply(pending.current);
  };

  const days = Array.from({ length: maxDay }, (_, i) => {
    return new Date(month.getFullYear(), month.getMonth(), i + 1);
  });
  return (
    <ScrollView
      ref={scroll}
      testID="journal_day_strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      onLayout={(e) => {
        size.current.view = e.nativeEvent.layout.width;
        layoutChanged();
      }}
      onContentSizeChange={(width) => {
        size.current.content = width;
        layoutChanged();
      }}
    >
      {days.map((date, i) => (
        <View key={i} style={[styles.cell, i > 0 ? styles.gap : undefined]}>
          <JournalItemDate
            testID={`journal_day_${i + 1}`}
            dayName={Format.date(date, 'E')}
            dayNumber={String(i + 1)}
            isSelected={i === selectedDay}
            onTap={() => onTapDate(date)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { maxHeight: 60, flexGrow: 0 },
  cell: { height: 60 },
  gap: { marginLeft: chipGap },
});
