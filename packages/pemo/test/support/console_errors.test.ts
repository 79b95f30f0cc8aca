import { allowConsoleError } from '../../../../test-support/console_errors';

// Any other console.error in a test fails it after the test (test-support/console_errors).
it('lets an error through that the test provokes on purpose, formatted as React writes it', () => {
  allowConsoleError(/^Gagal memuat: jadwal$/);
  // eslint-disable-next-line no-console -- what the check listens to
  console.error('Gagal memuat: %s', 'jadwal');
});
