/*
 * Checks how files are named, typed, picked and downloaded on a phone, with the native libraries
 * mocked. The name and type functions are tested from tables. For downloads, phone() gives the
 * mocks their behaviour and logs each saved file in one list, so a test can tell where the file
 * went. A download test sets the platform, calls phone(), starts the download, waits until the
 * transfer is pending, and then answers it, breaks it or lets it stall.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { createFiles } from '../../src/platform/files';
import {
  browserAccept,
  downloadName,
  mimeTypeOf,
  pickerTypes,
} from '../../src/platform/files/names';
import { NetworkException } from '../../src/utils/errors';

// Jest lifts these mock calls above the imports, so the code under test already gets the mocks
// when it loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The two folders differ in their path, so a saved address shows whether a file landed in the
// cache or in the documents.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  documentDirectory: 'file:///data/files/',
  createDownloadResumable: jest.fn(),
  copyAsync: jest.fn(),
  deleteAsync: jest.fn(),
}));
// The __esModule flag makes the default import resolve to the inner object instead of the whole
// mock.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { MediaCollection: { copyToMediaStore: jest.fn() }, fs: { cp: jest.fn() } },
}));

const fs = jest.mocked(FileSystem);
const picker = jest.mocked(DocumentPicker);
const blobUtil = jest.mocked(ReactNativeBlobUtil);

// Call records are wiped before each test, so the checks that something was not called are not
// upset by an earlier test.
beforeEach(() => jest.clearAllMocks());
// Puts back the spied members, such as Date.now and the permission request.
afterEach(() => jest.restoreAllMocks());

describe('downloadName', () => {
  // Percent escapes are kept as they stand, so Surat%20Tugas.pdf is not decoded. An empty last
  // segment, "." and ".." give null, because they name a folder and not a file.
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
  const documents = ['jpg', 'pdf', 'doc', 'docx', 'jpeg', 'png', 'xls', 'xlsx', 'ppt', 'pptx'];

  // Ten extensions give nine types: jpg and jpeg share image/jpeg, which keeps the place of the
  // first of them.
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

  test.each([[['pdf', 'odt']], [[]]])('%j: an unknown or no extension hides nothing', (exts) => {
    expect(pickerTypes(exts)).toEqual(['*/*']);
  });

  test('the browser gets the extensions before the types', () => {
    // Extensions are lowercased and given a dot, so PDF becomes .pdf.
    expect(browserAccept(['PDF', 'png'])).toEqual(['.pdf', '.png', 'application/pdf', 'image/png']);
  });

  // The lookup ignores case, and a name with an unknown extension or none falls back to the
  // general binary type.
  test.each([
    ['Rapor.PDF', 'application/pdf'],
    ['foto.jpeg', 'image/jpeg'],
    ['catatan.odt', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('a saved %s is filed as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('pickFile', () => {
  test('one file of the given types; the picked file keeps its own name', async () => {
    // The address and the name differ on purpose: the result must take its name from the picker's
    // name field, not from the cached path. Without a type from the picker, the file gets the
    // general binary type even though its name ends in .docx.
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

/**
 * The phone as the libraries see it: which folders the app may write, what the media store takes,
 * and a transfer the test answers (or never answers).
 */
function phone() {
  // One log for three ways of saving. The documents copy logs a bare address, the media store a
  // line starting with its collection, and the old folder a full path, so the text alone tells
  // which way was taken.
  const saved: string[] = [];
  // The mocks read these flags when they run, so a test may change them after phone() as long as
  // the download has not started.
  const state = { storageGranted: true, mediaStoreWorks: true };
  // These three do nothing until a transfer starts and replaces them. An answer given too early is
  // lost without an error, and the download then stays pending.
  let answer: (status: number) => void = () => {};
  let fail: (error: Error) => void = () => {};
  let progress: () => void = () => {};
  const cancelled = { count: 0 };

  // The transfer settles only through answer or fail; progress reports one byte of two, so it
  // never looks finished.
  fs.createDownloadResumable.mockImplementation((_url, _to, _options, callback) => {
    progress = () => callback?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
    return {
      downloadAsync: () =>
        new Promise((resolve, reject) => {
          answer = (status) => resolve({ status, uri: '', headers: {}, mimeType: null });
          fail = reject;
        }),
      // Cancelling is only counted and leaves the transfer promise pending, so a stalled download
      // has to end by its own timer.
      cancelAsync: async () => {
        cancelled.count += 1;
      },
    } as unknown as FileSystem.DownloadResumable;
  });
  fs.copyAsync.mockImplementation(async ({ to }) => {
    saved.push(to);
  });
  fs.deleteAsync.mockResolvedValue(undefined);
  // as the library does: "name", "parentFolder" and "mimeType" or a refusal
  blobUtil.MediaCollection.copyToMediaStore.mockImplementation(async (file, type, path) => {
    const { name, parentFolder, mimeType } = file as unknown as Record<string, unknown>;
    if (name === undefined || parentFolder === undefined || mimeType === undefined) {
      throw new Error(`invalid filedata: ${JSON.stringify(file)}`);
    }
    if (!state.mediaStoreWorks) throw new Error('File could not be created');
    saved.push(`${type}/${String(name)} <- ${path} (${String(mimeType)})`);
    return 'content://media/external/downloads/12';
  });
  // the old folder can be written with the storage permission only
  blobUtil.fs.cp.mockImplementation(async (from, to) => {
    // The same flag answers the permission request below, so code that ignored a denial would
    // still fail to write here.
    if (!state.storageGranted) throw new Error(`EACCES: ${to}`);
    saved.push(`${to} <- ${from}`);
    return true;
  });
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(async () => (state.storageGranted ? 'granted' : 'denied'));

  return {
    saved,
    state,
    request,
    cancelled,
    // These wrappers look up the current function at each call. Returning the variables themselves
    // would hand out the first, empty functions for good.
    answer: (status: number) => answer(status),
    fail: (error: Error) => fail(error),
    progress: () => progress(),
  };
}

describe('downloadFile', () => {
  const url = 'https://sekolah.id/files/report.pdf?v=3';
  // The temporary file is named after the clock, which the tests hold at 7.
  const temp = 'file:///data/cache/download-7';
  const original = { os: Platform.OS, version: Platform.Version };

  // Configurable, so that the properties can be defined again by the next case and by the
  // clean-up.
  function on(os: 'android' | 'ios', version = 33) {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  }

  /** Starts a download, lets the transfer end with `status`, and gives its outcome. */
  async function download(p: ReturnType<typeof phone>, status = 200, name = downloadName(url)) {
    const outcome = createFiles().downloadFile(url, name);
    await Promise.resolve();
    // An immediate runs after the pending promise steps, so by now the download has reached its
    // transfer and the answer below reaches a real promise.
    await new Promise((r) => setImmediate(r));
    p.answer(status);
    return outcome;
  }

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(7));

  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original.os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: original.version, configurable: true });
  });

  test.each([
    ['Android 10', 29],
    ['Android 14', 34],
  ])('%s files it in the shared Downloads', async (_, version) => {
    on('android', version);
    const p = phone();
    expect(await download(p)).toBe(true);
    expect(fs.createDownloadResumable).toHaveBeenCalledWith(url, temp, {}, expect.any(Function));
    expect(p.saved).toEqual(['Download/report.pdf <- /data/cache/download-7 (application/pdf)']);
    expect(p.request).not.toHaveBeenCalled();
    // The temporary file is removed after a success as well as after a failure; the idempotent
    // option keeps a missing file from being an error.
    expect(fs.deleteAsync).toHaveBeenCalledWith(temp, { idempotent: true });
  });

  test('a media store that refuses the file is a failure, not a copy kept elsewhere', async () => {
    on('android', 33);
    const p = phone();
    p.state.mediaStoreWorks = false;
    expect(await download(p)).toBe(false);
    expect(p.saved).toEqual([]);
    // copyAsync is how iOS saves, so it must not serve as a fallback on Android.
    expect(fs.copyAsync).not.toHaveBeenCalled();
    expect(fs.deleteAsync).toHaveBeenCalledWith(temp, { idempotent: true });
  });

  // Version 28 takes a different way from 29 and later: it asks for the storage permission and
  // then writes to the shared folder by path.
  test.each([
    [
      'with the storage permission',
      true,
      true,
      ['/storage/emulated/0/Download/report.pdf <- /data/cache/download-7'],
    ],
    ['without it', false, false, []],
  ])('Android 9 writes into Download %s', async (_, granted, ok, saved) => {
    on('android', 28);
    const p = phone();
    p.state.storageGranted = granted;
    expect(await download(p)).toBe(ok);
    expect(p.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    expect(p.saved).toEqual(saved);
    expect(fs.copyAsync).not.toHaveBeenCalled();
  });

  test('iOS keeps downloads in the documents folder, the name encoded as a file address', async () => {
    on('ios');
    const p = phone();
    // The last segment is ..%2F..%2Fx. Encoding its percent signs gives ..%252F..%252Fx, so
    // decoding the address once yields the same single name and not a path that climbs out of the
    // folder.
    const odd = 'https://sekolah.id/f/..%2F..%2Fx';
    expect(await download(p, 200, downloadName(odd))).toBe(true);
    expect(p.saved).toEqual(['file:///data/files/..%252F..%252Fx']);
  });

  // A 404 still resolves the transfer and shows only in its status, while a broken connection
  // rejects it; both have to end as false and not as an exception.
  test.each([
    ['a refused transfer', (p: ReturnType<typeof phone>) => p.answer(404)],
    ['a broken transfer', (p: ReturnType<typeof phone>) => p.fail(new Error('offline'))],
  ])('%s saves nothing and gives false', async (_, end) => {
    on('android', 33);
    const p = phone();
    const outcome = createFiles().downloadFile(url, 'report.pdf');
    await new Promise((r) => setImmediate(r));
    end(p);
    expect(await outcome).toBe(false);
    expect(p.saved).toEqual([]);
    expect(fs.deleteAsync).toHaveBeenCalledWith(temp, { idempotent: true });
  });

  // The name is passed in directly here, so downloadFile has to turn away ".." by itself, without
  // help from downloadName.
  test.each([null, '', '..'])('no usable name (%p) fetches nothing', async (name) => {
    on('android', 33);
    phone();
    expect(await createFiles().downloadFile(url, name)).toBe(false);
    expect(fs.createDownloadResumable).not.toHaveBeenCalled();
  });

  describe('a transfer that stops sending', () => {
    // Fake timers bring their own Date in place of the one spied on above, so they must start at 7
    // too for the temporary name to match.
    beforeEach(() => jest.useFakeTimers({ now: 7 }));
    afterEach(() => jest.useRealTimers());

    test('fails after 30 s without data, cancelled and its partial file deleted', async () => {
      on('android', 33);
      const p = phone();
      const outcome = createFiles().downloadFile(url, 'report.pdf');
      const settled = jest.fn();
      // Given as both handlers, the mock records either ending, and the rejection counts as
      // handled while the clock is being moved.
      outcome.then(settled, settled);
      // Stopping at 29,999 ms and then adding 1 pins the limit at exactly 30,000 ms.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toBeInstanceOf(NetworkException);
      expect(p.cancelled.count).toBe(1);
      expect(fs.deleteAsync).toHaveBeenCalledWith(temp, { idempotent: true });
      expect(p.saved).toEqual([]);
      // a reply after the cut changes nothing
      p.answer(200);
      // Moving the clock by nothing still lets pending promise steps run, so a late save would
      // show up in the log.
      await jest.advanceTimersByTimeAsync(0);
      expect(p.saved).toEqual([]);
    });

    test('a slow transfer that keeps sending is not cut', async () => {
      on('android', 33);
      const p = phone();
      const outcome = createFiles().downloadFile(url, 'report.pdf');
      // Four gaps of 20 s make 80 s in all, far beyond the limit, but each progress report starts
      // the wait again and no single gap reaches 30 s.
      for (let i = 0; i < 4; i++) {
        await jest.advanceTimersByTimeAsync(20_000);
        p.progress();
      }
      p.answer(200);
      await expect(outcome).resolves.toBe(true);
      expect(p.cancelled.count).toBe(0);
    });
  });
});
