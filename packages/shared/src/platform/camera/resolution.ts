import type { ResolutionPreset } from './types';

const LINES: Record<ResolutionPreset, number> = {
  low: 240,
  medium: 480,
  high: 720,
  veryHigh: 1080,
  ultraHigh: 2160,
  max: Number.POSITIVE_INFINITY,
};

/**
 * The camera's picture size for a preset, from the sizes it offers ("1920x1080"; named presets
 * are passed over): the largest whose short side stays within the preset's lines, else the
 * smallest there is; none when no size can be read, which leaves the camera's own choice.
 */
export function choosePictureSize(
  available: readonly string[],
  preset: ResolutionPreset,
): string | undefined {
  const sizes = available
    .map((text) => ({ text, match: /^(\d+)x(\d+)$/.exec(text) }))
    .filter((s) => s.match !== null)
    .map((s) => ({
      text: s.text,
      lines: Math.min(Number(s.match![1]), Number(s.match![2])),
      pixels: Number(s.match![1]) * Number(s.match![2]),
    }))
    .sort((a, b) => a.pixels - b.pixels);
  if (sizes.length === 0) return undefined;
  const within = sizes.filter((s) => s.lines <= LINES[preset]);
  return (within.length ? within[within.length - 1] : sizes[0]).text;
}
