import type { Speech } from '@torvik/shared/src/platform/speech/types';
import { originOf } from '@torvik/shared/src/platform/web_view/rules';
import type { PageCall } from '@torvik/shared/src/platform/web_view/types';
import { settings } from '@torvik/shared/src/utils/settings';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

/** The token that tells the face-recognition host the page is opened by this app. */
export function frPageToken(
  branchId: string,
  parts: readonly [string, string, string] = settings().faceRecognitionTokenParts,
): string {
  const [leading, first, second] = parts;
  return base64(new TextEncoder().encode(`${leading}||${branchId}||${first}||${second}`));
}

export type FrPage = 'register' | 'detector';

/** The host's base address without its trailing slash. */
function frHost(): string {
  return settings().faceRecognitionHost.replace(/\/+$/, '');
}

/** The only origin whose pages get the camera and may call the app. */
export function frOrigin(): string {
  return originOf(frHost());
}

/** The token is URL-encoded: a Base64 "+" would otherwise reach the host as a blank. */
export function frPageUrl(page: FrPage, branchId: string): string {
  return `${frHost()}/${page}/?token=${encodeURIComponent(frPageToken(branchId))}`;
}

/** What the detector speaks for one call: the arguments' texts in square brackets. */
export function speechText(args: readonly unknown[]): string {
  const text = (a: unknown) => {
    if (typeof a === 'string') return a;
    if (a === null || a === undefined || typeof a !== 'object') return String(a);
    try {
      return JSON.stringify(a);
    } catch {
      return String(a);
    }
  };
  return `[${args.map(text).join(', ')}]`;
}

export const TTS_HANDLER = 'handlerTts';

/** Speaks the page's "handlerTts" calls in Indonesian without waiting for the speech. */
export function speakCall(speech: Speech, call: PageCall): void {
  if (call.handler !== TTS_HANDLER) return;
  speech.speak(speechText(call.args), { language: 'id-ID', volume: 1.0 });
}
