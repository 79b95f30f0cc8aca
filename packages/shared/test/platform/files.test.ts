/*
 * Exercises file picking and downloading with the Expo modules replaced by mocks, so no dialog
 * opens and nothing is transferred or written. The pure name and type helpers are checked first,
 * then the service built on them. A download goes to a temporary file in the cache, is copied to
 * its final folder and the temporary file is deleted; the tests follow that path through the
 * recorded mock calls. Platform, version and clock are set per test and put back afterwards,
 * because they are global to the process.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { createFiles } from '../../src/platform/files';
import { browserAccept, downloadName, pickerTypes } from '../../src/platform/files/names';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest hoists these mocks above the imports, so the service under test receives them too. The two
// directories are fixed strings, which lets the tests state whole target paths.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  documentDirectory: 'file:///data/files/',
  downloadAsync: jest.fn(),
  copyAsync: jest.fn(),
  deleteAsync: jest.fn(),
  getInfoAsync: jest.fn(),
}));

const fs = jest.mocked(FileSystem);
const picker = jest.mocked(DocumentPicker);

// Clearing forgets the recorded calls but keeps the set answers, so call counts start at zero
// while a test must still arrange the answers it relies on.
beforeEach(() => jest.clearAllMocks());
// Puts back the real functions behind spies, such as the fixed clock and the permission request.
afterEach(() => jest.restoreAllMocks());

describe('downloadName', () => {
  // The name is what follows the last slash of the path once query and fragment are cut off.
  // Percent escapes stay undecoded, and an empty, '.' or '..' result gives null because it names
  // no file.
  test.each([
    ['https://sekolah.id/files/report.pdf', 'report.pdf'],
    ['https://sekolah.id/files/report.pdf?v=3', 'report.pdf'],
    // a query or fragment holding slashes is no part of the path
    ['https://sekolah.id/get/report.pdf?path=a/b.pdf', 'report.pdf'],
    ['https://sekolah.id/files/report.pdf#page=2', 'report.pdf'],
    ['https://sekolah.id/files/Surat%20Tugas.pdf', 'Surat%20Tugas.pdf'],
    ['report.pdf', 'report.pdf'],
    ['https://sekolah.id/files/', null],
    ['https://sekolah.id/files/?v=3', null],
    ['https://sekolah.id/files/.', null],
    ['https://sekolah.id/files/..', null],
    ['', null],
  ])('%s -> %s', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });
});

describe('picker types', () => {
  // Ten extensions make nine types, since jpg and jpeg share image/jpeg and the first of them sets
  // its place.
  const documents = ['jpg', 'pdf', 'doc', 'docx', 'jpeg', 'png', 'xls', 'xlsx', 'ppt', 'pptx'];

  test('each extension once by its type, in the order given', () => {
    expect(pickerTypes(documents)).toEqual([
      'image/jpeg',
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'image/png',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ]);
  });

  // One unknown extension drops the whole filter, because listing just the known types would hide
  // the files of the unknown one. The extra brackets pass each list as a single argument.
  test.each([[['pdf', 'odt']], [[]]])('%j: an unknown or no extension hides nothing', (exts) => {
    expect(pickerTypes(exts)).toEqual(['*/*']);
  });

  test('the browser gets the extensions before the types', () => {
    // Extensions are lower-cased and given a dot, so 'PDF' becomes '.pdf'.
    expect(browserAccept(['PDF', 'png'])).toEqual(['.pdf', '.png', 'application/pdf', 'image/png']);
  });
});

describe('pickFile', () => {
  test('one file of the given types; the picked file keeps its own name', async () => {
    picker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/cache/DocumentPicker/abc.docx',
          name: 'Laporan.docx',
          mimeType: undefined,
          size: 2048,
          lastModified: 0,
        },
      ],
    });
    // The picker reports no MIME type here, and the result falls back to application/octet-stream;
    // the type is not derived from the .docx ending.
    const file = await createFiles().pickFile({ extensions: ['pdf', 'docx'] });
    expect(picker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        type: [
          'application/pdf',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
        multiple: false,
      }),
    );
    expect(file).toEqual({
      uri: 'file:///data/cache/DocumentPicker/abc.docx',
      name: 'Laporan.docx',
      type: 'application/octet-stream',
      size: 2048,
    });
  });

  test('a cancelled picker gives none', async () => {
    picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await createFiles().pickFile({ extensions: ['pdf'] })).toBeNull();
  });
});

