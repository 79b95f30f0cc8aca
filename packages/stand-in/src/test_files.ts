/*
 * Builds a PDF, a Word document and a PNG in memory, reads a JPEG from the assets folder, and
 * hands out all four as a map from URL path to content type and bytes. TEST_FILES holds the one
 * copy of each path: testFileUrl puts an origin before it and testFiles a slash, so a handed-out
 * address and its map key stay in step. The PDF and the zip are written by hand, and both formats
 * rely on byte offsets counted while the output grows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateRawSync } from 'node:zlib';

import { crc32, defaultAvatarPng } from './picture';

/** Files the stand-in hands out for the features to show and download, below "/files/". */
export const TEST_FILES = {
  pdf: 'files/rapor-dua-halaman.pdf',
  jpeg: 'files/foto-kegiatan.jpg',
  docx: 'files/surat-tugas.docx',
  png: 'files/lampiran.png',
} as const;

/**
 * A new key in TEST_FILES stops the build until MIME and the bodies in testFiles have an entry for
 * it too.
 */
export type TestFileKind = keyof typeof TEST_FILES;

/** The full address of a test file on the stand-in that was asked (its own host and port). */
export function testFileUrl(origin: string, kind: TestFileKind): string {
  // The slash is added here, so the origin must come without one at its end.
  return `${origin}/${TEST_FILES[kind]}`;
}

/** A two-page PDF, one line of text on each page; offsets counted as it is written. */
export function twoPagePdf(): Buffer {
  const page = (n: number) => `BT /F1 24 Tf 72 720 Td (Halaman ${n} dari 2) Tj ET`;
  // The position fixes the object number: index i is written as object i + 1. References such as
  // "5 0 R" count on this order, with pages at 3 and 4, their streams at 5 and 6 and the font at
  // 7, so inserting an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 5 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    `<< /Length ${page(1).length} >>\nstream\n${page(1)}\nendstream`,
    `<< /Length ${page(2).length} >>\nstream\n${page(2)}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the "1 0 obj" line itself. The first
    // offset is 9, the length of the header line with its newline.
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  // The table has one entry more than there are objects, because entry 0 heads the free list:
  // seven objects give "0 8".
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A reader finds an entry by position, so each must be exactly 20 bytes; the zero padding and
  // the space before the newline make up that length.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** A zip archive of deflated entries, as a word processor writes one. */
function zip(entries: readonly { name: string; text: string }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = Buffer.from(entry.text, 'utf8');
    // Zip method 8 wants a bare deflate stream, without the zlib header and checksum that
    // deflateSync would add.
    const packed = deflateRawSync(data);
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, so the fields not written below (flags, time, extra length)
    // read as 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back at this entry's local header, so it has to be written before offset moves on
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    centrals.push(central, name);
    offset += local.length + name.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total size of the local parts, which is where the directory
  // begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The smallest document a word processor opens: one paragraph. */
export function oneParagraphDocx(): Buffer {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  return zip([
    {
      name: '[Content_Types].xml',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    },
    {
      name: 'word/document.xml',
      text:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        `<w:document xmlns:w="${w}"><w:body><w:p><w:r><w:t>Surat tugas guru piket.</w:t></w:r></w:p></w:body></w:document>`,
    },
  ]);
}

const MIME: Record<TestFileKind, string> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
};

/** Each file by its path below the host, made once. */
export function testFiles(): Map<string, { type: string; body: Buffer }> {
  const bodies: Record<TestFileKind, Buffer> = {
    pdf: twoPagePdf(),
    // drawn for this stand-in: a small gradient in the app's colours
    jpeg: readFileSync(join(__dirname, '..', 'assets', 'foto-kegiatan.jpg')),
    docx: oneParagraphDocx(),
    png: defaultAvatarPng(160),
  };
  return new Map(
    (Object.keys(TEST_FILES) as TestFileKind[]).map((kind) => [
      `/${TEST_FILES[kind]}`,
      { type: MIME[kind], body: bodies[kind] },
    ]),
  );
}
