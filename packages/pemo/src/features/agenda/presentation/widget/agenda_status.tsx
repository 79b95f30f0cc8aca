/*
 * Defines the agenda's palette and draws an event's status line, shared by the list cards and the
 * detail card. The raw status is first mapped to a kind, which then picks colour and icon, while
 * the text shown remains the service's own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Txt } from '@torvik/shared/src/components/shared/txt';

import type { AgendaMap } from '../../data/agenda_repo';
import { agendaText, statusLine } from '../agenda_text';

export const AgendaColors = {
  green: '#4CAF50',
  red: '#F44336',
  blue: '#2196F3',
  orange: '#FF9800',
  page: '#E7E7E7',
  border: '#9E9E9E',
  label: '#9E9E9E',
} as const;

/**
 * Keyed by the kinds `statusLine` can return besides null; a new kind needs an entry here or the
 * lookup below no longer compiles. `as const` keeps the icon names literal, as the icon component
 * requires.
 */
const LOOK = {
  finished: { color: AgendaColors.green, icon: 'check' },
  notStarted: { color: AgendaColors.red, icon: null },
  running: { color: AgendaColors.blue, icon: 'circle' },
} as const;

/** The event's status in its colour; a status the app does not know draws nothing. */
export function AgendaStatusLine({ entry, testID }: { entry: AgendaMap; testID: string }) {
  // "Berlangsung" gives `running`, hence blue with a circle; "Belum dimulai" gives red with no
  // icon.
  const kind = statusLine(entry.status);
  if (kind === null) return null;
  const { color, icon } = LOOK[kind];
  return (
    <View testID={testID} style={styles.row}>
      {icon ? (
        <MaterialIcons testID={`${testID}_icon_${icon}`} name={icon} size={14} color={color} />
      ) : null}
      <Txt testID={`${testID}_text`} variant="bodyBold" style={[styles.text, { color }]}>
        {agendaText(entry.status)}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontWeight: 'bold' },
});