describe('downloadFile', () => {
  const url = 'https://sekolah.id/files/report.pdf?v=3';
  // Read while the tests are being collected, before a test overrides the platform, so these are
  // the values to put back.
  const original = { os: Platform.OS, version: Platform.Version };

  // Redefines the platform properties instead of assigning to them, and keeps them configurable so
  // that the teardown can define them again.
  function onAndroid(version: number, downloadFolder: boolean) {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    // The same answer is given for whatever path is asked about, so the flag alone decides whether
    // the Download folder seems to exist.
    fs.getInfoAsync.mockResolvedValue(
      downloadFolder
        ? { exists: true, isDirectory: true, uri: '', size: 0, modificationTime: 0 }
        : { exists: false, isDirectory: false, uri: '' },
    );
  }

  beforeEach(() => {
    // The temporary file is named after the clock, so a clock fixed at 7 makes it download-7.
    jest.spyOn(Date, 'now').mockReturnValue(7);
    fs.downloadAsync.mockResolvedValue({ status: 200, uri: '', headers: {}, mimeType: null });
    fs.copyAsync.mockResolvedValue(undefined);
    fs.deleteAsync.mockResolvedValue(undefined);
  });

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: original.version, configurable: true });
  });

  // Lists copy targets in call order, failed attempts included, which is how the fallback test
  // sees both places.
  const saved = () => fs.copyAsync.mock.calls.map(([c]) => c.to);

  test.each([
    [
      'an Android phone with a Download folder',
      true,
      ['file:///storage/emulated/0/Download/report.pdf'],
    ],
    ['an Android phone without one', false, ['file:///data/files/report.pdf']],
  ])('%s', async (_, downloadFolder, where) => {
    onAndroid(33, downloadFolder);
    // Success is reported after the copy, and the temporary file is removed whichever folder was
    // used.
    expect(await createFiles().downloadFile(url, downloadName(url))).toBe(true);
    expect(fs.downloadAsync).toHaveBeenCalledWith(url, 'file:///data/cache/download-7');
    expect(saved()).toEqual(where);
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///data/cache/download-7', {
      idempotent: true,
    });
  });

  test('iOS keeps downloads in the documents directory', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    expect(await createFiles().downloadFile(url, 'report.pdf')).toBe(true);
    expect(saved()).toEqual(['file:///data/files/report.pdf']);
  });

  test('a Download folder closed to the app leaves the documents directory', async () => {
    onAndroid(29, true);
    // Rejects the first copy only; the second gets the success set in beforeEach. The first target
    // is therefore tried and the documents directory takes over.
    fs.copyAsync.mockRejectedValueOnce(new Error('EACCES'));
    expect(await createFiles().downloadFile(url, 'report.pdf')).toBe(true);
    expect(saved()).toEqual([
      'file:///storage/emulated/0/Download/report.pdf',
      'file:///data/files/report.pdf',
    ]);
  });

  // An HTTP refusal resolves with status 404 while a lost connection rejects, so both the status
  // and the exception have to be handled.
  test.each([
    [
      'a refused transfer',
      () =>
        fs.downloadAsync.mockResolvedValue({ status: 404, uri: '', headers: {}, mimeType: null }),
    ],
    ['a broken transfer', () => fs.downloadAsync.mockRejectedValue(new Error('offline'))],
  ])('%s saves nothing and gives false', async (_, arrange) => {
    onAndroid(33, true);
    // Has to run after beforeEach, whose successful transfer it replaces.
    arrange();
    expect(await createFiles().downloadFile(url, 'report.pdf')).toBe(false);
    expect(fs.copyAsync).not.toHaveBeenCalled();
    // Cleanup also runs after a failure, and idempotent lets it pass when the transfer left no
    // file behind.
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///data/cache/download-7', {
      idempotent: true,
    });
  });

  // The name is checked before the transfer starts, so a bad one costs no request.
  test.each([null, '', '..'])('no usable name (%p) fetches nothing', async (name) => {
    onAndroid(33, true);
    expect(await createFiles().downloadFile(url, name)).toBe(false);
    expect(fs.downloadAsync).not.toHaveBeenCalled();
  });

  test('an encoded slash in the name stays in the name', async () => {
    onAndroid(33, false);
    await createFiles().downloadFile(
      'https://sekolah.id/f/..%2F..%2Fx',
      downloadName('https://sekolah.id/f/..%2F..%2Fx'),
    );
    // The target is a URI, so the percent sign itself is encoded: %2F becomes %252F. Decoding once
    // gives back ..%2F..%2Fx, a single file name, and not a path that climbs two folders.
    expect(saved()).toEqual(['file:///data/files/..%252F..%252Fx']);
  });

  // Version 28 is the last tested to ask for the permission; 29 goes straight on. A denied request
  // does not fail the download, which still ends in true.
  test.each([
    [28, true],
    [29, false],
  ])('Android %i asks for the storage permission: %s', async (version, asks) => {
    onAndroid(version, true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    expect(await createFiles().downloadFile(url, 'report.pdf')).toBe(true);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
