import { useState } from 'react';
import type { ComponentType, ReactElement, Ref } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { FlatListProps, ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { useAlive } from '../../utils/extensions';

/** The pull's spinner turns while the reload runs; a screen left meanwhile is not touched. */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}

// one separator component per height, so the rows' separators are not remounted on each render
const gaps = new Map<number, ComponentType>();
function gapOf(height: number): ComponentType {
  let gap = gaps.get(height);
  if (!gap) {
    const style = { height };
    gap = function Gap() {
      return <View style={style} />;
    };
    gaps.set(height, gap);
  }
  return gap;
}

export interface RefreshListProps<T> {
  testID: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  /** Its promise is not handed back, so the pull never waits on it. */
  onRefresh: () => void;
  /** The space between two rows; 0 for none. */
  gap?: number;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactElement;
  /** Above and below the rows, scrolling with them. */
  header?: ReactElement;
  footer?: ReactElement;
  /** For a screen that follows or moves the scroll itself. */
  listRef?: Ref<FlatList<T>>;
  onScroll?: FlatListProps<T>['onScroll'];
  onLayout?: FlatListProps<T>['onLayout'];
  /** Replaces the default 12 above and below the rows. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * The feature lists' scroll: rows apart by a gap, a bounce even when short, and a pull that
 * reloads. The spinner and the empty picture around it are `ListBody`'s.
 */
export function RefreshList<T>({ listRef, ...props }: RefreshListProps<T>) {
  const { onRefresh } = props;
  return (
    <FlatList
      ref={listRef}
      testID={props.testID}
      data={props.data}
      keyExtractor={props.keyExtractor}
      renderItem={props.renderItem}
      ItemSeparatorComponent={props.gap === 0 ? undefined : gapOf(props.gap ?? 10)}
      ListEmptyComponent={props.empty}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      onScroll={props.onScroll}
      onLayout={props.onLayout}
      scrollEventThrottle={props.onScroll ? 16 : undefined}
      contentContainerStyle={props.contentStyle ?? styles.content}
      style={props.style}
      bounces
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          onRefresh={() => {
            onRefresh();
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 12 },
});
