import { settings } from './settings';

export const HELP_MESSAGE = 'Saya Butuh Bantuan Aplikasi KELVO PEMO';

/** The click-to-chat link of the help line, its message URL-encoded. */
export function helpLink(): string {
  const s = settings();
  return `${s.clickToChatUrl}${s.helpLineNumber}?text=${encodeURIComponent(HELP_MESSAGE)}`;
}
