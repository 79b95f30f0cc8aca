/*
 * Holds the cards of the event detail: the event itself, its schedule, its participants and its
 * results. Each takes the raw `detail` object and reads loosely typed keys from it, so values pass
 * through small readers that turn a wrong type into an empty text, a dropped entry or a hidden
 * part instead of an exception. Results go one level deeper: each becomes a collapsible section
 * with its own open state, and a picture inside it keeps its own failure state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { HtmlView } from '@torvik/shared/src/components/shared/html_view';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { Assets } from '@torvik/shared/src/gen/assets.gen';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import type { AgendaMap } from '../../data/agenda_repo';
import { participantCount, presenceBadge, resultSection, textOrEmpty } from '../agenda_text';
import { AgendaColors, AgendaStatusLine } from '../widget/agenda_status';

/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out by hand before keys
 * are read.
 */
const isMap = (value: unknown): value is AgendaMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The list under `key`, or null when the service sent none; entries that are no object drop. */
function mapsOf(detail: AgendaMap, key: string): AgendaMap[] | null {
  // The index used for keys and test ids counts the entries that remain: of an object, the number
  // 5 and another object, the two objects get 0 and 1.
  const value = detail[key];
  return Array.isArray(value) ? value.filter(isMap) : null;
}

/**
 * The status line and the attendance badge are decided separately: the first from `status`, the
 * second from `status_hadir`. Either can be missing without moving the name below out of the card.
 */
export function EventCard({ detail }: { detail: AgendaMap }) {
  // Null for a value other than the two exact texts, and then no badge is drawn. The kind picks
  // the colour and the test id, while the visible words stay those the service sent.
  const badge = presenceBadge(detail.status_hadir);
  return (
    <View testID="agenda_detail_event" style={styles.card}>
      <View style={styles.statusRow}>
        <AgendaStatusLine entry={detail} testID="agenda_detail_status" />
        {badge ? (
          <View
            testID={`agenda_detail_badge_${badge}`}
            style={[
              styles.badge,
              { backgroundColor: badge === 'present' ? AgendaColors.green : AgendaColors.red },
            ]}
          >
            <Txt style={styles.badgeText}>{textOrEmpty(detail.status_hadir)}</Txt>
          </View>
        ) : null}
      </View>
      <Txt testID="agenda_detail_name" variant="h4Bold" style={styles.name}>
        {textOrEmpty(detail.name)}
      </Txt>
      <Txt style={styles.label}>Deskripsi</Txt>
      <Txt testID="agenda_detail_description">{textOrEmpty(detail.description)}</Txt>
    </View>
  );
}

/**
 * Date and time are shown exactly as sent, with no parsing. A value that is not a string leaves
 * its icon with an empty text beside it.
 */
export function ScheduleCard({ detail }: { detail: AgendaMap }) {
  return (
    <View testID="agenda_detail_schedule" style={styles.card}>
      <Txt variant="h5Bold">Jadwal Agenda</Txt>
      <View style={styles.iconLine}>
        <MaterialIcons name="calendar-today" size={16} color={AgendaColors.border} />
        <Txt testID="agenda_detail_tgl">{textOrEmpty(detail.tgl)}</Txt>
      </View>
      <View style={styles.iconLine}>
        <MaterialIcons name="access-time" size={16} color={AgendaColors.border} />
        <Txt testID="agenda_detail_time">{textOrEmpty(detail.time)}</Txt>
      </View>
    </View>
  );
}

export function ParticipantsCard({ detail }: { detail: AgendaMap }) {
  // The total decides whether the card exists, not the list: a total of 0 still shows it, a
  // missing one hides it even when names were sent.
  const count = participantCount(detail);
  if (count === null) return null;
  // Heading and rows come from different keys and are not compared. With a total of 3 and no
  // `participant` list, the heading says 3 and no names follow.
  const people = mapsOf(detail, 'participant') ?? [];
  return (
    <View testID="agenda_detail_participants" style={styles.card}>
      <Txt testID="agenda_detail_participant_total" variant="bodyBold" style={styles.bold}>
        {`${count} Partisipan Bergabung`}
      </Txt>
      {people.map((person, i) => (
        <View key={i} testID={`agenda_detail_participant_${i}`} style={styles.person}>
          <Txt style={styles.personText}>{textOrEmpty(person.name)}</Txt>
        </View>
      ))}
    </View>
  );
}

