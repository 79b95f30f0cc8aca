import { Parser } from 'htmlparser2';

/** Elements whose content is no text a reader should see. */
const HIDDEN = new Set(['script', 'style', 'template', 'head', 'title', 'noscript']);

/** Markup longer than this is not parsed: its text is read with the plain tag scan instead. */
export const MAX_MARKUP = 200_000;

/**
 * The text with every "<" up to the next ">" removed, in one pass: an expression doing the same
 * retries the rest of the text at each "<" of a run that no ">" closes.
 */
export function stripTags(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // no ">" after this "<" means none after any later one either
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Nesting past this is read as plain text: the parser's cost grows with the square of it. */
export const MAX_NESTING = 1_000;

// fed in pieces, so that reading stops soon after the nesting passes its bound
const CHUNK = 4_096;

/**
 * Runs the parser over the markup with these handlers; false as soon as the elements nest
 * deeper than `maxDepth`.
 */
function parse(
  html: string,
  maxDepth: number,
  decodeEntities: boolean,
  on: {
    open?: (name: string, depth: number) => void;
    close?: (depth: number) => void;
    text?: (text: string) => void;
  },
): boolean {
  let depth = 0;
  let tooDeep = false;
  const parser = new Parser(
    {
      onopentag(name) {
        depth++;
        if (depth > maxDepth) tooDeep = true;
        on.open?.(name, depth);
      },
      onclosetag() {
        on.close?.(depth);
        depth--;
      },
      ontext(text) {
        on.text?.(text);
      },
    },
    { decodeEntities },
  );
  for (let at = 0; at < html.length && !tooDeep; at += CHUNK)
    parser.write(html.slice(at, at + CHUNK));
  if (tooDeep) return false;
  parser.end();
  return true;
}

/**
 * The document's text with the markup gone, entities decoded unless told otherwise. Read from
 * the parser's events, never from a tree, so nesting costs no stack; markup nested past
 * `MAX_NESTING` or longer than `MAX_MARKUP` is read with the plain tag scan. Never throws: the
 * parser takes any text.
 */
export function htmlToText(html: string, options: { decodeEntities?: boolean } = {}): string {
  const decodeEntities = options.decodeEntities ?? true;
  if (html.length > MAX_MARKUP) return stripTags(html);
  const parts: string[] = [];
  // the depth of the outermost hidden element we are in; 0 when none
  let hiddenAt = 0;
  const read = parse(html, MAX_NESTING, decodeEntities, {
    open(name, depth) {
      if (hiddenAt === 0 && HIDDEN.has(name)) hiddenAt = depth;
    },
    close(depth) {
      if (depth === hiddenAt) hiddenAt = 0;
    },
    text(text) {
      if (hiddenAt === 0) parts.push(text);
    },
  });
  if (read) return parts.join('');
  const flat = stripTags(html);
  return decodeEntities ? decodedText(flat) : flat;
}

/** A text without tags with its entities decoded; a "<" in it stays text. */
export function decodedText(text: string): string {
  if (text.length > MAX_MARKUP) return text;
  const parts: string[] = [];
  parse(text.replaceAll('<', '&lt;'), 0, true, { text: (t) => parts.push(t) });
  return parts.join('');
}

/** Whether the markup's elements nest no deeper than `maxDepth`. */
export function nestsWithin(html: string, maxDepth: number): boolean {
  return parse(html, maxDepth, false, {});
}
