import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const noBrowserInHolders = {
  'no-restricted-globals': [
    'error',
    ...[
      'window',
      'document',
      'localStorage',
      'navigator',
      'fetch',
      'caches',
      'Audio',
      'location',
      'history',
    ].map((name) => ({
      name,
      message: 'Holders and lookups get platform ports; browser globals live in src/platform.',
    })),
  ],
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: ['react', 'react-dom'], message: 'Holders and lookups import no React.' }] },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-server',
      'node_modules',
      'src/quran/data',
      'test-results',
      'playwright-report',
      'screenshots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['src/quran/**/*.ts', 'src/features/*/cubit/**/*.ts', 'src/core/state/cubit.ts'],
    ignores: ['**/*.test.ts'],
    rules: noBrowserInHolders,
  },
);
