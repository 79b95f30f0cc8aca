/*
 * Draws a box with two pick lists side by side, classes on the left and rooms on the right.
 * Everything but the open state comes from the props: a tap on a row calls that column's callback,
 * and the chosen name appears once the parent passes it back in `values`. That redraw also closes
 * the lists, because `HomeListClass` gives its tile a new key every time it renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassRoom } from '../../../domains/pemo/class_room';
import { ColorTheme } from '../../../preferences/themes/color_theme';
import { CloseButton } from '../../shared/close_button';
import { Txt } from '../../shared/txt';

/** Which name of a class and room pair the rows of a pick list show. */
export const HomeListClassType = {
  kelas: 'kelas',
  ruang: 'ruang',
} as const;
/**
 * Shares its name with the constant above, so the one name serves both as the value and as the
 * union of "kelas" and "ruang".
 */
export type HomeListClassType = (typeof HomeListClassType)[keyof typeof HomeListClassType];

/**
 * Gives the type with its prefix, such as "HomeListClassType.kelas".
 */
export const homeListClassTypeText = (type: HomeListClassType) => `HomeListClassType.${type}`;

/** The class name in a class list, the room name in a room list. */
export const rowText = (item: ClassRoom, type: HomeListClassType) =>
  type === HomeListClassType.kelas ? item.name : item.nameSe;

export interface HomeListClassProps {
  title: string;
  items: readonly ClassRoom[];
  isDisable: boolean;
  /**
   * Without a callback the rows are still listed, but pressing them does nothing.
   */
  onTap?: ((item: ClassRoom) => void) | null;
  type: HomeListClassType;
  testID?: string;
}

/**
 * Holds the open state itself, one level below `HomeListClass`. A toggle therefore redraws this
 * tile alone and leaves its key as it was; were the state held in `HomeListClass`, opening would
 * produce a new key and close the tile at once. The children are mounted just while the tile is
 * open and not disabled.
 */
function ExpansionTile({
  title,
  isDisable,
  children,
  testID,
}: {
  title: string;
  isDisable: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID ? `${testID}_tile` : undefined}
        accessibilityRole="button"
        accessibilityState={{ expanded: open, disabled: isDisable }}
        onPress={() => setOpen((o) => !o)}
        style={styles.tileHead}
      >
        <Txt
          testID={testID ? `${testID}_title` : undefined}
          variant="bodyBold"
          style={styles.tileTitle}
        >
          {title}
        </Txt>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={20}
          color={isDisable ? ColorTheme.grey : ColorTheme.primary}
        />
      </Pressable>
      {open && !isDisable ? children : null}
    </View>
  );
}

/**
 * One counter for all lists on the screen, so no two renders share a number: the two columns may
 * take 1 and 2 at first and 3 and 4 at the next redraw. The values carry no meaning beyond being
 * different from the last.
 */
let drawing = 0;

/** A closed pick list that opens to its rows; greyed and empty when disabled. */
export function HomeListClass({
  title,
  items,
  isDisable,
  onTap,
  type,
  testID,
}: HomeListClassProps) {
  // A new identity at every drawing: the list shows closed again after any parent redraw.
  const identity = ++drawing;
  return (
    <View
      testID={testID}
      style={[styles.list, { backgroundColor: isDisable ? '#F2F1F1' : ColorTheme.white }]}
    >
      <ExpansionTile key={identity} title={title} isDisable={isDisable} testID={testID}>
        <ScrollView style={styles.rows} nestedScrollEnabled>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={testID ? `${testID}_row` : undefined}
              onPress={onTap ? () => onTap(item) : undefined}
              style={styles.row}
            >
              <Txt variant="body">{rowText(item, type)}</Txt>
            </Pressable>
          ))}
        </ScrollView>
      </ExpansionTile>
    </View>
  );
}

/**
 * Index 0 belongs to the class column and index 1 to the room column, in every pair of the props.
 */
type Pair<T> = readonly [T, T];

export interface HomeChooseClassRoomProps {
  titles: Pair<string>;
  hints: Pair<string>;
  /**
   * Null or undefined means nothing is chosen yet and lets the hint show; an empty string counts
   * as a value and gives an empty title.
   */
  values: Pair<string | null | undefined>;
  lists: Pair<readonly ClassRoom[]>;
  onTaps: Pair<((item: ClassRoom) => void) | null | undefined>;
  disabled: Pair<boolean>;
  onClose: () => void;
}

/** The class and room chooser laid over the dashboard. */
export function HomeChooseClassRoom(props: HomeChooseClassRoomProps) {
  // Builds either column from the same index into all pairs, so a title, list and callback always
  // belong together. The index also decides whether rows show `name` or `nameSe`.
  const column = (i: 0 | 1) => (
    <View style={styles.cell}>
      <Txt variant="h5Bold" style={styles.heading}>
        {props.titles[i]}
      </Txt>
      <HomeListClass
        testID={i === 0 ? 'home_list_class' : 'home_list_room'}
        title={props.values[i] ?? props.hints[i]}
        items={props.lists[i]}
        onTap={props.onTaps[i]}
        isDisable={props.disabled[i]}
        type={i === 0 ? HomeListClassType.kelas : HomeListClassType.ruang}
      />
    </View>
  );
  // The outer view covers its whole parent, but "box-none" keeps it from taking touches itself, so
  // taps beside the box reach what lies below.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View testID="home_choose_class_room" style={styles.box}>
        <CloseButton
          testID="home_choose_class_room_close"
          onPress={props.onClose}
          color={ColorTheme.primary}
          style={styles.close}
        />
        <View style={styles.columns}>
          {column(0)}
          {column(1)}
        </View>
      </View>
    </View>
  );
}

/**
 * An open list is 100 high whatever its number of rows; longer lists scroll inside it, and
 * `nestedScrollEnabled` lets that work on Android within another scroll view.
 */
const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  box: {
    marginHorizontal: 20,
    borderRadius: 16,
    backgroundColor: ColorTheme.white,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 20, color: '#C2C2C2' }],
    alignItems: 'flex-end',
  },
  close: { marginTop: 10, marginRight: 10 },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, paddingTop: 4 },
  heading: { color: ColorTheme.primary, textAlign: 'center' },
  list: { margin: 12, borderWidth: StyleSheet.hairlineWidth, borderColor: ColorTheme.black },
  tileHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  tileTitle: { flex: 1 },
  rows: { height: 100, paddingHorizontal: 12 },
  row: { paddingBottom: 16 },
});
