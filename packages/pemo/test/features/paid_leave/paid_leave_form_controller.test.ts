/*
 * Checks the state behind the paid leave form without rendering it, along with the two date
 * helpers the form uses. Each controller test calls `open`, which puts a fake API, camera and
 * encoder into a container and hands back the controller together with those fakes. A test then
 * drives one controller method and reads the outcome from `controller.state`, from the answer, or
 * from the calls the fakes recorded. Photo tests also fix the clock, because the file name is
 * derived from the time of day.
 */
import { override } from '@torvik/shared/src/core/container';
import { jpegEncoderProvider } from '@torvik/shared/src/platform/jpeg_encoder/provider';
import type { JpegEncoder } from '@torvik/shared/src/platform/jpeg_encoder/types';
import { cameraUtilProvider } from '@torvik/shared/src/utils/camera_util';
import type { CameraUtil } from '@torvik/shared/src/utils/camera_util';
import { AxiosError } from 'axios';

import type { LeaveSubmission } from '../../../src/features/paid_leave/data/paid_leave_repo';
import { paidLeaveFormControllerProvider } from '../../../src/features/paid_leave/presentation/form/paid_leave_form_controller';
import {
  leaveDate,
  requestDate,
} from '../../../src/features/paid_leave/presentation/form/leave_date';
import { buildRequest } from '../../../src/network/request_builder';
import { captureLog, fakeApi, reply, setUp, teacher } from '../../support/fakes';
import { CATEGORIES } from './paid_leave_fixtures';

captureLog();

const PICKED = 'file:///data/user/0/app/cache/ImagePicker/pick.jpg';

/**
 * `written` decides what `encode` resolves to for a given target. The default hands the target
 * back, as if the file had been written there; returning null plays an encoder that produced no
 * file. The source and settings are ignored here but stay readable in the mock's calls.
 */
function fakeEncoder(written: (target: string | null) => string | null = (t) => t) {
  return {
    cacheFile: (name: string) => `file:///data/user/0/app/cache/${name}`,
    encode: jest.fn(async (_source: string, _settings: unknown, target: string | null) =>
      written(target),
    ),
  } satisfies JpegEncoder;
}

/**
 * For `user` and `picked`, leaving the option out and passing null mean different things: no
 * `user` gives a teacher with token `tok-1` while null gives nobody, and no `picked` gives the
 * standard photo while null gives a cancelled pick. Entries in `api` replace the default replies
 * of the same name.
 */
function open(
  options: {
    user?: null;
    encoder?: ReturnType<typeof fakeEncoder>;
    picked?: string | null;
    api?: Record<string, jest.Mock>;
  } = {},
) {
  const encoder = options.encoder ?? fakeEncoder();
  const camera = {
    openImagePickerFile: jest.fn(async () =>
      options.picked === null ? null : { uri: options.picked ?? PICKED, name: 'pick.jpg' },
    ),
  };
  const api = fakeApi({
    postFetchListPaidLeaveCategory: jest.fn(async () => reply(200, CATEGORIES)),
    postLeave: jest.fn(async () => reply(200, null, 'Pengajuan cuti terkirim')),
    ...options.api,
  });
  const app = setUp({
    api,
    user: options.user === null ? null : teacher({}, 'tok-1'),
    extra: [
      override(cameraUtilProvider, camera as unknown as CameraUtil),
      override(jpegEncoderProvider, encoder),
    ],
  });
  // Retaining the provider keeps the controller held for the whole test; `release` is handed out
  // so that a test can close it itself.
  const handle = app.container.retain(paidLeaveFormControllerProvider);
  return { ...app, encoder, camera, controller: handle.value, release: handle.release };
}

const SUBMISSION: LeaveSubmission = {
  categoryId: 2,
  dokumentasi: null,
  endDate: '6-3-2024',
  idTrx: null,
  reason: ' ',
  startDate: '5-3-2024',
};

// Some tests install a fake clock, and it must not carry over into the next one, which may wait on
// a real timer.
afterEach(() => jest.useRealTimers());

describe('leave dates', () => {
  it.each([
    [new Date(2024, 2, 5), '5-3-2024'],
    [new Date(2024, 11, 31, 23, 59), '31-12-2024'],
  ])('%s is written %s', (date, text) => {
    expect(leaveDate(date)).toBe(text);
  });

  // Months count from 0 in `Date`, so `new Date(2024, 2, 5)` is 5 March. 30 February has the right
  // form but is no real day; `Date` itself would roll it over to 1 March, so the fallback shows
  // that the parts are checked. The third text has its parts in the wrong order.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-30', 'fallback'],
    ['05-03-2024', 'fallback'],
  ])('the request date %s reads as %s', (text, date) => {
    const fallback = new Date(2024, 4, 6, 8);
    expect(requestDate(text, fallback)).toEqual(date === 'fallback' ? fallback : date);
  });
});

