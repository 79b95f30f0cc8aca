/*
 * Turns the entries of a modal stack into library dialogs and bottom sheets, one portal per entry.
 * The stack owns the list and this component only subscribes to it. A dismissal goes back to the
 * stack, which marks the entry invisible, settles the opener's promise and removes the entry a
 * little later. Until then the entry is still rendered here, so the closing animation can play.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { modalStack as defaultStack } from './modal_stack';
import type { ModalStack } from './modal_stack';
import { DraggableSheet, sheetShape } from './popover';

/**
 * Renders the open sheets and dialogs through the UI library's portal (not React Native's own
 * `Modal`, which would cover the toasts). Mounted once by `KitRoot`.
 */
export function ModalHost({ stack = defaultStack }: { stack?: ModalStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const insets = useSafeAreaInsets();
  return (
    <>
      {entries.map((entry) => {
        // Closes this entry by id, not whichever is on top, and with no result, so the opener's
        // promise resolves to undefined.
        const dismiss = () => stack.close(entry.id);
        if (entry.kind === 'dialog') {
          return (
            <Portal key={entry.id}>
              <Dialog
                testID={`dialog-${entry.id}`}
                visible={entry.visible}
                onDismiss={dismiss}
                style={[
                  styles.dialog,
                  entry.radius === undefined ? null : { borderRadius: entry.radius },
                ]}
              >
                <View style={styles.dialogContent}>{entry.content}</View>
              </Dialog>
            </Portal>
          );
        }
        // The top inset keeps a full-height sheet below the status bar, while the bottom inset is
        // padding, so the sheet's background still reaches the screen's edge. Dragging and the
        // modal's own dismissal share one callback.
        return (
          <Portal key={entry.id}>
            <Modal
              testID={`sheet-${entry.id}`}
              visible={entry.visible}
              onDismiss={dismiss}
              style={[styles.sheetWrapper, { marginTop: insets.top }]}
              contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom }]}
            >
              <DraggableSheet onDismiss={dismiss}>{entry.content}</DraggableSheet>
            </Modal>
          </Portal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: ColorTheme.white },
  dialogContent: { padding: 24 },
  sheetWrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    ...sheetShape,
    backgroundColor: ColorTheme.white,
    justifyContent: 'flex-start',
    maxHeight: '100%',
  },
});