/** The result's picture, the logo while it loads; one that cannot load leaves no gap. */
function ResultPicture({ uri, testID }: { uri: string; testID: string }) {
  // Once set, this stays true for as long as the component is mounted, so the image is not tried
  // again until the section's content is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={Assets.icons.kelvoLogo.source}
      placeholderContentFit="contain"
      contentFit="contain"
      style={styles.picture}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

function ResultSection(props: { result: AgendaMap; today: string; testID: string }) {
  // A result whose `date` equals `today` gets the title "Hari ini" and starts open; another gets
  // "Tanggal " with its `datetime` and starts closed.
  const { title, open } = resultSection(props.result, props.today);
  // `open` only seeds the state on the first render. After that the user's taps decide, and a new
  // `today` or result under the same key does not reopen or close the section.
  const [expanded, setExpanded] = useState(open);
  // Kept in a constant so that the `typeof` check below narrows it to a string for the picture; a
  // result without a file shows its description alone.
  const file = props.result.file;
  return (
    <List.Accordion
      testID={props.testID}
      title={title}
      expanded={expanded}
      onPress={() => setExpanded((now) => !now)}
      style={styles.header}
      titleStyle={styles.headerText}
      right={({ isExpanded }) => (
        <MaterialIcons
          name={isExpanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={ColorTheme.white}
        />
      )}
    >
      <View testID={`${props.testID}_content`} style={styles.result}>
        {typeof file === 'string' ? (
          <ResultPicture uri={file} testID={`${props.testID}_picture`} />
        ) : null}
        <HtmlView html={textOrEmpty(props.result.description)} testID={`${props.testID}_html`} />
      </View>
    </List.Accordion>
  );
}

export function ResultsCard({ detail, today }: { detail: AgendaMap; today: string }) {
  // Null and an empty list are told apart below: the note needs a list that was really sent empty.
  // A missing list leaves just the heading, and so does one whose entries were all dropped.
  const results = mapsOf(detail, 'results');
  return (
    <View testID="agenda_detail_results" style={styles.card}>
      <View style={styles.iconLine}>
        <MaterialIcons name="attach-file" size={20} color={ColorTheme.black} />
        <Txt variant="h5Bold">Hasil Agenda</Txt>
      </View>
      {Array.isArray(detail.results) && detail.results.length === 0 ? (
        <Txt testID="agenda_detail_no_results" style={styles.noResults}>
          * Belum ada hasil agenda
        </Txt>
      ) : null}
      {(results ?? []).map((result, i) => (
        <ResultSection key={i} result={result} today={today} testID={`agenda_result_${i}`} />
      ))}
    </View>
  );
}

/**
 * The picture has a fixed square so the section keeps its height while the image loads; `contain`
 * fits both image and placeholder inside it without cropping.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ColorTheme.white, padding: 25, marginBottom: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: ColorTheme.white },
  name: { marginTop: 5 },
  label: { marginTop: 10, color: AgendaColors.label },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 7 },
  bold: { fontWeight: 'bold' },
  person: {
    borderWidth: 1,
    borderColor: AgendaColors.blue,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 5,
    alignSelf: 'flex-start',
  },
  personText: { color: AgendaColors.blue, fontWeight: 'bold', fontSize: 12 },
  noResults: { color: AgendaColors.orange, marginTop: 8 },
  header: { backgroundColor: AgendaColors.green, marginTop: 8 },
  headerText: { color: ColorTheme.white, fontWeight: 'bold' },
  result: { padding: 10, alignItems: 'center' },
  picture: { width: 250, height: 250 },
});