describe('PaidLeaveFormController categories', () => {
  it('loads them also without a teacher, with an empty token', async () => {
    const { controller, api } = open({ user: null });
    await controller.getListCategory();
    expect(api.postFetchListPaidLeaveCategory).toHaveBeenCalledWith({ token: '' });
    expect(controller.state.listCategoryString).toEqual([
      'Cuti Tahunan',
      'Cuti Sakit',
      'Cuti Sakit',
    ]);
    expect(controller.state.value.kind).toBe('data');
  });

  // Two categories are named "Cuti Sakit", with ids 2 and 3, and the first must win. The
  // lower-case name matches none, so the earlier choice has to survive rather than be cleared.
  it('chooses the first category of exactly the name; another name changes nothing', async () => {
    const { controller } = open();
    await controller.getListCategory();
    controller.setCategorySelected('Cuti Sakit');
    expect(controller.state.categorySelected?.id).toBe(2);
    controller.setCategorySelected('cuti sakit');
    expect(controller.state.categorySelected?.id).toBe(2);
  });

  it('a failed load ends in error with no choices', async () => {
    const { controller } = open({
      api: {
        postFetchListPaidLeaveCategory: jest.fn(async () => Promise.reject(new AxiosError('x'))),
      },
    });
    await controller.getListCategory();
    expect([controller.state.value.kind, controller.state.listCategoryString]).toEqual([
      'error',
      [],
    ]);
  });
});

describe('PaidLeaveFormController photo', () => {
  it('re-encodes at quality 30 into the cache as cuti.<hour minute second>.jpg', async () => {
    // Hour, minute and second are joined without leading zeros: 09:05:07 gives 9, 5 and 7, hence
    // `cuti.957.jpg`. `advanceTimers` lets the fake clock run along with real time, so awaited
    // work that uses timers still finishes.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7), advanceTimers: true });
    const { controller, encoder, camera } = open();
    await controller.setFile('camera');
    expect(camera.openImagePickerFile).toHaveBeenCalledWith('camera');
    expect(encoder.encode).toHaveBeenCalledWith(
      PICKED,
      expect.objectContaining({ quality: 0.3 }),
      'file:///data/user/0/app/cache/cuti.957.jpg',
    );
    expect(controller.state.file).toEqual({
      uri: 'file:///data/user/0/app/cache/cuti.957.jpg',
      name: 'cuti.957.jpg',
    });
  });

  it.each([
    ['a cancelled pick', 'camera'],
    ['a photo the encoder writes nowhere', 'encoder'],
  ] as const)('%s keeps the earlier photo', async (_, failing) => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7), advanceTimers: true });
    let writes = 0;
    // The counter lets the first photo through in both cases: 0 is not above 0, so the target
    // comes back. In the encoder case the second call finds 1 and gets null.
    const { controller, camera } = open({
      encoder: fakeEncoder((target) => (failing === 'encoder' && writes++ > 0 ? null : target)),
    });
    await controller.setFile('gallery');
    expect(controller.state.file?.name).toBe('cuti.957.jpg');
    if (failing === 'camera') camera.openImagePickerFile.mockResolvedValueOnce(null as never);
    // a second photo would be named after its own second
    jest.setSystemTime(new Date(2024, 2, 5, 9, 5, 8));
    // Had this photo been accepted, its name would be `cuti.958.jpg`; the unchanged 957 therefore
    // proves that the earlier one was kept and not merely written again.
    await controller.setFile('gallery');
    expect(controller.state.file?.name).toBe('cuti.957.jpg');
  });
});

describe('PaidLeaveFormController.onSubmit', () => {
  it('sends a new request without idTrx, and an edit with idTrx first', async () => {
    const { controller, api } = open();
    await controller.onSubmit(SUBMISSION);
    await controller.onSubmit({
      ...SUBMISSION,
      idTrx: 12,
      dokumentasi: { uri: 'file:///cache/cuti.957.jpg', name: 'cuti.957.jpg' },
    });
    // The recorded arguments go through the real request builder, so the order of fields is
    // checked on the body that would be sent and not on the controller's arguments. A body that is
    // not multipart gives an empty list and fails the comparison.
    const wire = api.postLeave.mock.calls.map(([args]) => buildRequest('postLeave', args).body);
    const names = wire.map((body) =>
      body.kind === 'multipart' ? body.fields.map((f) => f.name) : [],
    );
    expect(names).toEqual([
      ['token', 'category_id', 'start_date', 'end_date', 'reason'],
      ['idTrx', 'token', 'category_id', 'start_date', 'end_date', 'reason'],
    ]);
    // An empty object matches any field, so the end date and reason are left open here, but the
    // array must still hold exactly six fields. The photo travels under `files`, apart from them.
    expect(wire[1]).toMatchObject({
      fields: [{ value: '12' }, { value: 'tok-1' }, { value: '2' }, { value: '5-3-2024' }, {}, {}],
      files: [{ name: 'dokumentasi', fileName: 'cuti.957.jpg' }],
    });
  });

  // A reply with an unexpected code still counts as an answer: it is returned and the state ends
  // in data. A request that throws gives null and the error state, which is how a caller can tell
  // the two apart.
  it.each([
    ['a reply of another code', jest.fn(async () => reply(201, null, 'Kuota habis')), 201, 'data'],
    ['a failed request', jest.fn(async () => Promise.reject(new AxiosError('x'))), null, 'error'],
  ])('%s', async (_, postLeave, code, status) => {
    const { controller } = open({ api: { postLeave } });
    const answer = await controller.onSubmit(SUBMISSION);
    expect(answer?.code ?? null).toBe(code);
    expect(controller.state.value.kind).toBe(status);
  });

  it('without a teacher, or once closed, sends nothing', async () => {
    const noOne = open({ user: null });
    await expect(noOne.controller.onSubmit(SUBMISSION)).resolves.toBeNull();
    const closed = open();
    closed.release();
    // One timer turn passes before submitting, so that cleanup queued by the release has had its
    // chance to run.
    await new Promise((r) => setTimeout(r, 0));
    await expect(closed.controller.onSubmit(SUBMISSION)).resolves.toBeNull();
    expect([noOne.api.postLeave, closed.api.postLeave].map((m) => m.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });
});
