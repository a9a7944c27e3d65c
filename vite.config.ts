import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { eagerCompile } from './scripts/eagerCompile';
import { firstScreenFiles } from './scripts/firstScreenFiles';
import { WEB_MANIFEST } from './scripts/webManifest';
import { themeStylesheet } from './src/core/theme/themeStylesheet';

/** Both themes' colours as a stylesheet made from the theme values, so the CSS never repeats them. */
function themePalette(): Plugin {
  const id = 'virtual:theme-palette.css';
  return {
    name: 'theme-palette',
    resolveId: (source) => (source === id ? id : undefined),
    load: (loaded) => (loaded === id ? themeStylesheet() : undefined),
  };
}

export default defineConfig({
  plugins: [
    themePalette(),
    firstScreenFiles(),
    eagerCompile(['SurahPageScreen']),
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: WEB_MANIFEST,
      // The install icons are the browser's to fetch when the app is installed; no screen draws them.
      includeManifestIcons: false,
      workbox: {
        // The served page carries the deployment's config, so it is always asked of the server first.
        navigateFallback: null,
        importScripts: ['sw-warm-page.js'],
        globPatterns: [
          '**/*.{js,css,png,svg,webmanifest}',
          // The faces the screens draw in; the others (whole-script files, Latin ranges) are kept
          // once first used.
          'assets/{cairo-arabic,cairo-ascii-signs,quran-naskh,amiri-core-arabic-700,scheherazade-new-arabic-700,scheherazade-new-latin-700}-*.woff2',
          // Data files are built to content-hashed names under assets/, like the code that reads them.
          'assets/*.json',
        ],
        // The store screenshots and the install icons are for the install dialog only, never drawn
        // by the app; the icons are kept once asked for.
        globIgnores: ['screenshots/**', 'icons/*.png'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          {
            // Built font names carry their content hash, so a kept file never goes stale.
            urlPattern: ({ url }) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: { cacheName: 'fonts' },
          },
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/icons/') && url.pathname.endsWith('.png'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'icons' },
          },
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: { cacheName: 'pages', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
  resolve: {
    // Preact's React layer: the same components for a fraction of React DOM's size in the first download.
    alias: [
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
      { find: /^react$/, replacement: 'preact/compat' },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts and data files stay files: the page's policy loads them from this origin only, never
    // from data: URLs.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') || file.endsWith('.json') ? false : undefined),
  },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The testing library goes through the same React layer as the app: its module build, inlined.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
    server: { deps: { inline: [/@testing-library\/react/] } },
  },
});
