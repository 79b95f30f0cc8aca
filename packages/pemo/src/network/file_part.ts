import type { FilePart } from './request_builder';
import { MULTIPART_FILE_TYPE, dataUriType, fileNameOf } from './request_builder';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** React Native's form reads the file from its address itself. */
export async function appendFilePart(form: FormData, part: FilePart): Promise<void> {
  const uri = HAS_SCHEME.test(part.file) ? part.file : `file://${part.file}`;
  const file = {
    uri,
    name: fileNameOf(part.file, dataUriType(part.file)),
    type: MULTIPART_FILE_TYPE,
  };
  form.append(part.name, file as unknown as Blob);
}
