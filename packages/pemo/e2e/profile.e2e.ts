/*
 * Tests the profile screen: a new photo from the camera, the retry paths and failed uploads, the
 * password change with sign-out, and the help chat. The photo tests run in a second browser
 * launched with a camera, the others in the one from browserTests; openProfile brings either to
 * the screen. Photo tests compare the image's src before and after saving and count the uploads
 * recorded by standIn, which add up within a test. The password test ends by signing in again, so
 * its steps depend on one another.
 */
import type { Browser, Page } from 'playwright-core';

import { defaultAvatarPng } from '../../stand-in/src/picture';
import { field, openHome, signIn } from './flows';
import {
  DEMO,
  baseUrl,
  browserTests,
  launchBrowser,
  openPhone,
  poll,
  screenshot,
  standIn,
} from './harness';
import { galleryPhoto, pickFromGallery } from './pictures';

const PHOTO = galleryPhoto('wajah.png', defaultAvatarPng());

/**
 * The src stands for the photo on show: a successful upload must change it, a failed one must
 * leave it alone.
 */
const photoSrc = (page: Page) =>
  page.getByTestId('profile_photo').locator('img').first().getAttribute('src');

async function openProfile(browser: Browser) {
  const phone = await openPhone(browser, { camera: 'granted' });
  await openHome(phone.page);
  await phone.page.getByTestId('home_bottom_profile').click();
  await phone.page.getByTestId('profile_screen').waitFor();
  return phone;
}

/** "Kamera" does nothing until the camera is ready: ask again until the preview opens. */
async function openCamera(page: Page) {
  // Each tap on "Kamera" closes the sheet, ready or not, so every attempt starts again from the
  // badge. Twenty attempts with 500 ms each give the camera about ten seconds before the error.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.getByTestId('profile_camera_badge').click();
    await page.getByTestId('take-picture-camera').click();
    await page.getByTestId('take-picture-camera').waitFor({ state: 'detached' });
    try {
      // The short timeout rejects when no preview has opened, and the catch below turns that into
      // another attempt.
      await page.getByTestId('profile_shutter').waitFor({ timeout: 500 });
      return;
    } catch {
      // not ready yet
    }
  }
  throw new Error('The camera never became ready');
}

async function shootAndSave(page: Page) {
  await page.getByTestId('profile_shutter').click();
  await page.getByTestId('profile_photo_options_picture').waitFor();
  // Saves only after the preview has given way to the taken picture, so the tap does not land
  // while the screens are still changing.
  await page.getByTestId('profile_shutter').waitFor({ state: 'detached' });
  await page.getByTestId('profile_photo_save').click();
}

const uploads = async () => (await standIn.requests()).filter((r) => r.path === 'profilePemo');

