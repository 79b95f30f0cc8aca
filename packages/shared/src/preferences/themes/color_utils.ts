/**
 * Colours are written as 0xAARRGGBB numbers throughout the app; React Native's 8-digit hex puts
 * alpha last (#RRGGBBAA), so every numeric colour goes through here before it reaches a style.
 */
export function rnColor(argb: number): string {
  const v = argb >>> 0;
  const alpha = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded to the nearest step. */
export function withOpacity(argb: number, opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}
