/*
 * Renders the visit screen over a fake repository and checks what it shows and which link its chat
 * button opens. openVisit mounts the screen and waits until the load is over, so a test can read
 * the four texts and press the button at once. The link is observed through a spy on Linking, with
 * its base address taken from test settings. Tests of the loading cover and of a failed load mount
 * the screen themselves, because they need control over the reply or the shared controller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import { notifControllerProvider } from '../../../src/features/notif/presentation/notif_controller';
import { NotifDetailTamu } from '../../../src/features/notif/presentation/notif_detail_tamu';
import { captureLog, deferred } from '../../support/fakes';
import { renderScreen } from '../../support/render';
import { fakeNotifRepo, notifApp, visitReply } from './notif_fixtures';

const log = captureLog();

// a PNG's first bytes are enough to be taken for one
const PHOTO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString(
  'base64',
);
const VISIT = {
  photo: PHOTO,
  name: 'Rahmat Hidayat',
  instansi: 'Dinas Pendidikan',
  keperluan: 'Koordinasi',
  number: '081234567890',
};

const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => {
  // The spy lives for the whole file, so a rejection set by one test has to be dropped before the
  // next begins.
  openURL.mockReset().mockResolvedValue(true);
  setSettingsForTest({ clickToChatUrl: 'http://127.0.0.1:1/chat/' });
});
afterEach(() => setSettingsForTest(undefined));

const values = () =>
  ['name', 'instansi', 'keperluan', 'number'].map(
    (k) => screen.getByTestId(`notif_tamu_${k}_value`).props.children as string,
  );

async function openVisit(repo = fakeNotifRepo(), visitId = 7) {
  const app = notifApp({ repo });
  renderScreen(app.container, <NotifDetailTamu visitId={visitId} />);
  // The overlay may also be absent before the load starts; waiting for the request first keeps the
  // next wait from passing too early.
  await waitFor(() => expect(repo.getDetailTamu).toHaveBeenCalledWith(visitId));
  await waitFor(() => expect(screen.queryByTestId('loading-widget-full-screen')).toBeNull());
  return app;
}

const visitRepo = (visit: Record<string, unknown>) =>
  fakeNotifRepo({ getDetailTamu: jest.fn(async () => visitReply(visit)) });

describe('NotifDetailTamu', () => {
  it('shows the visitor with the photo, and "Chat" opens the click-to-chat address', async () => {
    await openVisit(visitRepo(VISIT));
    expect(values()).toEqual(['Rahmat Hidayat', 'Dinas Pendidikan', 'Koordinasi', '081234567890']);
    expect(screen.getByTestId('notif_tamu_photo')).toHaveStyle({ width: 200, height: 200 });
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    // The first character gives way to 62: 081234567890 becomes 6281234567890.
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:1/chat/6281234567890');
  });

  it('shows the fallbacks of a visit with a photo alone, and "Chat" does nothing', async () => {
    await openVisit(visitRepo({ photo: PHOTO, name: null }));
    expect(values()).toEqual(['nama pengunjung', 'instansi', 'keperluan', '-']);
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The emoji is two UTF-16 units but goes as one first character, leaving 081234 after the 62.
  // Half an emoji at the end would make encodeURIComponent throw, so it has to become U+FFFD
  // first, which encodes as %EF%BF%BD. The screen keeps the number as it came.
  it.each<[string, string, string, string]>([
    ['begins with an emoji', '\u{1F4F1}081234', '\u{1F4F1}081234', '62081234'],
    ['holds a lone surrogate', '\uDCF1081234', '\uDCF1081234', '62081234'],
    ['ends in half an emoji', '0812\uD83D', '0812\uD83D', '62812%EF%BF%BD'],
  ])('shows a visit whose number %s, and "Chat" still opens', async (_, number, shown, link) => {
    await openVisit(visitRepo({ ...VISIT, number }));
    expect(values()[3]).toBe(shown);
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    expect(openURL).toHaveBeenCalledWith(`http://127.0.0.1:1/chat/${link}`);
  });

  it('shows the fallbacks for values that are no text, "toString" members and all', async () => {
    // String() throws on an object whose toString is not a function and would turn ['Dinas'] into
    // Dinas. Neither may happen: a value that is not text gets its fallback.
    const odd = { photo: PHOTO, name: { toString: true }, instansi: ['Dinas'], keperluan: {} };
    await openVisit(visitRepo({ ...odd, number: { toString: 1 } }));
    expect(values()).toEqual(['nama pengunjung', 'instansi', 'keperluan', '-']);
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The two numbers fail in different ways: '' is text with no first character to replace, and 0
  // is not text at all.
  it.each<[string, Record<string, unknown>]>([
    ['no photo', { name: 'A', number: '' }],
    ['a photo that is no picture', { photo: 'bukan-gambar', number: 0 }],
  ])('draws the grey box for %s; without a number text "Chat" stays off', async (_, visit) => {
    await openVisit(visitRepo(visit));
    expect(screen.getByTestId('notif_tamu_photo_fallback')).toHaveStyle({
      width: 200,
      height: 200,
    });
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('only logs a link the platform cannot open', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await openVisit(visitRepo(VISIT));
    fireEvent.press(screen.getByTestId('notif_tamu_chat'));
    // The press does not wait for the link to open, so the rejection surfaces later and has to be
    // waited for.
    await waitFor(() => expect(log.some((r) => r.level === 'error')).toBe(true));
    expect(screen.getByTestId('notif_tamu_screen')).toBeTruthy();
  });

  it('covers the content while loading', async () => {
    const reply = deferred<unknown>();
    const app = notifApp({ repo: fakeNotifRepo({ getDetailTamu: jest.fn(() => reply.promise) }) });
    renderScreen(app.container, <NotifDetailTamu visitId={7} />);
    await screen.findByTestId('loading-widget-full-screen');
    await act(async () => reply.resolve(visitReply(VISIT)));
    expect(values()[0]).toBe('Rahmat Hidayat');
  });

  it("shows the empty view after a failed load, not an earlier visit's record", async () => {
    const repo = visitRepo(VISIT);
    const app = notifApp({ repo });
    // Retaining the provider keeps one controller alive across the mount, so visit 7 is already in
    // its state when the screen asks for 99.
    const { value: controller, release } = app.container.retain(notifControllerProvider);
    await controller.getDetailTamu(7);
    repo.getDetailTamu.mockImplementation(async () => ({ message: 'Data tidak ditemukan' }));
    renderScreen(app.container, <NotifDetailTamu visitId={99} />);
    await waitFor(() => expect(repo.getDetailTamu).toHaveBeenLastCalledWith(99));
    await screen.findByTestId('empty-widget');
    expect(screen.queryByTestId('notif_tamu_name_value')).toBeNull();
    // The old record is still held, so the screen must go by the failed load and not by detailTamu
    // being filled.
    expect(controller.state.detailTamu).toMatchObject({ name: 'Rahmat Hidayat' });
    release();
  });
});
