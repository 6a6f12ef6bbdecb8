import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/*
 * The layers of src/ (docs/ARCHITECTURE.md, "Layers and folders"), held by
 * no-restricted-imports. ESLint sees an import as it is written, so each
 * rule is spelt for the depth of the importing file: from
 * src/<folder>/a/b.ts, "../../x/" is src/x/. Tests and test helpers may
 * arrange any layers they need; the development backend stands alone.
 */

/** The feature folders: each has data/, domain/ and presentation/. */
const features = [
  'account',
  'auth',
  'coupon',
  'home',
  'my_plan',
  'notifications',
  'odb',
  'parkings',
  'place',
  'shuttle_bus',
];

/** Every folder of src/, so a new one is held by the rules as well. */
const srcFolders = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The tab host, which may also show another feature's screen (a module named *_screen). */
const tabHost = 'src/auth/presentation/screens/main_tab_screen.tsx';

/** The files that may import dev_tools/: the development entry and the route table. */
const devToolsImporters = ['src/main.tsx', 'src/routes/page_map.tsx'];

const testFiles = ['src/**/*.test.{ts,tsx}'];
const testHelpers = ['src/**/testing/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'];

const nativeServices = {
  regex: '^(@capacitor|@capacitor-firebase|@aparajita)/|^firebase(/|$)|^capacitor-native-settings$',
  message: 'Reach native services through src/platform/.',
};

/** An import that reaches src/<one of names> from a file `depth` folders below src/. */
function reaching(depth, names, rest = '(/|$)') {
  const up = depth === 0 ? '\\./' : '\\.\\./'.repeat(depth);
  return `^${up}(${names.join('|')})${rest}`;
}

const messages = {
  platform: 'src/platform/ is the lowest layer: it imports nothing else of src/.',
  common:
    'common/ imports no feature: move what both need into common/, or let the feature hand it in.',
  feature:
    "A feature imports another feature's data/ and domain/ only; state that features share lives in the owning feature's data/ (or in common/).",
  devTools: 'Only the development entry (src/main.tsx) and the route table import dev_tools/.',
  devBackend: 'The development backend stands alone: it imports nothing from src/.',
};

/** What a file of `folder`, `depth` folders below src/, may not import. */
function layerPatterns(folder, depth, { screens = false } = {}) {
  const patterns = [];
  if (folder === 'platform') {
    const others = [...srcFolders.filter((name) => name !== 'platform'), 'main', 'main_production'];
    patterns.push({ regex: reaching(depth, others), message: messages.platform });
  } else {
    patterns.push(nativeServices);
  }
  if (folder === 'common') {
    patterns.push({ regex: reaching(depth, [...features, 'app_start']), message: messages.common });
  }
  if (features.includes(folder)) {
    const others = features.filter((name) => name !== folder);
    const allowed = screens
      ? '/(?!(data|domain)/|presentation/(.+/)?[a-z0-9_]+_screen$)'
      : '/(?!(data|domain)/)';
    patterns.push({ regex: reaching(depth, others, allowed), message: messages.feature });
  }
  if (folder !== 'dev_tools') {
    patterns.push({ regex: reaching(depth, ['dev_tools']), message: messages.devTools });
  }
  return patterns;
}

const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** One block per folder of src/ and depth below it: every file matches exactly one. */
const layerBlocks = srcFolders.flatMap((folder) =>
  [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: [...testFiles, ...testHelpers, ...devToolsImporters, tabHost],
    rules: restricted(layerPatterns(folder, depth)),
  })),
);

const styleMessage =
  "Write the style in the component's CSS file on the theme's custom properties; a style attribute only passes run-time values as custom properties ({ '--name': value }).";

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'android'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    files: [
      'dev-backend/**/*.ts',
      'scripts/**/*.mjs',
      'e2e/**/*.ts',
      'bench/**/*',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...layerBlocks,
  {
    // The tab host: another feature's screen as well.
    files: [tabHost],
    rules: restricted(layerPatterns('auth', 2, { screens: true })),
  },
  {
    // The route table names every screen and the development pages.
    files: ['src/routes/page_map.tsx'],
    rules: restricted([nativeServices]),
  },
  {
    // The production entry: the app without the development pages.
    files: ['src/main_production.tsx'],
    rules: restricted([{ regex: reaching(0, ['dev_tools']), message: messages.devTools }]),
  },
  {
    // Test helpers arrange any layers; native services still go through src/platform/.
    files: testHelpers,
    rules: restricted([nativeServices]),
  },
  {
    files: ['dev-backend/**/*.ts'],
    ignores: ['dev-backend/**/*.test.ts'],
    rules: restricted([{ regex: '^(\\.\\./)+src(/|$)', message: messages.devBackend }]),
  },
  {
    // Styles live in CSS files on the theme's custom properties. A style
    // attribute only hands that CSS a value known at run time, as custom
    // properties written in place: style={{ '--route-color': color }}. The
    // map layer places and colours its own drawings.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/maps/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='style'] > JSXExpressionContainer > :not(ObjectExpression)",
          message: styleMessage,
        },
        {
          selector:
            "JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression > :not(Property[computed=false][key.type='Literal'][key.value=/^--/])",
          message: styleMessage,
        },
        {
          selector: "AssignmentExpression > MemberExpression.left[object.property.name='style']",
          message: styleMessage,
        },
        {
          selector:
            "CallExpression[callee.property.name='setProperty'][callee.object.property.name='style'][arguments.0.value!=/^--/]",
          message: styleMessage,
        },
      ],
    },
  },
);
