import type { FilePart } from './request_builder';
import { MULTIPART_FILE_TYPE, dataUriType, fileNameOf, isAddress } from './request_builder';

// the platform decodes the address again, so a "%", "#" or blank of a bare path reads the same file
const fileAddress = (path: string) => `file://${path.split('/').map(encodeURIComponent).join('/')}`;

/** React Native's form reads the file from its address itself. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const uri = isAddress(part.file) ? part.file : fileAddress(part.file);
  const file = {
    uri,
    name: part.fileName ?? fileNameOf(part.file, dataUriType(part.file)),
    type: part.contentType ?? MULTIPART_FILE_TYPE,
  };
  form.append(part.name, file as unknown as Blob);
}
