import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

const SOURCE = ['**/*.{ts,tsx,mts,js,mjs,jsx}'];
const TESTS = ['**/test/**', '**/e2e/**', '**/bench/**', '**/*.test.{ts,tsx}', 'test-support/**'];
const SCRIPTS = ['scripts/**', '**/scripts/**', '**/*.config.{js,mjs,ts,mts,cjs}', 'vitest.shared.mts', '.ci/**'];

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
  // No import cycles between the product's own files (tests and scripts only import).
  {
    files: SOURCE,
    ignores: [...TESTS, ...SCRIPTS],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.js', '.mjs', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // One logger: product code writes no console lines of its own (the loggers' default outputs
  // carry a disable with their reason).
  {
    files: SOURCE,
    ignores: [...TESTS, ...SCRIPTS],
    rules: { 'no-console': 'error' },
  },
  // Colours are named once in the common palette (mivo_common_package/colors); screens use the names.
  {
    files: [
      'packages/mivo_*module/src/**/*.{ts,tsx}',
      'packages/mivo*module/src/**/*.{ts,tsx}',
      'packages/mivo_iap_package/src/**/*.{ts,tsx}',
      'packages/mivo_common_package/src/**/*.{ts,tsx}',
      'apps/mobile/src/**/*.{ts,tsx}',
    ],
    ignores: [...TESTS, '**/src/generated/**', 'packages/mivo_common_package/src/theme/colors.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in AppColors (mivo_common_package/colors) and use the name.',
        },
      ],
    },
  },
  // Files that grow past one job (generated text, data tables and the catalogue's text tables aside).
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [...TESTS, ...SCRIPTS, '**/src/generated/**', '**/src/**/data/**', 'packages/mivo_common_package/src/intl/**'],
    rules: { 'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }] },
  },
);
