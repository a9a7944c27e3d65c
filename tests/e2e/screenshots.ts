// Every screen of the app at 390×844 in the light and the dark theme, into screenshots/.
// Builds first when the build is missing or older than the sources, then serves it with the fake
// upstreams on its own ports (SCREENSHOT_APP_PORT, +1 for the upstream). DIST_DIR picks the build;
// SCREENSHOT_VIEWPORT=360x640 (any width x height) takes them at another size, into screenshots/360x640/.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../support/chromium';
import { PREFERENCES_PREFIX } from '../../src/platform/web/webPreferences';
import type { StoredPreference } from './support/app';
import { shots, type Shot } from './screens/shotList';

const root = resolve(import.meta.dirname, '../..');
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const viewportName = process.env.SCREENSHOT_VIEWPORT;
const [viewportWidth, viewportHeight] = (viewportName ?? '390x844').split('x').map(Number);
if (!(viewportWidth > 0 && viewportHeight > 0)) throw new Error(`not a viewport size: ${viewportName}`);
const outDir = resolve(root, 'screenshots', viewportName ?? '');
const appPort = Number(process.env.SCREENSHOT_APP_PORT ?? 4791);
const upstreamPort = appPort + 1;
const themes = ['light', 'dark'] as const;

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function buildIfNeeded(): void {
  const built = newestChange(join(distDir, 'index.html'));
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];
  if (built > 0 && built >= Math.max(...sources.map((name) => newestChange(join(root, name))))) return;
  console.log(`building into ${distDir} …`);
  const result = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the build failed');
}

async function startServer(): Promise<ChildProcess> {
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['tests/e2e/support/serve.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DIST_DIR: distDir,
      E2E_APP_PORT: String(appPort),
      E2E_UPSTREAM_PORT: String(upstreamPort),
    },
  });
  for (let attempt = 0; attempt < 150; attempt++) {
    if (server.exitCode !== null) throw new Error('the server stopped at start');
    try {
      if ((await fetch(`http://127.0.0.1:${appPort}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill('SIGTERM');
  throw new Error(`the server did not answer on port ${appPort}`);
}

async function takeShot(browser: Browser, shot: Shot, theme: (typeof themes)[number]): Promise<string> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: viewportWidth, height: viewportHeight },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    colorScheme: theme,
    reducedMotion: 'reduce',
    // The "ready to work offline" message bar would cover the screens.
    serviceWorkers: 'block',
  });
  try {
    const preferences: Record<string, StoredPreference> = {
      is_dark: { type: 'bool', value: theme === 'dark' },
      ...shot.preferences,
    };
    await context.addInitScript(
      ({ prefix, entries }) => {
        for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { prefix: PREFERENCES_PREFIX, entries: Object.entries(preferences) },
    );
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    await page.goto(`/${shot.hash}`);
    await shot.prepare(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Lets lazily drawn parts and the theme's colour transition settle.
    await page.waitForTimeout(400);
    const file = join(outDir, `${shot.name}-${theme}.png`);
    await page.screenshot({ path: file });
    return file;
  } finally {
    await context.close();
  }
}

buildIfNeeded();
mkdirSync(outDir, { recursive: true });
const server = await startServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const failed: string[] = [];
// SCREENSHOTS_ONLY=settings,index takes the shots whose names start with one of those words.
const only = process.env.SCREENSHOTS_ONLY?.split(',').filter(Boolean);
const chosen = only ? shots.filter((shot) => only.some((word) => shot.name.startsWith(word))) : shots;
const jobs = themes.flatMap((theme) => chosen.map((shot) => ({ shot, theme })));
// A few browser contexts at a time: each shot starts from a fresh store.
const worker = async () => {
  for (let job = jobs.shift(); job; job = jobs.shift()) {
    const label = `${job.shot.name}-${job.theme}`;
    try {
      const file = await takeShot(browser, job.shot, job.theme);
      console.log(`  ${file.slice(root.length + 1)}`);
    } catch (error) {
      failed.push(label);
      console.error(`  ✗ ${label}: ${(error as Error).message.split('\n')[0]}`);
    }
  }
};
try {
  await Promise.all(Array.from({ length: 4 }, worker));
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
if (failed.length > 0) {
  console.error(`${failed.length} screenshot(s) could not be taken: ${failed.join(', ')}`);
  process.exitCode = 1;
}
