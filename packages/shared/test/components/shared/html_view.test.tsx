/*
 * Turns HTML strings into native elements and checks three things: which tags and links survive,
 * when markup falls back to plain text, and which addresses count as web links. Elements are found
 * by a test id equal to their tag name. The tests that render go through one helper, which hands
 * back the links opened and the console errors logged. The depth and size bounds are imported from
 * the component, so the inputs move with them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  HtmlView,
  MAX_RICH_DEPTH,
  MAX_RICH_SIZE,
  isWebLink,
} from '../../../src/components/shared/html_view';

/**
 * The error spy covers the render only, so an error logged by a later press is not collected. The
 * opened array is still filled after the return, because the link callback pushes into it on each
 * press.
 */
function renderHtml(html: string) {
  const opened: string[] = [];
  const errors: unknown[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
  render(<HtmlView html={html} testID="html" onOpenLink={(href) => opened.push(href)} />);
  spy.mockRestore();
  return { opened, errors };
}

describe('HtmlView', () => {
  it('renders a paragraph with bold text, an entity, a list and a link, without console errors', () => {
    const { opened, errors } = renderHtml(
      '<p>Rapat <b>wali kelas</b> &amp; guru</p><ul><li>Materi</li><li>Absensi</li></ul>' +
        '<p><a href="https://sekolah.test/agenda">Lihat agenda</a></p>',
    );
    expect(errors).toEqual([]);
    expect(screen.getAllByTestId('p')[0]).toHaveTextContent('Rapat wali kelas & guru');
    expect(screen.getByTestId('b')).toHaveStyle({ fontFamily: 'Poppins_500Medium' });
    expect(screen.getAllByTestId('li').map((li) => li)).toHaveLength(2);
    expect(screen.getAllByTestId('li')[1]).toHaveTextContent('Absensi');
    fireEvent.press(screen.getByText('Lihat agenda'));
    expect(opened).toEqual(['https://sekolah.test/agenda']);
  });

  it('runs no script, embeds no page and hands on no event attribute', () => {
    renderHtml(
      '<p onclick="steal()" onmouseover="steal()">Teks</p><script>steal()</script>' +
        '<iframe src="https://evil.test/"></iframe><form><input value="x"/></form>',
    );
    expect(screen.getByText('Teks')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.queryByTestId('form')).toBeNull();
    const paragraph = screen.getByTestId('p');
    // The test is on prop names in any letter case, so both onclick and onMouseOver would be
    // caught. Only onLayout is let through, and the markup here sets no such attribute.
    expect(Object.keys(paragraph.props).filter((k) => /^on/i.test(k) && k !== 'onLayout')).toEqual(
      [],
    );
  });

  it.each([
    ['javascript:steal()'],
    ['file:///data/data/app/token'],
    ['intent://scan#Intent;end'],
    ['/relative/page'],
  ])('does not open the link %s', (href) => {
    const { opened } = renderHtml(`<a href="${href}">tautan</a>`);
    fireEvent.press(screen.getByText('tautan'));
    expect(opened).toEqual([]);
  });
});

describe('markup the renderer is not given', () => {
  // The tags are left unclosed, so the nesting depth equals the repeat count. In the last row the
  // paragraph adds 12 characters to a run that already fills the bound.
  it.each([
    ['nested 20,000 deep', `${'<b>'.repeat(20_000)}Rapat &amp; guru`, 'Rapat & guru'],
    ['nested past the bound', `${'<i>'.repeat(MAX_RICH_DEPTH + 1)}Rapat`, 'Rapat'],
    [
      'longer than the bound',
      `<p>Rapat</p>${'x'.repeat(MAX_RICH_SIZE)}`,
      `Rapat${'x'.repeat(MAX_RICH_SIZE)}`,
    ],
  ])('%s shows as its plain text', (_, html, text) => {
    const { errors } = renderHtml(html);
    expect(errors).toEqual([]);
    expect(screen.getByTestId('html')).toHaveTextContent(text);
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.queryByTestId('i')).toBeNull();
  });

  it('renders markup as deep as the bound', () => {
    // The bound is inclusive: exactly this many tags still give one element each, while one more,
    // as in the case above, gives none.
    renderHtml(`${'<i>'.repeat(MAX_RICH_DEPTH)}Rapat`);
    expect(screen.getAllByTestId('i')).toHaveLength(MAX_RICH_DEPTH);
  });
});

// The scheme matches in any letter case and blanks around the address are accepted, but a scheme
// with nothing after it is refused.
test.each([
  ['https://sekolah.test/a', true],
  ['HTTP://sekolah.test', true],
  [' https://sekolah.test ', true],
  ['https://', false],
  ['mailto:guru@sekolah.test', false],
])('isWebLink(%j) is %s', (href, web) => {
  expect(isWebLink(href)).toBe(web);
});
