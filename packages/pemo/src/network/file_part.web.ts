import type { FilePart } from './request_builder';
import { MULTIPART_FILE_TYPE, fileNameOf } from './request_builder';

/** A browser form needs the bytes: fetch the picked file's address (mostly a `blob:` one). */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const reply = await fetch(part.file);
  if (!reply.ok) throw new Error(`The file to upload could not be read (HTTP ${reply.status})`);
  const picked = await reply.blob();
  const bytes = new Blob([picked], { type: part.contentType ?? MULTIPART_FILE_TYPE });
  form.append(part.name, bytes, part.fileName ?? fileNameOf(part.file, picked.type));
}
