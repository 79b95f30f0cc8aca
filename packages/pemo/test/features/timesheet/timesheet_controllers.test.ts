/*
 * Drives the list and form controllers directly, without any screen, over a fake client, camera
 * and encoder. Each test retains a controller from the container, calls it and reads the outcome
 * from its state, because failures end up there as a status and are not thrown. Replies held open
 * with deferred make it possible to look at the state, or dispose of the controller, while a
 * request is still running.
 */
import { AsyncValue } from '@torvik/shared/src/core/async_value';
import { NetworkException } from '@torvik/shared/src/utils/errors';

import { timesheetFormControllerProvider } from '../../../src/features/timesheet/presentation/form/timesheet_form_controller';
import { timesheetControllerProvider } from '../../../src/features/timesheet/presentation/timesheet_controller';
import { captureLog, deferred, fakeApi, reply } from '../../support/fakes';
import { CACHE, PICKED, entry, timesheetApp } from './timesheet_fixtures';

captureLog();

describe('TimesheetController', () => {
  it('shows the loading status while the list loads, then the entries', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const api = fakeApi({ getReportJurnal: jest.fn(() => pending.promise) });
    const { container } = timesheetApp({ api });
    const controller = container.retain(timesheetControllerProvider).value;
    const loading = controller.init();
    // Read right after the call without awaiting, so init has to set the status before it first
    // yields. The identity check also relies on AsyncValue.loading() returning the same object
    // each time.
    expect(controller.state.value).toBe(AsyncValue.loading());
    pending.resolve(reply(200, [entry().toJson()]));
    await loading;
    expect(controller.state.value).toBe(AsyncValue.data());
    expect(controller.state.timesheets).toEqual([entry()]);
  });

  it('keeps the entries it has when a reload fails', async () => {
    const api = fakeApi({ getReportJurnal: jest.fn(async () => reply(200, [entry().toJson()])) });
    const { container } = timesheetApp({ api });
    const controller = container.retain(timesheetControllerProvider).value;
    await controller.init();
    // The reply has code 200, but its numeric id cannot be parsed into an entry, so the reload
    // fails while reading. The status turns to error and the entries from the first load must
    // survive beside it.
    api.getReportJurnal.mockImplementation(async () => reply(200, [{ id: 2 }]));
    await controller.init();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
    expect(controller.state.timesheets).toEqual([entry()]);
  });

  // With nobody signed in, init still finishes with the data status, so the list is not left
  // loading for a request that was not sent.
  it('asks nothing without a teacher', async () => {
    const { container, api } = timesheetApp({ user: null });
    const controller = container.retain(timesheetControllerProvider).value;
    await controller.init();
    expect(api.getReportJurnal).not.toHaveBeenCalled();
    expect(controller.state.value).toBe(AsyncValue.data());
  });
});

