/*
 * Sets up ESLint's flat config and guards the layering of src/: which part may import which, and
 * where browser globals are barred. The features are read from the folders of src/features as the
 * config loads, so a new folder gets its boundary without an edit here. Pattern objects are
 * combined into entries per folder, appended last to the exported list. Where several entries set
 * one rule for a file, the last one's options replace the others'.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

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

// Boundaries between the parts of src/, checked on the import text (relative paths included).
const features = readdirSync(join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const otherFeatures = (feature) => {
  // The feature's own name is left out, so its files may still reach each other through ../ paths.
  const others = features.filter((name) => name !== feature).join('|');
  // For "search", with "surah" among the others, the first half catches "../../surah/cubit/x" and
  // the second "../../features/surah".
  return {
    regex: `^(\\.\\./)+(${others})(/|$)|(^|/)features/(${others})(/|$)`,
    message:
      'A feature imports no other feature: move what two features share to core/, platform/, quran/ or shell/.',
  };
};

/**
 * The $ ends keep this narrow: "../quran" and "../quran/data/pages" match, "../quran/counts" does
 * not.
 */
const quranTables = {
  regex: '(^|/)quran(/index)?$|(^|/)quran/data/(pages|juz|surahs)$',
  message:
    'The shell and the dashboard must not import src/quran/index: it keeps the page and surah tables out of the first download. Counts come from quran/counts.',
};

/**
 * Matches a whole path segment: "../app/routes" is caught, "../application" is not.
 */
const compositionRoot = {
  regex: '(^|/)app(/|$)',
  message: 'Only src/main.tsx imports src/app, the composition root: what screens share lives in src/shell.',
};

const anyFeature = {
  regex: '(^|/)features(/|$)',
  message: 'The shell is what every screen shares: it imports no feature (src/app wires them in).',
};

/** Screens of the first download, besides src/app and src/shell. */
const firstScreenFeatures = new Set(['main_dashboard']);

/** Parts of the first screens that they load by import() later, and that may use the tables. */
const loadedLater = ['src/features/main_dashboard/ui/later/**'];

/**
 * Since options are replaced and not merged, each entry repeats every pattern its files need. That
 * is why the dashboard's later/ files are ignored by the feature's entry and listed again without
 * quranTables.
 */
const boundaries = [
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: firstScreenFeatures.has(feature) ? loadedLater : [],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            otherFeatures(feature),
            compositionRoot,
            ...(firstScreenFeatures.has(feature) ? [quranTables] : []),
          ],
        },
      ],
    },
  })),
  {
    files: loadedLater,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [otherFeatures('main_dashboard'), compositionRoot] },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [quranTables] }] },
  },
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [quranTables, anyFeature, compositionRoot] },
      ],
    },
  },
  {
    files: ['src/{core,platform,quran,test}/**/*.{ts,tsx}', 'bench/harness/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [compositionRoot] }] },
  },
];

/**
 * An object with nothing but ignores applies to the whole run; beside files, ignores narrows that
 * entry alone. The two page scripts are taken out of the service worker entry so that they get
 * browser globals instead.
 */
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
    ignores: ['public/theme-boot.js', 'public/first-screen.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['public/theme-boot.js', 'public/first-screen.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: [
      'src/quran/**/*.ts',
      'src/features/*/cubit/**/*.ts',
      'src/features/*/*/cubit/**/*.ts',
      'src/features/surah/mushaf/**/*.ts',
      'src/features/search/worker/verseIndex.ts',
      'src/core/state/cubit.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: noBrowserInHolders,
  },
  ...boundaries,
);
