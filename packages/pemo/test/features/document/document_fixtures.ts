/*
 * Builds the sample documents and the dependency container shared by the document tests. The
 * container gets a fake repository and fake files in place of the real ones, and both are handed
 * back so that a test can script replies and inspect calls.
 */
import { override } from '@torvik/shared/src/core/container';
import { FakeFiles } from '@torvik/shared/src/platform/files/fake';
import { filesProvider } from '@torvik/shared/src/platform/files/provider';

import type {
  DocumentEntry,
  DocumentRepo,
} from '../../../src/features/document/data/document_repo';
import { documentRepoProvider } from '../../../src/features/document/data/document_repo';
import { setUp } from '../../support/fakes';

export const entry = (overrides: Partial<DocumentEntry> = {}): DocumentEntry => ({
  id: 1,
  judul: 'Rapor',
  file_name: 'https://files.sekolah.test/doc/rapor.pdf',
  ext: 'pdf',
  ...overrides,
});

/**
 * One document per preview case: a PDF, a picture with an upper-case extension and a query in its
 * address, and a docx, which has no preview.
 */
export const ENTRIES: DocumentEntry[] = [
  entry(),
  entry({
    id: 2,
    judul: 'Foto',
    file_name: 'https://files.sekolah.test/doc/foto.jpg?v=3',
    ext: 'JPG',
  }),
  entry({
    id: 3,
    judul: 'Surat',
    file_name: 'https://files.sekolah.test/doc/surat.docx',
    ext: 'docx',
  }),
];

/**
 * Mapped from the real repository's keys, so a method added there must be faked here before this
 * compiles.
 */
export type FakeDocumentRepo = { [K in keyof DocumentRepo]: jest.Mock };

export function fakeDocumentRepo(overrides: Partial<FakeDocumentRepo> = {}): FakeDocumentRepo {
  return {
    getListDocument: jest.fn(async () => ENTRIES),
    postDocument: jest.fn(async () => ({ code: 200 })),
    ...overrides,
  };
}

/** A container with a fake document repository and fake files. */
export function documentApp(
  options: Parameters<typeof setUp>[0] & { repo?: FakeDocumentRepo } = {},
) {
  const repo = options.repo ?? fakeDocumentRepo();
  const files = new FakeFiles();
  const app = setUp({
    ...options,
    extra: [
      override(documentRepoProvider, repo as unknown as DocumentRepo),
      override(filesProvider, files),
      ...(options.extra ?? []),
    ],
  });
  return { ...app, repo, files };
}
