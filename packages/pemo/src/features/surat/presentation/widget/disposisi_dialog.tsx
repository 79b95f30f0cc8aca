/*
 * Lets the teacher pick one colleague, write a note and submit both as a disposition. The choice
 * is held twice: in the draft, which outlives the dialog, and in local state, whose change redraws
 * the list. Choosing writes both, and submitting reads the draft. Close empties the draft and pops
 * the dialog; a submit does neither here and leaves the outcome to the onSubmit callback.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { Input, TextEditingController } from '@torvik/shared/src/components/shared/input';
import { popModal } from '@torvik/shared/src/components/shared/modal_stack';
import { SnackBarHost, SnackBarQueue } from '@torvik/shared/src/components/shared/snack_bar';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useOneAtATime, useScreen } from '@torvik/shared/src/utils/extensions';

import type { StaffEntry } from '../../data/surat_repo';
import { stringOrEmpty } from '../surat_view';

/** What the teacher has entered; the screen holds it, so a tap outside the dialog keeps it. */
export class DisposisiDraft {
  readonly note = new TextEditingController();
  /**
   * Null stands for no choice yet. This is a plain field, so changing it redraws nothing by
   * itself.
   */
  private chosen: unknown = null;

  get staffId(): unknown {
    return this.chosen;
  }

  choose(id: unknown): void {
    this.chosen = id;
  }

  clear(): void {
    this.note.clear();
    this.chosen = null;
  }
}

export interface DisposisiDialogProps {
  /** The staff as the page last drew them. */
  staff: readonly StaffEntry[];
  /**
   * Owned by the caller: it has to pass the same instance at each opening for an unfinished entry
   * to come back.
   */
  draft: DisposisiDraft;
  /** Sends the disposition; true when the service took it. */
  onSubmit: (note: string, staffId: number) => Promise<boolean>;
}

const CHOSEN = '#478A8D';

export function DisposisiDialog({ staff, draft, onSubmit }: DisposisiDialogProps) {
  const { screenWidth, screenHeight } = useScreen();
  // Seeded from the draft, so a reopened dialog highlights the earlier choice. The seed is read on
  // the first render only; later changes must go through choose, or the highlight and the
  // submitted id drift apart.
  const [chosen, setChosen] = useState<unknown>(draft.staffId);
  // a queue of its own, so the bar stands over the staff list inside the dialog, not at the
  // foot of the screen
  const [bars] = useState(() => new SnackBarQueue());
  // Runs when the dialog unmounts and empties the queue it created.
  useEffect(() => () => bars.clear(), [bars]);
  // a second press while the post runs would send a second disposition
  const oneAtATime = useOneAtATime();

  const choose = (id: unknown) => {
    draft.choose(id);
    setChosen(id);
  };

  // Unlike a tap outside, Close discards the entry: the next opening starts with no note and
  // nobody chosen.
  const close = () => {
    draft.clear();
    popModal(false);
  };

  const submit = async () => {
    const staffId = draft.staffId;
    // Ids are checked here, not when an entry is tapped. An untouched draft gives null and ends in
    // the message, as would "7" or 7.5; 7 passes and is narrowed to the number onSubmit requires.
    if (typeof staffId !== 'number' || !Number.isInteger(staffId)) {
      // Pressing Submit repeatedly without a choice adds no further bar while one is current, so
      // copies do not line up behind it.
      if (!bars.current()) bars.push('Please select a staff');
      return;
    }
    // The note is read at this moment and sent as typed; an empty one is not refused here.
    await oneAtATime(() => onSubmit(draft.note.text, staffId));
  };

  return (
    <View testID="surat_disposisi_dialog">
      <Txt variant="h5Bold" style={styles.title}>
        Disposisi
      </Txt>
      {/* over the list, not the buttons: Submit stays within reach while it shows */}
      <View>
        <ScrollView
          testID="surat_disposisi_staff"
          style={{ width: screenWidth * 0.7, height: screenHeight * 0.5 }}
        >
          {staff.map((entry, i) => {
            // The null and undefined tests matter before anything is chosen: an entry whose id is
            // null would otherwise equal the initial choice and look selected. Entries that share
            // an id light up together.
            const isChosen = entry.id === chosen && chosen !== null && chosen !== undefined;
            return (
              <Pressable
                key={i}
                testID={`surat_disposisi_staff_${i}`}
                role="radio"
                aria-checked={isChosen}
                onPress={() => choose(entry.id)}
                style={[styles.entry, isChosen ? styles.entryChosen : null]}
              >
                <Txt
                  variant="subtitle"
                  style={[styles.entryText, isChosen ? styles.entryTextChosen : null]}
                >
                  {stringOrEmpty(entry.name)}
                </Txt>
              </Pressable>
            );
          })}
        </ScrollView>
        <SnackBarHost queue={bars} />
      </View>
      <View style={styles.note}>
        <Input
          testID="surat_disposisi_comment"
          controller={draft.note}
          label="Comment"
          minLines={3}
          maxLines={3}
          keyboardType="default"
        />
      </View>
      <View style={styles.buttons}>
        <Button testID="surat_disposisi_close" type="text" label="Close" onPressed={close} />
        <View style={styles.submit}>
          <Button
            testID="surat_disposisi_submit"
            type="primary"
            label="Submit"
            onPressed={() => void submit()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  entry: {
    width: '100%',
    borderWidth: 1,
    borderColor: '#C2C2C2',
    padding: 10,
    marginBottom: 5,
  },
  entryChosen: { backgroundColor: CHOSEN },
  entryText: { fontSize: 14 },
  entryTextChosen: { color: ColorTheme.white },
  note: { marginTop: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 16,
    marginTop: 8,
  },
  submit: { width: 120 },
});