// The clock is faked because the stored picture is named after the current time. Date counts
// months from 0, so month 4 is May and the name becomes "2024-05-06 07:04:09.jpg", with each part
// padded to two digits.
describe('TimesheetFormController.setFile', () => {
  // Monday 6 May 2024, 07:04:09
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 6, 7, 4, 9), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  const form = (options: Parameters<typeof timesheetApp>[0] = {}) => {
    const app = timesheetApp(options);
    const controller = app.container.retain(timesheetFormControllerProvider).value;
    return { ...app, controller };
  };

  it('keeps the picture re-encoded tiny in the cache under the time of day, address untouched', async () => {
    const { controller, camera, encoder } = form();
    // Set before the pick so that the last check can show setFile leaves the existing address
    // alone.
    controller.setFileUrl('http://127.0.0.1/files/foto.jpg');
    await controller.setFile('gallery');
    expect(camera.openImagePickerFile).toHaveBeenCalledWith('gallery');
    // The picked file is only the source. The target is the cache folder plus the time-based name,
    // and since the fake encoder answers its target, the same path must appear in the state.
    expect(encoder.encode).toHaveBeenCalledWith(
      PICKED,
      expect.objectContaining({ quality: 0.07 }),
      `${CACHE}2024-05-06 07:04:09.jpg`,
    );
    expect(controller.state.file).toEqual({
      uri: `${CACHE}2024-05-06 07:04:09.jpg`,
      name: '2024-05-06 07:04:09.jpg',
    });
    expect(controller.state.fileUrl).toBe('http://127.0.0.1/files/foto.jpg');
  });

  it.each([
    ['a cancelled pick', 'cancel'],
    ['a picture that cannot be re-encoded', 'unwritten'],
  ] as const)('keeps the earlier photo after %s', async (_, fault) => {
    const { controller, camera, encoder } = form();
    await controller.setFile('camera');
    const earlier = controller.state.file;
    // Moves the clock on by 51 seconds, so a photo stored by mistake would be named 07:05:00 and
    // could not pass for the earlier one.
    jest.setSystemTime(new Date(2024, 4, 6, 7, 5, 0));
    if (fault === 'cancel') camera.openImagePickerFile.mockResolvedValueOnce(null);
    else encoder.encode.mockResolvedValue(null);
    await controller.setFile('camera');
    // Identity, not equality: the state must still hold the very same file object. Neither a
    // cancel nor a failed re-encode counts as an error, so the status is back to data.
    expect(controller.state.file).toBe(earlier);
    expect(controller.state.value).toBe(AsyncValue.data());
  });
});

describe('TimesheetFormController.insReportJurnal', () => {
  const form = (options: Parameters<typeof timesheetApp>[0] = {}) => {
    const app = timesheetApp(options);
    const held = app.container.retain(timesheetFormControllerProvider);
    return { ...app, controller: held.value, release: held.release };
  };

  it('sends the form’s photo with the entry and answers the reply', async () => {
    const { controller, api } = form();
    await controller.setFile('camera');
    const photo = controller.state.file;
    const answer = await controller.insReportJurnal('2', 'Rapat');
    expect(answer).toMatchObject({ code: 200 });
    // The photo is not an argument of insReportJurnal; the controller takes it from its own state,
    // so setFile has to come first.
    expect(api.insReportJurnal).toHaveBeenCalledWith({
      token: 'tok-1',
      idTrx: '2',
      notes: 'Rapat',
      dokumentasi: photo,
    });
    expect(controller.state.value).toBe(AsyncValue.data());
    // A successful save does not clear the photo from the form.
    expect(controller.state.file).toBe(photo);
  });

  it('answers none and keeps the error status when the save failed', async () => {
    const api = fakeApi({
      insReportJurnal: jest.fn(async () => {
        throw new NetworkException({ error: 'offline' });
      }),
    });
    const { controller } = form({ api });
    // The promise resolves to null and does not reject, so a caller that needs to know about the
    // failure has to look at the status.
    await expect(controller.insReportJurnal(null, 'n')).resolves.toBeNull();
    expect(AsyncValue.isError(controller.state.value)).toBe(true);
  });

  it('sends nothing without a teacher or once the form is gone', async () => {
    const nobody = form({ user: null });
    await expect(nobody.controller.insReportJurnal(null, 'n')).resolves.toBeNull();
    expect(nobody.api.insReportJurnal).not.toHaveBeenCalled();

    const closed = form();
    // Disposing before the call must stop the request itself; the next test covers disposal while
    // a request is already running.
    closed.controller.dispose();
    await expect(closed.controller.insReportJurnal(null, 'n')).resolves.toBeNull();
    expect(closed.api.insReportJurnal).not.toHaveBeenCalled();
  });

  it('answers none to a reply that comes after the form closed', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const api = fakeApi({ insReportJurnal: jest.fn(() => pending.promise) });
    const { controller } = form({ api });
    const saving = controller.insReportJurnal(null, 'n');
    expect(controller.state.value).toBe(AsyncValue.loading());
    // The order matters: the request is out, the form closes, and only then does a successful
    // reply arrive. The answer is still null, so the caller cannot treat it as a save to react to.
    controller.dispose();
    pending.resolve(reply(200));
    await expect(saving).resolves.toBeNull();
  });
});
