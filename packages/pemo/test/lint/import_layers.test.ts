/**
 * @jest-environment node
 */
import path from 'path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..', '..', '..', '..');
// The project's own config, handed over whole: jest cannot run the loader's dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * One instance serves all the cases; overrideConfigFile set to true stops ESLint from searching
 * for a config file, leaving the one passed in.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The import-layer problems of `code`, linted as if it were the file at `file`. */
async function layerProblems(file: string, code: string): Promise<string[]> {
  // The text need not exist as a file, but its path matters: the same import can be refused from
  // one folder and accepted from another.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  // Keeps the count to this one rule, so a snippet's unused names or style problems do not disturb
  // the tests.
  return result.messages.filter((m) => m.ruleId === 'torvik/import-layers').map((m) => m.message);
}

const src = 'packages/pemo/src';

describe('import layers', () => {
  // Read together with the accepted imports below, the rows order the folders from the top: app,
  // features, network, routes. Imports may point down that order, never up, and the lazy import in
  // the fourth row counts like a static one.
  it.each([
    [
      'the network importing a feature',
      `${src}/network/planted.ts`,
      "import { authRepoProvider } from '../features/auth/data/providers';",
    ],
    [
      'the network importing the app',
      `${src}/network/planted.ts`,
      "import { createAppContainer } from '../app/container';",
    ],
    [
      'the navigation module importing the network',
      `${src}/routes/planted.ts`,
      "import { apiClientProvider } from '../network/api_client';",
    ],
    [
      'the navigation module importing the screen table',
      `${src}/routes/planted.ts`,
      "export const load = () => import('../app/routes/lazy_screens');",
    ],
    [
      'a feature importing the start-up code',
      `${src}/features/auth/presentation/planted.tsx`,
      "import { reportUncaught } from '../../../app/runner/error_boundary';",
    ],
  ])('refuses %s', async (_, file, code) => {
    const problems = await layerProblems(file, code);
    // Exactly one report, and its text must name the floor, which sets it apart from the refusals
    // about screens.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('floor');
  });

  // A screen is closed even to its neighbour in the same folder and to the start-up code above it,
  // whether it is imported, re-exported or loaded lazily.
  it.each([
    [
      'another screen of its own feature',
      `${src}/features/counseling/presentation/planted.tsx`,
      "import { CounselingScreen } from './counseling_screen';",
    ],
    [
      "the app's start-up code",
      `${src}/app/runner/planted.tsx`,
      "export { HomeScreen } from '../../features/home/presentation/home_screen';",
    ],
    [
      'another feature, lazily',
      `${src}/features/home/presentation/planted.ts`,
      "const load = () => import('../../sarpras/presentation/qr_screen');",
    ],
  ])('refuses a screen imported by %s', async (_, file, code) => {
    const problems = await layerProblems(file, code);
    // Looks for one matching report and not for a count, since an import may break more than one
    // layer rule at once.
    expect(problems.some((p) => p.includes('is a screen'))).toBe(true);
  });

  // The first row is the counterpart of the refused start-up import: the same re-export of
  // HomeScreen passes from app/routes. The controller row shows that lying in a presentation
  // folder does not make a module a screen.
  it.each([
    [
      'the screen table',
      `${src}/app/routes/planted.ts`,
      "export { HomeScreen } from '../../features/home/presentation/home_screen';",
    ],
    [
      'a feature, the navigation service',
      `${src}/features/home/presentation/planted.ts`,
      "import { navigationService } from '../../../routes/navigation_service';",
    ],
    [
      'the network, the navigation service',
      `${src}/network/planted.ts`,
      "import { navigationService } from '../routes/navigation_service';",
    ],
    [
      'a feature, the network',
      `${src}/features/home/presentation/planted.ts`,
      "import { apiClientProvider } from '../../../network/api_client';",
    ],
    [
      'a feature, its own controller next to a screen',
      `${src}/features/home/presentation/planted.ts`,
      "import { homeControllerProvider } from './home_controller';",
    ],
    [
      'the start-up code, a feature',
      `${src}/app/runner/planted.ts`,
      "import { sharedPreferencesProvider } from '../../features/auth/data/providers';",
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await layerProblems(file, code)).toEqual([]);
  });
});
