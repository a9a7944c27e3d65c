import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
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
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: WEB_MANIFEST,
      workbox: {
        // The served page carries the deployment's config, so it is always asked of the server first.
        navigateFallback: null,
        importScripts: ['sw-warm-page.js'],
        // Data files are built to content-hashed names under assets/, like the code that reads them.
        globPatterns: ['**/*.{js,css,woff2,png,svg,webmanifest}', 'assets/*.json'],
        // The store screenshots are for the install dialog only, never drawn by the app.
        globIgnores: ['screenshots/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: { cacheName: 'pages', networkTimeoutSeconds: 3 },
          },
        ],
      },
    }),
  ],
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
  },
});
