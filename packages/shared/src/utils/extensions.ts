/**
 * Small helpers on numbers, texts and screens, as plain functions and hooks:
 *   gapH(10) -> a 10-pixel vertical spacer; edgeInsetsAll(8) -> a padding style;
 *   const { screenWidth, primaryColor } = useScreen(); useSafeRebuild(load);
 */
import { createElement, useCallback, useEffect, useEffectEvent, useRef } from 'react';
import type { ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { settings } from './settings';

// ---- numbers ---------------------------------------------------------------------------------

/** An empty box of that height. */
export function gapH(height: number): ReactElement {
  return createElement(View, { style: { height } });
}

/** An empty box of that width. */
export function gapW(width: number): ReactElement {
  return createElement(View, { style: { width } });
}

/** A circular corner radius (React Native takes the plain number). */
export function radiusCircular(radius: number): number {
  return radius;
}

/** That circular radius on all four corners. */
export function borderCircular(radius: number): Pick<ViewStyle, 'borderRadius'> {
  return { borderRadius: radius };
}

const MAX_DATE_MS = 8_640_000_000_000_000;

/** Milliseconds since 1970-01-01 00:00 UTC (truncated) as a date; beyond the date range it throws. */
export function toMsDate(ms: number): Date {
  const whole = Math.trunc(ms);
  if (!(Math.abs(whole) <= MAX_DATE_MS)) {
    throw new RangeError(`toMsDate: ${ms} lies outside the date range`);
  }
  return new Date(whole);
}

// ---- paddings --------------------------------------------------------------------------------

type Padding = Required<
  Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>
>;

const padding = (left: number, top: number, right: number, bottom: number): Padding => ({
  paddingLeft: left,
  paddingTop: top,
  paddingRight: right,
  paddingBottom: bottom,
});

export const edgeInsetsAll = (n: number) => padding(n, n, n, n);
export const edgeInsetsHorizontal = (n: number) => padding(n, 0, n, 0);
export const edgeInsetsVertical = (n: number) => padding(0, n, 0, n);
export const edgeInsetsTopOnly = (n: number) => padding(0, n, 0, 0);
export const edgeInsetsBottomOnly = (n: number) => padding(0, 0, 0, n);
export const edgeInsetsLeftOnly = (n: number) => padding(n, 0, 0, 0);
export const edgeInsetsRightOnly = (n: number) => padding(0, 0, n, 0);

// ---- screens ---------------------------------------------------------------------------------

export interface Screen {
  /** Window size in logical pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly colorScheme: MD2Theme['colors'];
  readonly primaryColor: string;
}

export function useScreen(): Screen {
  const { width, height } = useWindowDimensions();
  const theme = useTheme<MD2Theme>();
  return {
    screenWidth: width,
    screenHeight: height,
    colorScheme: theme.colors,
    primaryColor: theme.colors.primary,
  };
}

/** Runs `action` once after the current frame has been drawn; returns at once. */
export function safeRebuild(action: () => void): () => void {
  const handle = requestAnimationFrame(() => action());
  return () => cancelAnimationFrame(handle);
}

/** Runs `action` once after the screen's first frame (a screen's first load starts here). */
export function useSafeRebuild(action: () => void): void {
  const run = useEffectEvent(action);
  useEffect(() => safeRebuild(() => run()), []);
}

/** Whether the screen is still shown: a reply that arrives after it closed changes nothing. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Runs `body` unless one is already running: null when it did not run (a second tap is no
 * failure), false when it failed.
 */
export function useOneAtATime() {
  // a ref, not state: a second tap must see it set before any redraw
  const busy = useRef(false);
  return useCallback(async (body: () => Promise<boolean>): Promise<boolean | null> => {
    if (busy.current) return null;
    busy.current = true;
    try {
      return await body();
    } catch {
      return false;
    } finally {
      busy.current = false;
    }
  }, []);
}

// ---- texts -----------------------------------------------------------------------------------

/** First character in upper case, the rest unchanged; "" stays "". */
export function caseSentence(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

export function caseUpper(text: string): string {
  return text.toUpperCase();
}

/**
 * Keeps the first `to` characters (the whole text when shorter) and replaces each from `from`
 * on by `symbol`: hideChar("07:30:00", 5, 5, { symbol: "" }) is "07:30",
 * hideChar("12345678901", 8, 10) is "12345678**".
 */
export function hideChar(
  text: string,
  from: number,
  to: number,
  { symbol = '*' }: { symbol?: string } = {},
): string {
  const kept = text.slice(0, Math.max(0, to));
  const start = Math.min(Math.max(0, from), kept.length);
  // each hidden character becomes one symbol; the app's symbols are "*" and ""
  return kept.slice(0, start) + symbol.repeat(kept.length - start);
}

const DEFAULT_PICTURE = 'defualt.png';

/** The service's own placeholder address becomes its default picture on the uploads host. */
export function imageUrlDefault(url: string): string {
  return url.includes(DEFAULT_PICTURE)
    ? `${settings().uploadsUrl}uploads/app_image/${DEFAULT_PICTURE}`
    : url;
}

export const CapExtension = { caseSentence, caseUpper, hideChar, imageUrlDefault };

/** Form validator: an error only for the empty text (blanks and no text pass). */
export function validEmpty(text: string | null | undefined): string | null {
  return text === '' ? 'Kolom harus diisi' : null;
}
