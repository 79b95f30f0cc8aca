/*
 * Builds the pieces of the agenda list: the note for an empty section and the card for one entry.
 * The card has two forms chosen by its `today` flag, and it leaves navigation to the caller
 * through `onTap`. Test ids of the inner texts are derived from the card's own, so each card's
 * parts can be found by its position in the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';

import type { AgendaMap } from '../../data/agenda_repo';
import { agendaText } from '../agenda_text';
import { AgendaColors, AgendaStatusLine } from './agenda_status';

/**
 * Taken from the icon component's own props, so an unknown icon name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `lineText` lets the text shrink within the row, so a long value wraps instead of pushing past
 * the card's edge.
 */
function IconLine({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={16} color={AgendaColors.border} />
      <Txt testID={testID} style={styles.lineText}>
        {text}
      </Txt>
    </View>
  );
}

/** The orange note of an empty section. */
export function AgendaEmptyNote({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.note}>
      <Txt style={styles.noteText}>{text}</Txt>
    </View>
  );
}

export function AgendaCard(props: {
  entry: AgendaMap;
  /**
   * True swaps the date line for the live status; the time line is drawn in both forms.
   */
  today: boolean;
  testID: string;
  onTap: () => void;
}) {
  // Texts go through `agendaText`, so a number is accepted as well as a string: a `jam` of "08:00"
  // reads "Jam 08:00".
  const { entry, testID } = props;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={props.onTap} style={styles.card}>
      <Txt testID={`${testID}_name`} variant="h4Bold">
        {agendaText(entry.name)}
      </Txt>
      {props.today ? null : (
        <IconLine icon="calendar-today" text={agendaText(entry.tgl)} testID={`${testID}_tgl`} />
      )}
      <IconLine icon="access-time" text={`Jam ${agendaText(entry.jam)}`} testID={`${testID}_jam`} />
      {props.today ? <AgendaStatusLine entry={entry} testID={`${testID}_status`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  lineText: { flexShrink: 1 },
  note: {
    width: '90%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AgendaColors.orange,
    borderRadius: 5,
    padding: 10,
    marginVertical: 8,
  },
  noteText: { color: AgendaColors.orange },
  card: {
    width: '90%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AgendaColors.border,
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
  },
});
