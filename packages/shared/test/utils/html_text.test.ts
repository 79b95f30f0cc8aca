/*
 * Pins down how markup becomes plain text, both by parsing and by a simpler tag scan. Ordinary
 * markup is parsed; markup that is nested too deep or is too long is read in a cheaper way, and
 * the cases sit right at those bounds. The helpers for nesting, entities and tags are then tested
 * alone.
 */
import {
  MAX_MARKUP,
  MAX_NESTING,
  decodedText,
  htmlToText,
  nestsWithin,
  stripTags,
} from '../../src/utils/html_text';

describe('htmlToText', () => {
  // Block tags add no space, so two list items run together as SepatuRaket. The contents of
  // script, style, template and comments are dropped, and a non-breaking space stays one.
  it.each([
    ['<p>Latihan <b>rutin</b> setiap Jumat</p>', 'Latihan rutin setiap Jumat'],
    ['<ul><li>Sepatu</li><li>Raket</li></ul>', 'SepatuRaket'],
    ['Putra &amp; putri&nbsp;kelas 7', 'Putra & putri\u00a0kelas 7'],
    // a "<" in the text is no tag to a parser, as it would be to a pattern
    ['Nilai a < b dan c > d', 'Nilai a < b dan c > d'],
    ['<p>tanpa penutup <i>miring', 'tanpa penutup miring'],
    ['<script>alert("x")</script><style>p{}</style>Aman', 'Aman'],
    ['<!-- catatan -->Teks', 'Teks'],
    ['<div><script>x<b>y</b></script>z</div><template><p>t</p></template>w', 'zw'],
    ['<p>a<br>b<img src="x.png">c</p>', 'abc'],
    ['', ''],
  ])('%j gives %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('leaves entities as the service wrote them when asked (the letter preview)', () => {
    expect(htmlToText('<p>Rapat <b>guru</b> &amp; staf</p>', { decodeEntities: false })).toBe(
      'Rapat guru &amp; staf',
    );
  });
});

describe('deep and long markup', () => {
  // The last row has MAX_NESTING - 1 bold tags and one script, exactly the bound, so it is still
  // parsed and the script text goes. A mere tag scan would give "xa".
  it.each([
    ['nested 20,000 deep', `${'<b>'.repeat(20_000)}Rapat &amp; <i>guru</i>`, 'Rapat & guru'],
    ['nested just past the bound', `${'<b>'.repeat(MAX_NESTING + 1)}a &lt; b`, 'a < b'],
    ['nested to the bound', `${'<b>'.repeat(MAX_NESTING - 1)}<script>x</script>a`, 'a'],
  ])('reads markup %s as text', (_, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('keeps the entities of deep markup when told to', () => {
    const html = `${'<b>'.repeat(MAX_NESTING + 1)}a &amp; b`;
    expect(htmlToText(html, { decodeEntities: false })).toBe('a &amp; b');
  });

  // Depth counts elements open at the same time: div, p and b make 3, so a bound of 2 fails. Tags
  // such as br hold nothing and do not add up.
  it.each([
    ['<p>a</p><p>b</p>', 1, true],
    ['<div><p><b>x</b></p></div>', 2, false],
    ['<div><p><b>x</b></p></div>', 3, true],
    ['<br><br><img>', 1, true],
    ['teks', 0, true],
    [`${'<i>'.repeat(20_000)}x`, 19_999, false],
  ])('%j nests within %p: %p', (html, depth, within) => {
    expect(nestsWithin(html, depth)).toBe(within);
  });

  it('reads markup past the size bound with the tag scan, unparsed', () => {
    // The filler alone is as long as the bound, so the paragraph pushes it over. Unlike deep
    // markup, long markup keeps its entities undecoded.
    const long = `<p>a &amp; b</p>${'x'.repeat(MAX_MARKUP)}`;
    expect(htmlToText(long)).toBe(`a &amp; b${'x'.repeat(MAX_MARKUP)}`);
  });
});

describe('decodedText', () => {
  // Only entities change; a bare "<" or an unclosed tag stays. Decimal 65 gives A, and hexadecimal
  // 42 gives B.
  it.each([
    ['a &amp; b', 'a & b'],
    ['a < b &lt; c <i', 'a < b < c <i'],
    ['&nbsp;&copy;&#65;&#x42;', '\u00a0©AB'],
    ['', ''],
  ])('%j reads %j', (text, decoded) => {
    expect(decodedText(text)).toBe(decoded);
  });
});

describe('stripTags', () => {
  it.each([
    ['<p>Rapat <b>guru</b></p>', 'Rapat guru'],
    // each match runs from a "<" to the next ">", "<" included
    ['<<p>x', 'x'],
    ['a < b', 'a < b'],
    ['a <b> c <d', 'a  c <d'],
    ['<a\nhref="x">y</a>', 'y'],
    ['>x<', '>x<'],
    ['', ''],
  ])('%j gives %j', (text, stripped) => {
    expect(stripTags(text)).toBe(stripped);
    // The plain pattern serves as the reference, so stripTags must agree with it on each row,
    // unclosed tags included.
    expect(stripTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
  });
});
