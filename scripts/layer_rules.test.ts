// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { cycles, folderEdges } from './folder_imports';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The project's own lint configuration, with only the import rule that holds the layers. */
const eslint = new ESLint({
  cwd: root,
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/** What the layer rules say of one import written in a file at `file` (the file need not exist). */
async function messagesFor(file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\nexport const used = value;\n`, {
    filePath: `${root}${file}`,
  });
  return result.messages.map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
}

const importing = (path: string) => `import { value } from '${path}';`;

describe('the layer rules of the lint configuration', () => {
  it.each([
    [
      "a feature's screen, another feature's presentation/",
      'src/account/presentation/screens/settings_probe.tsx',
      importing('../../../home/presentation/screens/home_screen'),
      'A feature imports another feature',
    ],
    [
      "a feature's provider (deeper file), another feature's presentation/",
      'src/odb/presentation/widgets/probe.tsx',
      importing('../../../my_plan/presentation/my_plan_screen'),
      'A feature imports another feature',
    ],
    [
      "a re-export of another feature's presentation/",
      'src/auth/presentation/providers/probe.ts',
      "export { value } from '../../../account/presentation/screens/profile_screen';\nconst value = 1;",
      'A feature imports another feature',
    ],
    [
      'common/ importing a feature',
      'src/common/application/probe.ts',
      importing('../../auth/data/eula_repository'),
      'common/ imports no feature',
    ],
    [
      'common/ (three folders down) importing a feature',
      'src/common/presentation/dialogs/probe.tsx',
      importing('../../../my_plan/data/my_plan_provider'),
      'common/ imports no feature',
    ],
    [
      'platform/ importing common/',
      'src/platform/maps/probe.ts',
      importing('../../common/domain/value_record'),
      'src/platform/ is the lowest layer',
    ],
    [
      'a feature importing dev_tools/',
      'src/home/presentation/screens/probe.tsx',
      importing('../../../dev_tools/development_path_field'),
      'Only the development entry',
    ],
    [
      'the production entry importing dev_tools/',
      'src/main_production.tsx',
      importing('./dev_tools/dev_hooks'),
      'Only the development entry',
    ],
    [
      "the tab host importing another feature's presentation/ that is not a screen",
      'src/auth/presentation/screens/main_tab_screen.tsx',
      importing('../../home/presentation/providers/home_page_provider'),
      'A feature imports another feature',
    ],
    [
      'the development backend importing src/',
      'dev-backend/identity/probe.ts',
      importing('../../src/config/development_config'),
      'The development backend stands alone',
    ],
    [
      'a feature importing a native plugin',
      'src/parkings/data/probe.ts',
      importing('@capacitor/preferences'),
      'Reach native services through src/platform/',
    ],
  ])('fail on %s', async (_, file, line, message) => {
    const found = await messagesFor(file, line);
    expect(found).toEqual([expect.stringContaining(message)]);
    expect(found[0]).toMatch(/^no-restricted-imports: /);
  });

  it.each([
    [
      "a feature, another feature's data/",
      'src/auth/presentation/widgets/probe.tsx',
      '../../../my_plan/data/my_plan_provider',
    ],
    [
      "a feature, another feature's domain/",
      'src/my_plan/presentation/probe.ts',
      '../../odb/domain/odb_enums',
    ],
    [
      'a feature, its own presentation/',
      'src/coupon/presentation/screens/probe.tsx',
      '../widgets/coupon_rows',
    ],
    [
      'a feature, common/ and platform/',
      'src/place/data/probe.ts',
      '../../common/domain/value_record',
    ],
    [
      "the tab host, another feature's screen",
      'src/auth/presentation/screens/main_tab_screen.tsx',
      '../../home/presentation/screens/home_screen',
    ],
    ['common/, common/ and platform/', 'src/common/presentation/probe.tsx', '../../platform/state'],
    ['platform/, platform/', 'src/platform/maps/probe.ts', '../state'],
    ['the development entry, dev_tools/', 'src/main.tsx', './dev_tools/dev_hooks'],
    [
      'the route table, a screen and dev_tools/',
      'src/routes/page_map.tsx',
      '../dev_tools/dev_pages',
    ],
    [
      'a test, any layer',
      'src/common/presentation/probe.test.tsx',
      '../../auth/presentation/screens/login_screen',
    ],
    [
      'a test helper, any layer',
      'src/common/application/testing/probe.ts',
      '../../../auth/data/eula_repository',
    ],
  ])('pass %s', async (_, file, path) => {
    expect(await messagesFor(file, importing(path))).toEqual([]);
  });

  it('pass on the tree as it is', async () => {
    const results = await eslint.lintFiles(['src', 'dev-backend']);
    const found = results.flatMap((result) =>
      result.messages.map((message) => `${result.filePath}:${message.line} ${message.message}`),
    );
    expect(found).toEqual([]);
  }, 120_000);
});

describe('the folders of src/', () => {
  it('import each other without a cycle (the route table aside)', () => {
    expect(cycles(folderEdges(fileURLToPath(new URL('../src', import.meta.url))))).toEqual([]);
  });

  it('a cycle is found through any kind of import', () => {
    expect(
      cycles([
        { from: 'routes', to: 'common' },
        { from: 'common', to: 'routes' },
        { from: 'auth', to: 'common' },
        { from: 'util', to: 'platform' },
        { from: 'platform', to: 'state' },
        { from: 'state', to: 'util' },
      ]),
    ).toEqual([
      ['common', 'routes'],
      ['platform', 'state', 'util'],
    ]);
  });
});
