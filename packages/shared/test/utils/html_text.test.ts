import { htmlToText } from '../../src/utils/html_text';

describe('htmlToText', () => {
  it.each([
    ['<p>Latihan <b>rutin</b> setiap Jumat</p>', 'Latihan rutin setiap Jumat'],
    ['<ul><li>Sepatu</li><li>Raket</li></ul>', 'SepatuRaket'],
    ['Putra &amp; putri&nbsp;kelas 7', 'Putra & putri\u00a0kelas 7'],
    // a "<" in the text is no tag to a parser, as it would be to a pattern
    ['Nilai a < b dan c > d', 'Nilai a < b dan c > d'],
    ['<p>tanpa penutup <i>miring', 'tanpa penutup miring'],
    ['<script>alert("x")</script><style>p{}</style>Aman', 'Aman'],
    ['<!-- catatan -->Teks', 'Teks'],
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
