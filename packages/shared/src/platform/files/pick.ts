/*
 * Maps the document picker's result to one file, or null on a cancel.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import type { PickedFile } from './types';

export function firstPickedFile(result: DocumentPickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  // `||` replaces an empty MIME type too, while `??` keeps a size of 0.
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType || 'application/octet-stream',
    size: asset.size ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  };
}
