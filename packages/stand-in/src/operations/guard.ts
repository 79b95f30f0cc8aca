import type { StandInState } from '../state';
import { nowOf } from '../state';
import type { OperationContext, OperationHandler } from './types';
import { expired } from './types';

/** Answers like the service does to a token it does not know. */
export const signedIn =
  (handler: (ctx: OperationContext & { teacherId: number }) => ReturnType<OperationHandler>) =>
  (ctx: OperationContext) =>
    ctx.teacherId === null ? expired() : handler({ ...ctx, teacherId: ctx.teacherId });

/** A feature's own corner of the state, made on first use. */
export function featureData<T>(state: StandInState, key: string, create: () => T): T {
  if (!(key in state.data)) state.data[key] = create();
  return state.data[key] as T;
}

export const int = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export const str = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface UploadedFile {
  fileName: string;
  size: number;
  type: string;
  content: Buffer;
}

export function isUpload(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && 'content' in value;
}

let uploadCount = 0;

// served back by what the name ends in, whatever type the app sent the part with
const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** Where the stand-in serves uploaded files: its own origin, whatever port it listens on. */
export function uploadsUrl(state: StandInState): string {
  return `${state.origin}/uploads/`;
}

/** The full address, on the stand-in's own origin, of a file kept below "/uploads/". */
export function fileUrl(state: StandInState, path: string): string {
  return `${uploadsUrl(state)}${path.replace(/^\/*(uploads\/)?/, '')}`;
}

/** Keeps an uploaded file so the app can load it back; returns its path below "/uploads/". */
export function keepUpload(state: StandInState, folder: string, file: unknown): string | undefined {
  if (!isUpload(file)) return undefined;
  uploadCount += 1;
  const ext = /\.[a-z0-9]+$/i.exec(file.fileName)?.[0] ?? '.jpg';
  const path = `${folder}/${uploadCount}${ext}`;
  const type = UPLOAD_TYPES[ext.toLowerCase()] ?? 'image/jpeg';
  state.uploads.set(`/uploads/${path}`, { type, body: file.content });
  return path;
}

/** "y-MM-dd" of a date. */
export function dateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "y-MM-dd HH:mm:ss" of the service's clock (Jakarta time, a test's fixed date or time). */
export function nowText(state?: StandInState): string {
  return nowOf(state);
}
