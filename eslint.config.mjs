import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { accessibleNamePlugin } from './packages/tovi_intl/scripts/lint/accessible_name_rule.mjs';

const SOURCE = ['**/*.{ts,tsx,mts,js,mjs,jsx}'];
const TESTS = ['**/test/**', '**/e2e/**', '**/bench/**', '**/*.test.{ts,tsx}', 'test-support/**'];
const SCRIPTS = ['scripts/**', '**/scripts/**', '**/*.config.{js,mjs,ts,mts,cjs}', 'vitest.shared.mts', '.ci/**'];
/** Tests beside their code (the phone run's folder too): they may use the test tools, which their package may not. */
const TESTS_BESIDE_CODE = ['**/test/**', '**/e2e/**', '**/*.test.{ts,tsx}', 'apps/mobile/phone/**'];

// The layers of the workspaces, lowest first. A workspace imports its own layer and the layers below
// it, never one above. The test tools (the test server, the test helpers and the benchmarks) stand
// above the whole product, so that only tests and benchmarks import them. Every workspace has its
// place here: the config refuses to load while one has none.
const LAYERS = [
  { name: 'platform', dirs: ['packages/platform'] },
  {
    name: 'engine',
    dirs: [
      'packages/mv_astro_def',
      'packages/chart_calculator',
      'packages/mvlib',
      'packages/mvlib_astro',
      'packages/mv_astro_lib',
      'packages/acdo',
    ],
  },
  // The message catalogues: every text the app shows, below everything that shows one.
  { name: 'catalogue', dirs: ['packages/tovi_intl'] },
  {
    name: 'common',
    dirs: ['packages/tovi_analysis_package', 'packages/tovi_live_plugin', 'packages/tovi_common_package', 'packages/tovi_route_package'],
  },
  {
    name: 'modules',
    dirs: [
      'packages/tovi_login_module',
      'packages/toviarchivemodule',
      'packages/tovi_tools_module',
      'packages/toviaskmodule',
      'packages/tovi_iap_package',
      'packages/tovimessagingmodule',
      'packages/tovi_main_module',
      'packages/tovirecordmodule',
      'packages/tovi_live_module',
      'packages/tovi_setting_module',
    ],
  },
  { name: 'app', dirs: ['apps/mobile'] },
  { name: 'test tools', dirs: ['apps/test-server', 'test-support'] },
];
const placed = new Set(LAYERS.flatMap((l) => l.dirs));
const unplaced = ['packages', 'apps'].flatMap((root) =>
  readdirSync(new URL(root, import.meta.url), { withFileTypes: true })
    .filter((e) => e.isDirectory() && !placed.has(`${root}/${e.name}`))
    .map((e) => `${root}/${e.name}`),
);
if (unplaced.length) throw new Error(`eslint.config.mjs: give ${unplaced.join(', ')} a place in LAYERS`);
/** One zone a layer: nothing from the layers above it (the test tools left out when `tests`). */
const layerZones = ({ tests }) =>
  LAYERS.slice(0, -1)
    .map((layer, i) => ({ layer, above: LAYERS.slice(i + 1, tests ? -1 : undefined) }))
    .filter(({ above }) => above.length > 0)
    .map(({ layer, above }) => ({
      target: layer.dirs,
      from: above.flatMap((l) => l.dirs),
      message: `The ${layer.name} layer imports nothing of the layers above it (${above.map((l) => l.name).join(', ')}).`,
    }));
