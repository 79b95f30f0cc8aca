import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@torvik/shared/src/components/shared/button';
import { CloseButton } from '@torvik/shared/src/components/shared/close_button';
import { PdfView } from '@torvik/shared/src/components/shared/pdf_view';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';
import { useScreen } from '@torvik/shared/src/utils/extensions';

import type { DocumentEntry } from '../../data/document_repo';
import { shownText } from '../document_preview';

/**
 * The entry's title and address are read through shownText, since the service may send something
 * other than text.
 */
interface DialogProps {
  entry: DocumentEntry;
  onDownload: () => void;
}

/**
 * previewOf picks this dialog for an absolute address alone, so file_name can serve directly as
 * the image's uri.
 */
export function PictureDialog(props: DialogProps & { onClose: () => void }) {
  return (
    <View testID="document_picture_dialog" style={styles.box}>
      <View style={styles.titleRow}>
        <Txt variant="bodyBold" numberOfLines={1} style={styles.title}>
          {shownText(props.entry.judul)}
        </Txt>
        <CloseButton testID="document_picture_close" onPress={props.onClose} />
      </View>
      <Image
        testID="document_picture"
        source={{ uri: shownText(props.entry.file_name) }}
        resizeMode="contain"
        style={styles.picture}
      />
      <Button
        testID="document_download"
        type="primary"
        label="Download"
        onPressed={props.onDownload}
      />
    </View>
  );
}

export function PdfDialog(props: DialogProps) {
  const { screenWidth, screenHeight } = useScreen();
  return (
    <View testID="document_pdf_dialog" style={styles.box}>
      <Txt variant="h6Bold">{shownText(props.entry.judul)}</Txt>
      {/* a fixed, framed box: the pages scroll inside it and end above the button */}
      <View style={[styles.pdfBox, { width: screenWidth, height: screenHeight / 2 }]}>
        <PdfView
          uri={shownText(props.entry.file_name)}
          errorText="An error occurred while loading PDF."
          testID="document_pdf"
        />
      </View>
      <Button
        testID="document_download"
        type="primary"
        label="Download"
        onPressed={props.onDownload}
      />
    </View>
  );
}

export function NoPreviewDialog() {
  return (
    <View testID="document_no_preview" style={styles.box}>
      <Txt>No Preview Available</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: 8 },
  picture: { width: '100%', height: 300 },
  pdfBox: {
    maxWidth: '100%',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    borderRadius: 4,
  },
});
