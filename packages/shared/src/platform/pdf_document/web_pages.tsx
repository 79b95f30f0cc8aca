import { GlobalWorkerOptions, VerbosityLevel, getDocument, version } from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PAGE_GAP, PAGE_GROUND } from './types';
import type { PdfDocumentProps } from './types';

// Copied into the app's own files when the preview is built (metro.config.js): the browser never
// fetches code from anywhere else.
GlobalWorkerOptions.workerSrc = `/pdfjs/pdf.worker.min.mjs?v=${version}`;

interface Drawing {
  cancel(): void;
}

/** Draws one page into the canvas at the view's width; reports the page's shown height first. */
function drawPage(
  pdf: PDFDocumentProxy,
  number: number,
  width: number,
  canvas: HTMLCanvasElement,
  onHeight: (height: number) => void,
): Drawing {
  let task: { cancel(): void; promise: Promise<void> } | null = null;
  let gone = false;
  void (async () => {
    const page = await pdf.getPage(number);
    if (gone) return;
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    // drawn at the screen's own pixel density, shown at the view's width
    const density = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * density);
    canvas.height = Math.floor(viewport.height * density);
    onHeight(viewport.height);
    task = page.render({
      canvas,
      viewport,
      transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
    });
    await task.promise;
  })().catch(() => undefined); // a cancelled or failed page stays blank
  return {
    cancel: () => {
      gone = true;
      task?.cancel();
    },
  };
}

function Page({ pdf, number, width }: { pdf: PDFDocumentProxy; number: number; width: number }) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!canvas) return;
    const drawing = drawPage(pdf, number, width, canvas, setHeight);
    return () => drawing.cancel();
  }, [pdf, number, width, canvas]);

  return createElement('canvas', {
    ref: setCanvas,
    'data-testid': `pdf-page-${number}`,
    style: {
      display: 'block',
      width,
      height,
      backgroundColor: '#fff',
      margin: `0 auto ${PAGE_GAP}px`,
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
    },
  });
}

/** Every page drawn into a canvas as wide as the view, in a scrolling column. */
export default function PdfPages({
  uri,
  onProgress,
  onLoad,
  onError,
  style,
  testID,
}: PdfDocumentProps) {
  const [shown, setShown] = useState<{ uri: string; pdf: PDFDocumentProxy } | null>(null);
  // a new address shows nothing of the old document
  const pdf = shown?.uri === uri ? shown.pdf : null;
  const [width, setWidth] = useState(0);
  const progress = useEffectEvent((fraction: number) => onProgress?.(fraction));
  const loaded = useEffectEvent((pages: number) => onLoad?.(pages));
  const failed = useEffectEvent((error: unknown) => onError?.(error));

  useEffect(() => {
    const task = getDocument({ url: uri, verbosity: VerbosityLevel.ERRORS });
    task.onProgress = ({ loaded: done, total }: { loaded: number; total: number }) => {
      if (total > 0) progress(Math.min(1, done / total));
    };
    task.promise.then(
      (document) => {
        setShown({ uri, pdf: document });
        loaded(document.numPages);
      },
      (error: unknown) => {
        // a document left behind by a newer address is no failure of the one shown
        if (!task.destroyed) failed(error);
      },
    );
    return () => {
      void task.destroy();
    };
  }, [uri]);

  const pages = pdf ? Array.from({ length: pdf.numPages }, (_, i) => i + 1) : [];
  return (
    <View
      testID={testID}
      style={[styles.fill, style]}
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width) - 2 * PAGE_GAP)}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.pages}>
        {pdf && width > 0
          ? pages.map((n) => <Page key={n} pdf={pdf} number={n} width={width} />)
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PAGE_GROUND },
  pages: { paddingTop: PAGE_GAP },
});