const RESOLVER = {
  'import-x/resolver-next': [createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.js', '.mjs', '.json'] })],
  'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
  'import-x/external-module-folders': ['node_modules'],
};

/** The catalogue's accessor as the common package's entries re-export it: modules import it from tovi_intl/l10n. */
const CATALOGUE_BY_NAME = ['tovi_common_package', 'tovi_common_package/start', 'tovi_common_package/tools'].map((name) => ({
  name,
  importNames: ['S'],
  message: "Import S from 'tovi_intl/l10n'.",
}));

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', '**/coverage/**', '**/*.d.ts', '**/.data/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  // React hooks: the call rules always hold; a missing dependency is shown for a look.
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // No import cycles between the product's own files (tests and scripts only import), type-only
  // imports included: a circle of types is as tangled as one of values.
  {
    files: SOURCE,
    ignores: [...TESTS, ...SCRIPTS],
    plugins: { 'import-x': importX },
    settings: RESOLVER,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  // Imports follow the layers (LAYERS above): the product's sources, scripts and settings files...
  {
    files: SOURCE,
    ignores: TESTS_BESIDE_CODE,
    plugins: { 'import-x': importX },
    settings: RESOLVER,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }] },
  },
  // ...and the tests beside them, which may use the test tools besides.
  {
    files: TESTS_BESIDE_CODE,
    plugins: { 'import-x': importX },
    settings: RESOLVER,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  // One logger: product code writes no console lines of its own (the loggers' default outputs
  // carry a disable with their reason).
  {
    files: SOURCE,
    ignores: [...TESTS, ...SCRIPTS],
    rules: { 'no-console': 'error' },
  },
  // Colours are named once in the common palette (tovi_common_package/colors); screens use the names.
  {
    files: [
      'packages/tovi_*module/src/**/*.{ts,tsx}',
      'packages/tovi*module/src/**/*.{ts,tsx}',
      'packages/tovi_iap_package/src/**/*.{ts,tsx}',
      'packages/tovi_common_package/src/**/*.{ts,tsx}',
      'apps/mobile/src/**/*.{ts,tsx}',
    ],
    ignores: [...TESTS, '**/src/generated/**', 'packages/tovi_common_package/src/theme/colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in AppColors (tovi_common_package/colors) and use the name.',
        },
      ],
    },
  },
  // A name a screen reader says, and a title, come from the catalogue in the user's language.
  {
    files: ['packages/*/src/**/*.{ts,tsx}', 'apps/mobile/src/**/*.{ts,tsx}'],
    ignores: [...TESTS, '**/src/generated/**'],
    plugins: { tovi: accessibleNamePlugin },
    rules: { 'tovi/no-literal-accessible-name': 'error' },
  },
  // The modules read the catalogue from its own workspace, by its name, not through the common package.
  {
    files: ['packages/*/src/**/*.{ts,tsx}', 'apps/mobile/src/**/*.{ts,tsx}'],
    ignores: ['packages/tovi_common_package/**', 'packages/tovi_intl/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: CATALOGUE_BY_NAME }],
    },
  },
  // The tools module takes the common package through its own barrel (tovi_common_package/tools),
  // so that a chart page brings only the modules the tools use, not every one the main barrel names.
  {
    files: ['packages/tovi_tools_module/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'tovi_common_package', message: "Import from 'tovi_common_package/tools' (add the name there)." },
            { name: 'tovi_common_package/widget', message: "Import from 'tovi_common_package/widget/tools' (add the name there)." },
            ...CATALOGUE_BY_NAME.filter((p) => p.name !== 'tovi_common_package'),
          ],
        },
      ],
    },
  },
  // Walks use the app as a person does: a field is tapped or clicked and typed into on the keyboard,
  // a control is pressed where it is drawn, a list is scrolled by the wheel or a drag (helpers in
  // test-support/by_hand.ts). What writes, focuses, clicks or scrolls by script is refused; the rare
  // exception carries an eslint-disable with its reason beside it.
  {
    files: ['apps/mobile/e2e/**/*.{ts,tsx,mts}', 'test-support/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fill']",
          message: 'fill() writes into a field by script: tap it and type (typeInto in test-support/by_hand.ts).',
        },
        {
          selector: "CallExpression[callee.property.name='dispatchEvent']",
          message: 'A dispatched event is no tap: tap or click the control where it is drawn (tap in test-support/by_hand.ts).',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(evaluate|evaluateAll|evaluateHandle|\\$eval|\\$\\$eval)$/] CallExpression[callee.property.name=/^(click|focus|blur|submit|select)$/]',
          message: 'A click or focus inside the page script is no tap: tap or click the control where it is drawn.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(evaluate|evaluateAll|evaluateHandle|\\$eval|\\$\\$eval)$/] AssignmentExpression[left.property.name=/^(value|checked|textContent|innerHTML)$/]',
          message: 'Setting a control by script: type into it or tap it as a person does.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(focus|selectText|selectOption|scrollIntoView|scrollIntoViewIfNeeded|scrollTo|scrollBy)$/]',
          message:
            'Focus and scroll by hand: tap the field (focusByTap), turn the wheel or drag (wheel, wheelUntilShown, swipe in test-support/by_hand.ts).',
        },
        {
          selector: 'AssignmentExpression[left.property.name=/^(scrollTop|scrollLeft)$/]',
          message: 'Scroll by hand: turn the wheel or drag (wheel, wheelUntilShown, swipe in test-support/by_hand.ts).',
        },
        {
          selector:
            "CallExpression[callee.property.name=/^(press|type|pressSequentially)$/]:not([arguments.length=0]):not([callee.object.property.name='keyboard']):not([callee.object.name='keyboard'])",
          message:
            "A locator's press/type focuses the field by script: tap it first and use page.keyboard (typeInto in test-support/by_hand.ts).",
        },
      ],
    },
  },
  // Files that grow past one job (generated text, data tables and the catalogue's text tables aside).
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...TESTS, ...SCRIPTS, '**/src/generated/**', '**/src/**/data/**', 'packages/tovi_intl/src/**'],
    rules: { 'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
);
