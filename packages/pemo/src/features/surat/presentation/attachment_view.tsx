/*
 * Shows a letter's attachment full screen, as a PDF, an image or a short notice. The kind comes
 * from the address text alone, so nothing is fetched to decide it. PDFs go to the shared viewer
 * with an error text, while images are handled here by a small phase state that moves from loading
 * to shown or failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { CommonAppBar } from '@torvik/shared/src/components/shared/common_app_bar';
import { PdfView } from '@torvik/shared/src/components/shared/pdf_view';
import { Txt } from '@torvik/shared/src/components/shared/txt';
import { ColorTheme } from '@torvik/shared/src/preferences/themes/color_theme';

import { attachmentKind } from './surat_view';

function Centred({ testID, text }: { testID: string; text: string }) {
  return (
    <View style={styles.center}>
      <Txt testID={testID} style={styles.centredText}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * The ratio exists only once the image is shown, so a size can't be read before the load event has
 * supplied it.
 */
type ImagePhase = { kind: 'loading' } | { kind: 'shown'; ratio: number } | { kind: 'failed' };

function AttachmentImage({ url }: { url: string }) {
  // The phase starts at loading once per mount. The parent keys this component by url, so a new
  // address gets a fresh mount instead of inheriting the previous image's ratio or failure.
  const [phase, setPhase] = useState<ImagePhase>({ kind: 'loading' });
  // Failure removes the Image itself, so no later load event can leave this phase; it lasts until
  // a remount.
  if (phase.kind === 'failed') {
    return <Centred testID="attachment_image_error" text="Error loading image" />;
  }
  // The style fixes the width at 100%, so the height follows from the ratio: an 800 by 400 source
  // gives 2, a box half as tall as it is wide. Until the load, or when the source reports height
  // 0, a square stands in, which also avoids dividing by zero.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.imageContent}>
        <Image
          testID="attachment_image"
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={[styles.image, { aspectRatio: phase.kind === 'shown' ? phase.ratio : 1 }]}
          onLoad={(e) =>
            setPhase({
              kind: 'shown',
              ratio: e.source.height > 0 ? e.source.width / e.source.height : 1,
            })
          }
          onError={() => setPhase({ kind: 'failed' })}
        />
      </ScrollView>
      {phase.kind === 'loading' ? (
        <View style={styles.barBox}>
          <ProgressBar
            testID="attachment_image_progress"
            indeterminate
            color={ColorTheme.primary}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A letter's attached document, told apart by its address. */
export function AttachmentView({ url }: { url: string }) {
  // For example "a/scan.PDF?v=2" loses its query, and its lowercased ending "pdf" picks the PDF
  // viewer. An address without a dot ends at the unsupported notice.
  const kind = attachmentKind(url);
  return (
    <View testID="attachment_screen" style={styles.fill}>
      <CommonAppBar title="File" />
      {kind === 'pdf' ? (
        <PdfView uri={url} errorText="An error occurred while loading PDF." />
      ) : kind === 'image' ? (
        <AttachmentImage key={url} url={url} />
      ) : (
        <Centred testID="attachment_unsupported" text="Unsupported file type" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorTheme.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centredText: { textAlign: 'center' },
  imageContent: { flexGrow: 1 },
  image: { width: '100%' },
  barBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 24 },
});
