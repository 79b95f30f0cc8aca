/**
 * The size a picture is shrunk to: the largest factor that keeps both sides at or above their
 * minimums decides, so the smaller side lands on its minimum. Never enlarges.
 */
export function shrunkSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0 && minWidth > 0 && minHeight > 0)) return null;
  const factor = Math.min(width / minWidth, height / minHeight);
  if (factor <= 1) return null;
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}
