/**
 * @jest-environment node
 */
import path from 'path';

import { ESLint } from 'eslint';

/**
 * Four steps up: lint, test, pemo and packages lie between this folder and the root that holds
 * eslint.config.js.
 */
const root = path.join(__dirname, '..', '..', '..', '..');
// The project's own config, handed over whole: jest cannot run the loader's dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * With overrideConfigFile set to true ESLint looks up no config file of its own, so the object
 * loaded above is the whole configuration.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The feature-boundary problems of `code`, linted as if it were the file at `file`. */
async function boundaryProblems(file: string, code: string): Promise<string[]> {
  // Nothing is read from disk: the path only tells ESLint which config blocks apply and where the
  // text is taken to stand. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other rules may also complain about such a snippet, for instance about an unused import;
  // counting those would break the exact lengths expected below.
  return result.messages
    .filter((m) => m.ruleId === 'torvik/feature-boundaries')
    .map((m) => m.message);
}

/**
 * From this folder "../../" leads to the features folder, so "../../journal/..." is a neighbouring
 * feature and "../data/..." is attendance itself.
 */
const attendanceFile = 'packages/pemo/src/features/attendance/presentation/planted.ts';

describe('feature boundaries', () => {
  // Static import, re-export and lazy import are separate syntax nodes, so each form needs a row
  // to show that the rule sees it.
  it.each([
    ["another feature's data", "import { JournalRepo } from '../../journal/data/journal_repo';"],
    [
      "another feature's screen",
      "import { HomeScreen } from '../../home/presentation/home_screen';",
    ],
    ['a re-export', "export * from '../../journal/presentation/widget/day_strip';"],
    ['a lazy import', "export const screen = () => import('../../home/presentation/home_menu');"],
  ])('refuses %s', async (_, code) => {
    const problems = await boundaryProblems(attendanceFile, `${code}\n`);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('route name');
  });

  it.each([
    ['the session', "import { authRepoProvider } from '../../auth/data/providers';"],
    [
      'the home controller',
      "import { homeControllerProvider } from '../../home/presentation/home_controller';",
    ],
    [
      'the lesson navigation',
      "import { openLessonAttendance } from '../../journal/presentation/lesson_navigation';",
    ],
    ["the feature's own data", "import { AttendanceRepo } from '../data/attendance_repo';"],
    ['the network', "import { apiClientProvider } from '../../../network/api_client';"],
  ])('lets %s through', async (_, code) => {
    expect(await boundaryProblems(attendanceFile, `${code}\n`)).toEqual([]);
  });

  // The boundary depends on where the importing file lies: a screen import is accepted from the
  // app folder.
  it("leaves the app's wiring outside the features free to import any screen", async () => {
    const code =
      "import { JournalScreen } from '../features/journal/presentation/journal_screen';\n";
    expect(await boundaryProblems('packages/pemo/src/app/routes/planted.tsx', code)).toEqual([]);
  });
});
