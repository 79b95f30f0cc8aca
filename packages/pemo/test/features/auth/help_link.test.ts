/*
 * Checks that helpLink joins the configured chat address and help line number, then adds the
 * message percent-encoded, with each space as %20.
 */
import { setSettingsForTest } from '@torvik/shared/src/utils/settings';

import { helpLink } from '../../../src/features/auth/presentation/sign_in_screen';

afterEach(() => setSettingsForTest(undefined));

it('encodes the help message into the click-to-chat link', () => {
  setSettingsForTest({ clickToChatUrl: 'https://chat.example/', helpLineNumber: '628123' });
  expect(helpLink()).toBe(
    'https://chat.example/628123?text=Saya%20Butuh%20Bantuan%20Aplikasi%20KELVO%20PEMO',
  );
});
