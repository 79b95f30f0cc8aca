/*
 * Pins the plain functions that turn a raw letter record into what the screens draw: colour,
 * opened state, preview text, disposition label, buttons and attachment kind. The tables mix good
 * values with ones of the wrong type, case or shape, so a rule has to fall back and not throw.
 * Only the disposition cases chain two calls: dispositionLabel takes what dispositionOf has found.
 */
import {
  PRIORITY_COLORS,
  actionsOf,
  attachmentKind,
  dispositionLabel,
  dispositionOf,
  isRead,
  previewOf,
  priorityColor,
} from '../../../src/features/surat/presentation/surat_view';

describe('letter view rules', () => {
  // The match is exact, so "Urgent" and "LOW" get the same fallback colour as a missing priority.
  it.each([
    ['urgent', PRIORITY_COLORS.urgent],
    ['low', PRIORITY_COLORS.low],
    ['Urgent', PRIORITY_COLORS.other],
    ['LOW', PRIORITY_COLORS.other],
    ['sedang', PRIORITY_COLORS.other],
    [undefined, PRIORITY_COLORS.other],
    [null, PRIORITY_COLORS.other],
  ])('priority %j is drawn in %s', (priority, color) => {
    expect(priorityColor(priority)).toBe(color);
  });

  // Only the number 1 counts as opened; the text "1" and true do not.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('read_status %j reads as opened: %s', (status, opened) => {
    expect(isRead({ read_status: status })).toBe(opened);
  });

  // Only the tags go: the "x" between the script tags stays as text, "<<p>" goes as one tag, and
  // &nbsp; becomes U+00A0, not a plain blank.
  it.each([
    ['<p>Rapat <b>wali</b> &amp; guru</p>', 'Rapat wali & guru'],
    ['<br/>line<img src="x.png">', 'line'],
    // what the tag rule leaves is text, entities and all: a "<" without ">" stays
    ['a < b &lt; c <i', 'a < b < c <i'],
    ['<<p>x</p>&nbsp;y', 'x\u00a0y'],
    ['<script>x</script>&copy;', 'x©'],
    [undefined, ''],
    [42, ''],
  ])('previews %j as %j', (body, preview) => {
    expect(previewOf(body)).toBe(preview);
  });

  describe('disposition', () => {
    const letter = (disposisi: unknown) => ({ reciever_name: 'Budi', disposisi });
    const toTeacher = { staff_id: 101, staff_name: 'Siti', catatan: 'ok' };

    it.each([[[]], [{}], [null], [undefined], ['text']])('none for %j', (d) => {
      expect(dispositionOf(letter(d))).toBeNull();
    });

    // The id is compared without conversion, so "101" against 101 takes the "passed on" branch and
    // names the staff member.
    it.each([
      ['passed to this teacher', 101, 101, { label: 'Disposisi dari', name: 'Budi' }],
      ['passed on by them', 102, 101, { label: 'Telah di-disposisikan ke', name: 'Siti' }],
      ['an id sent as text', '101', 101, { label: 'Telah di-disposisikan ke', name: 'Siti' }],
      ['nobody signed in', 101, null, { label: 'Telah di-disposisikan ke', name: 'Siti' }],
    ])('%s', (_, staffId, teacherId, expected) => {
      const l = letter({ ...toTeacher, staff_id: staffId });
      expect(dispositionLabel(l, dispositionOf(l)!, teacherId)).toEqual(expected);
    });
  });

  // The disposition button needs an attachment and no disposition yet; without a file both buttons
  // are off.
  it.each([
    ['an attachment, no disposition', 'x.pdf', [], { document: true, disposition: true }],
    [
      'an attachment and a disposition',
      'x.pdf',
      { staff_id: 1 },
      { document: true, disposition: false },
    ],
    ['no attachment', null, [], { document: false, disposition: false }],
    ['a missing attachment', undefined, { staff_id: 1 }, { document: false, disposition: false }],
  ])('buttons with %s', (_, file, disposisi, expected) => {
    expect(actionsOf({ file_name: file, disposisi })).toEqual(expected);
  });

  // The extension is read from the last path segment, in either case and without the query:
  // "lampiran.png?v=2.pdf" is an image, and the dots of a host or folder count for nothing.
  it.each([
    ['http://h/f/rapor.PDF?x=1', 'pdf'],
    ['http://h/f/a.b/rapor.pdf', 'pdf'],
    ['http://h/f/foto.JPG', 'image'],
    ['http://h/f/foto.jpeg', 'image'],
    ['http://h/f/lampiran.png?v=2.pdf', 'image'],
    ['http://h/f/surat.docx', 'unsupported'],
    ['http://127.0.0.1:8787/files/lampiran', 'unsupported'],
    ['http://sekolah/files/lampiran', 'unsupported'],
    ['', 'unsupported'],
  ])('%s is shown as %s', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });
});
