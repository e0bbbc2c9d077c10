/*
 * Lints short inline sources with the project's own ESLint configuration and checks what the
 * import rules report for them. Each source gets a path under src, because the path decides which
 * floor it stands on. The cases go from imports that point up, through circles within one floor,
 * to imports that are allowed; the last one lints a real file from disk. One ESLint instance
 * serves them all.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The floors' rule as `npm run check` runs it, on inline sources given the path of a file on a floor.
// Only the import rules run, without type information, so the paths need not be in a TypeScript project.
const root = new URL('..', import.meta.url).pathname;
/**
 * The override is applied after the project's configuration, so its switched-off typed rules win
 * for these files.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { files: ['**/*.ts', '**/*.tsx'], ...tseslint.configs.disableTypeChecked },
  // Rules of other plugins would report on the probes too, and the exact counts below would no
  // longer hold. Syntax errors belong to no rule and still come through.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('import-x/'),
});

async function problems(filePath: string, code: string): Promise<string[]> {
  // The probe itself need not exist on disk. `root` ends in "/", so the joined path is absolute.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  // A syntax error has no rule id and is labelled "parse", so a mistyped probe fails its case
  // instead of looking like an import error.
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
}

// The number at the end allows each test 120,000 ms: following imports for circles means parsing
// many files.
describe('the floors of src', () => {
  it.each([
    {
      name: 'core imports a page',
      file: 'src/core/helpers/probe.ts',
      code: "import { Routes } from '../../pages/routes';\nexport const r = Routes;\n",
    },
    {
      name: 'core imports a type from a page',
      file: 'src/core/helpers/probe.ts',
      code: "import type { MainPageController } from '../../pages/main/controller';\nexport type M = MainPageController;\n",
    },
    { name: 'core loads the app with import()', file: 'src/core/api/probe.ts', code: "export const load = () => import('../../app/logout');\n" },
    {
      name: 'a record imports the translation',
      file: 'src/models/probe.ts',
      code: "import { translate } from '../translation/localization';\nexport const t = translate;\n",
    },
    { name: 'the leaf imports a record', file: 'src/shared/probe.ts', code: "export type { UserModel } from '../models/userModel/UserModel';\n" },
    {
      name: 'a shared widget opens a page',
      file: 'src/widgets/probe.tsx',
      code: "import { Routes } from '../pages/routes';\nexport const r = Routes;\n",
    },
  ])('an import that points up is an error: $name', async ({ file, code }) => {
    // The imported module, unlike the probe, must exist: the rule compares resolved paths and
    // passes over an import it cannot resolve. Moving such a target therefore means updating the
    // case.
    const found = await problems(file, code);
    // Exactly one, so the import is not reported by a second import rule as well.
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^import-x\/no-restricted-paths: .* may not import from /);
  });

  it.each([
    { name: 'static', code: "import { Registry } from './index';\nexport const r = Registry;\n" },
    { name: 'type-only', code: "import type { ControllerClass } from './index';\nexport type C = ControllerClass;\n" },
  ])('a circle within one floor is an error: $name', async ({ code }) => {
    // The kit's index re-exports this file, so importing the index from it closes a circle.
    const found = await problems('src/core/kit/Observable.ts', code);
    // Both files lie in the kit, so the rule about floors stays silent and the circle is the
    // single finding. The type-only import counts as well, although it is erased from the built
    // code.
    expect(found).toEqual([expect.stringMatching(/^import-x\/no-cycle: /)]);
  });

  it.each([
    {
      name: 'a page uses the kit, a repository and a widget',
      file: 'src/pages/probe.tsx',
      code: "import { Navigator } from '../core/kit';\nimport { CenterRepo } from '../repo/centerRepo';\nimport { FileItemShape } from '../widgets/FileItemShape';\nexport const all = [Navigator, CenterRepo, FileItemShape];\n",
    },
    { name: 'the app wires a page', file: 'src/app/probe.ts', code: "import { Routes } from '../pages/routes';\nexport const r = Routes;\n" },
    { name: 'a record reads JSON', file: 'src/models/probe.ts', code: "import { readText } from '../shared/json';\nexport const r = readText;\n" },
    {
      name: 'a page opens another through the route table',
      file: 'src/pages/probe.tsx',
      code: "import { Routes } from './routes';\nexport const r = Routes;\n",
    },
  ])('an import that points down is none: $name', async ({ file, code }) => {
    // Comparing with an empty list, not a count, prints the unexpected messages when a case fails.
    expect(await problems(file, code)).toEqual([]);
  });

  it('the route table, whose import() of the pages closes circles, is the one exception', async () => {
    // Unlike the probes, this reads the file's real content, so a new import in the route table is
    // checked here too. The path is relative to `cwd`.
    const [result] = await eslint.lintFiles(['src/pages/routes.tsx']);
    expect(result?.messages).toEqual([]);
  });
}, 120_000);
