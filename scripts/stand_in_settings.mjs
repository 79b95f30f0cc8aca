// The app's address settings pointed at a stand-in, and a Metro cache of their own: Metro bakes
// the app config into its transform cache and would otherwise serve the settings it saw first.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Made-up texts of the real parts' lengths, so the page token has its real shape.
const FR_TOKEN_PARTS = ['pemo-preview-leading-part-0123456789a', 'preview-first1', 'second-09'];

/** Every address setting of the app, at the stand-in listening on `port`. */
export function standInSettings(port) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    TORVIK_API_BASE_URL: `${origin}/api/`,
    TORVIK_UPLOADS_URL: `${origin}/`,
    TORVIK_CHAT_SERVER_URL: origin,
    TORVIK_FR_HOST: `${origin}/fr/`,
    TORVIK_FR_TOKEN_PARTS: JSON.stringify(FR_TOKEN_PARTS),
    TORVIK_CLICK_TO_CHAT_URL: `${origin}/chat-link/`,
  };
}

/** A cache folder below `base` for exactly these settings and this app config. */
export function metroCacheDir(root, base, env) {
  const hash = createHash('sha256')
    .update(
      JSON.stringify(
        Object.entries(env)
          .filter(([k]) => k.startsWith('TORVIK_') && k !== 'TORVIK_METRO_CACHE_DIR')
          .sort(),
      ),
    )
    .update(readFileSync(join(root, 'packages/pemo/app.config.ts')))
    .digest('hex')
    .slice(0, 16);
  return join(base, hash);
}
