/*
 * Registers the PDF view as a kept-alive provider; the factory returns the component itself,
 * unrendered.
 */
import { provider } from '../../core/container';
import { PdfDocument } from './index';
import type { PdfDocument as PdfDocumentComponent } from './types';

export const pdfDocumentProvider = provider<PdfDocumentComponent>(
  'pdfDocument',
  () => PdfDocument,
  {
    keepAlive: true,
  },
);
