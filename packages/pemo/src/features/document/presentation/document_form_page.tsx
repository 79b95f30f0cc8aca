/*
 * Lays out the upload page: a title field, a box that opens the file picker, and an upload button
 * that gives way to a spinner while a request runs. State and actions come from
 * useDocumentFormPage, so taps go to the hook and the page redraws from what it returns. The title
 * is checked through the form key when the teacher uploads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Button } from '@torvik/shared/src/components/shared/button';
import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { Form, Input } from '@torvik/shared/src/components/shared/input';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { useDocumentFormPage, validateName } from './use_document_form_page';

/** Sends one titled file to the teacher's documents. */
export function DocumentFormPage() {
  // upload() validates through page.formKey and reads the text from page.title, so the Form and
  // the Input below must be given these same two objects. An empty page.fileName stands for no
  // file chosen yet and brings up the prompt in the box.
  const page = useDocumentFormPage();

  return (
    <View testID="document_form_screen" style={styles.fill}>
      <CommonAppBar title="Upload Dokumen" />
      <ScrollView contentContainerStyle={styles.body}>
        <Form formKey={page.formKey}>
          <Input
            testID="document_form_title"
            controller={page.title}
            label="Judul Dokumen"
            hint="Judul Dokumen"
            validator={validateName}
          />
        </Form>
        <Pressable
          testID="document_form_file"
          accessibilityRole="button"
          onPress={() => void page.pickFile()}
          style={styles.fileBox}
        >
          <MaterialIcons name="insert-drive-file" size={28} color={ColorTheme.primary} />
          <Txt testID="document_form_file_name" style={styles.fileText}>
            {page.fileName === '' ? 'Masukkan File Disini' : page.fileName}
          </Txt>
        </Pressable>
        <View style={styles.action}>
          {page.busy ? (
            <ActivityIndicator testID="document_form_busy" color={ColorTheme.primary} />
          ) : (
            <Button
              testID="document_form_upload"
              type="primary"
              label="Upload"
              onPressed={() => void page.upload()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The file text takes the width the icon leaves in the row, so a long name stays inside the
 * bordered box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  body: { padding: 16, gap: 16 },
  fileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    padding: 16,
    borderWidth: 1,
    borderColor: ColorTheme.primary,
    borderRadius: 10,
  },
  fileText: { marginLeft: 12, flex: 1, color: ColorTheme.primary },
  action: { alignItems: 'center' },
});