describe('profile', () => {
  const tests = browserTests();
  // The camera is an option of the browser launch, so these tests need a browser of their own. It
  // is opened here and must be closed here.
  let cameraBrowser: Browser;
  beforeAll(async () => {
    // Chromium's own moving test picture in place of a camera
    cameraBrowser = await launchBrowser({ camera: {} });
  });
  afterAll(() => cameraBrowser.close());

  it('takes a photo with the camera and uploads it as the new profile photo', async () => {
    const { page, context } = await openProfile(cameraBrowser);
    await poll(() => page.getByTestId('profile_name').textContent()).not.toBe('');
    await page.getByTestId('profile_photo').locator('img').first().waitFor();
    const before = await photoSrc(page);
    await screenshot(page, 'profile');

    await openCamera(page);
    await screenshot(page, 'profile_camera');
    // Holds back one answer by 800 ms, so that the loading overlay stays up long enough to be
    // found below.
    await standIn.scenario('profilePemo', { delayMs: 800, times: 1 });
    await page.getByTestId('profile_shutter').click();
    await page.getByTestId('profile_photo_options').waitFor();
    await page.getByTestId('profile_photo_options_picture').waitFor();
    await screenshot(page, 'profile_photo_options');
    await page.getByTestId('profile_photo_save').click();
    await page.getByTestId('loading-overlay').getByText('Mengunggah Foto...').waitFor();
    await page.getByTestId('toast-success').getByText('Foto berhasil di update').waitFor();
    // The function runs inside the page and cannot see the test's variables, so the old src is
    // handed over as an argument. The image may be missing for a moment while it is replaced,
    // hence the null check.
    await page.waitForFunction((old) => {
      const img = document.querySelector('[data-testid="profile_photo"] img');
      return img !== null && img.getAttribute('src') !== old;
    }, before);
    const [upload] = await uploads();
    expect(upload.rawPath).toBe('/profilePemo');
    // The password goes along as an empty string. `??` keeps it, because only null or undefined
    // falls through to the type, as happens for the photo.
    expect(upload.fields?.map((f) => [f.name, f.value ?? f.type])).toEqual([
      ['token', expect.any(String)],
      ['password', ''],
      ['photo', expect.stringMatching(/^image\/(jpeg|png)$/)],
    ]);
    expect(upload.fields?.[2].size).toBeGreaterThan(1000);
    await poll(() => photoSrc(page)).toMatch(/\/uploads\/profile\/\d+\.(jpg|png)$/);
    await context.close();
  });

  it('"Ulangi" after a gallery pick opens the camera; a failed upload keeps the old photo', async () => {
    const { page, context } = await openProfile(cameraBrowser);
    await page.getByTestId('profile_photo').locator('img').first().waitFor();
    const before = await photoSrc(page);
    await openCamera(page);
    await page.getByTestId('profile_shutter').click();
    await page.getByTestId('profile_photo_retry').click();
    await page.getByTestId('profile_photo_options').waitFor({ state: 'detached' });
    await page.getByTestId('profile_shutter').waitFor();
    await page.getByTestId('profile_shutter').click();
    await page.getByTestId('profile_photo_options').waitFor();
    // A click near the corner, outside the sheet, dismisses the picture without saving or retaking
    // it.
    await page.mouse.click(10, 10);
    await page.getByTestId('profile_photo_options').waitFor({ state: 'detached' });

    await pickFromGallery(page, PHOTO, 'profile_camera_badge');
    await page.getByTestId('profile_photo_options_picture').waitFor();
    // The picture came from the gallery, yet retrying leads to the camera preview and not back to
    // the file chooser.
    await page.getByTestId('profile_photo_retry').click();
    await page.getByTestId('profile_photo_options').waitFor({ state: 'detached' });
    await page.getByTestId('profile_shutter').waitFor();

    await standIn.scenario('profilePemo', { httpStatus: 500 });
    await shootAndSave(page);
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => photoSrc(page)).toBe(before);
    // The failed upload is on record once, so it was not repeated automatically.
    await poll(() => uploads()).toHaveLength(1);

    // the service's "session expired" envelope comes with HTTP 200: no success either
    await page.getByTestId('toast-close').click();
    // The old toast must be gone first. The next failure shows the same text, and the wait for it
    // would otherwise be met by this one.
    await page.getByTestId('toast-failed').waitFor({ state: 'detached' });
    await standIn.scenario('profilePemo', { code: 301, message: 'Token expired' });
    await openCamera(page);
    await shootAndSave(page);
    await page.getByTestId('toast-failed').getByText('Proses gagal').waitFor();
    await poll(() => uploads()).toHaveLength(2);
    await poll(() => page.getByText('Foto berhasil di update').count()).toBe(0);
    await context.close();
  });

  it('changes the password, signs out completely, and the new password signs in', async () => {
    const { page, context } = await openProfile(tests.browser);
    await page.getByTestId('profile_change_password').click();
    await page.getByTestId('change_password_screen').waitFor();
    const submit = () => page.getByTestId('change_password_submit').click();

    await submit();
    await page.getByTestId('toast-failed').getByText('Isi semua form yang ada').waitFor();
    // The old password is wrong as well, but the differing confirmation is reported first:
    // "rahasia9" against "rahasia99". Only when the two agree does the answer about the old
    // password appear.
    await field(page, 'change_password_old').fill('salah');
    await field(page, 'change_password_new').fill('rahasia99');
    await field(page, 'change_password_confirm').fill('rahasia9');
    await submit();
    await page.getByText('Password Konfirmasi tidak sesuai').waitFor();
    await page.getByTestId('change_password_mismatch_ok').click();
    await page.getByTestId('change_password_mismatch').waitFor({ state: 'detached' });
    await field(page, 'change_password_confirm').fill('rahasia99');
    await screenshot(page, 'change_password');
    await submit();
    await page.getByTestId('toast-failed').getByText('Password lama salah').waitFor();
    // A rejected change keeps what was typed, so only the old password has to be filled in again
    // below.
    await poll(() => field(page, 'change_password_new').inputValue()).toBe('rahasia99');

    await field(page, 'change_password_old').fill(DEMO.password);
    await submit();
    await page.getByTestId('toast-success').getByText('Password berhasil diubah').waitFor();
    await page.getByTestId('change_password_screen').waitFor({ state: 'detached' });
    await page.getByTestId('profile_screen').waitFor();
    // One profile screen means the form was closed to reveal the earlier one, and no second copy
    // was put on top.
    await poll(() => page.getByTestId('profile_screen').count()).toBe(1);
    await page.getByTestId('common_app_bar_leading_button').last().click();
    await page.waitForURL(`${baseUrl}/home`);

    await page.getByTestId('home_bottom_profile').click();
    await page.getByTestId('profile_logout').click();
    await page.getByTestId('profile_logout_dialog').waitFor();
    await screenshot(page, 'profile_logout');
    await page.getByTestId('profile_logout_cancel').click();
    await page.getByTestId('profile_logout_dialog').waitFor({ state: 'detached' });
    await page.getByTestId('profile_logout').click();
    // Signing out loads the page anew and does not merely change the route. The listener is
    // started before the click so that the load cannot be missed.
    await Promise.all([
      page.waitForEvent('load'),
      page.getByTestId('profile_logout_confirm').click(),
    ]);
    await page.getByTestId('SignInSreenKey').waitFor();
    // The token lives in sessionStorage, the user and the journal entries in localStorage. Keys
    // under other names may remain; the check covers "usr" and those starting with "jurnal[".
    const stored = await page.evaluate(() => ({
      token: sessionStorage.getItem('token'),
      keys: Object.keys(localStorage),
    }));
    expect(stored.token).toBeNull();
    expect(stored.keys.filter((k) => k === 'usr' || k.startsWith('jurnal['))).toEqual([]);

    // Signing in with the new password shows that the change reached the service and was not just
    // reported as a success.
    await signIn(page, DEMO.username, 'rahasia99');
    await page.waitForURL(`${baseUrl}/home`);
    await context.close();
  });

  it('"Butuh Bantuan" opens the help chat in a new tab', async () => {
    const { page, context } = await openProfile(tests.browser);
    const [chat] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('profile_help').click(),
    ]);
    await chat.waitForLoadState();
    // The whole address is compared, including the message, whose spaces must be encoded as %20
    // and not as plus signs.
    expect(chat.url()).toBe(
      `${baseUrl}/chat-link/6200000000000?text=Saya%20Butuh%20Bantuan%20Aplikasi%20KELVO%20PEMO`,
    );
    await context.close();
  });
});
