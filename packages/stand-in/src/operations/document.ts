/*
 * Lists the teacher's documents and adds uploaded ones to the same list. The list lives in the
 * state and is seeded with three entries on first use, their addresses built from the request's
 * origin. An upload is stored first, then described by a new entry that later list requests
 * include.
 */
import { testFileUrl } from '../test_files';
import { featureData, fileUrl, keepUpload, signedIn, str } from './guard';
import type { OperationContext, OperationHandler } from './types';
import { fail, ok } from './types';

interface StoredDocument {
  id: number;
  judul: string;
  file_name: string;
  ext: string;
  created_at: string;
}

// the service's "ext" is what the file's name ends in, as it was written
const extOf = (name: string) => /\.([^./]+)$/.exec(name)?.[1] ?? '';

function documents(ctx: OperationContext): StoredDocument[] {
  return featureData(ctx.state, 'document', () => [
    {
      id: 1,
      judul: 'Rapor semester',
      file_name: testFileUrl(ctx.origin, 'pdf'),
      ext: 'pdf',
      created_at: '2024-05-01 08:00:00',
    },
    {
      id: 2,
      judul: 'Foto kegiatan',
      file_name: testFileUrl(ctx.origin, 'jpeg'),
      ext: 'JPG',
      created_at: '2024-05-02 08:00:00',
    },
    {
      id: 3,
      judul: 'Surat tugas',
      file_name: testFileUrl(ctx.origin, 'docx'),
      ext: 'docx',
      created_at: '2024-05-03 08:00:00',
    },
  ]);
}

// plain requests: the service answers them in "data"
export const documentOperations: Record<string, OperationHandler> = {
  list_document: signedIn((ctx) => ok(undefined, 'success', { data: documents(ctx) })),
  uploadDocument: signedIn((ctx) => {
    const file = ctx.body.file_name;
    const path = keepUpload(ctx.state, 'document', file);
    if (path === undefined) return fail(400, 'File wajib diisi');
    const list = documents(ctx);
    // The cast holds because keepUpload returned a path, so the value passed isUpload. The name is
    // read from the upload since the kept path has a number in its place.
    const name = (file as { fileName: string }).fileName;
    // Entries are appended and not removed here, so length + 1 is a free id: the first upload
    // after the seed gets 4.
    const entry: StoredDocument = {
      id: list.length + 1,
      judul: str(ctx.body.title),
      file_name: fileUrl(ctx.state, path),
      ext: extOf(name),
      created_at: '2024-05-06 08:00:00',
    };
    list.push(entry);
    return ok(undefined, 'success', { data: entry });
  }),
};
