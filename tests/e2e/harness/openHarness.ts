// Serves the adapter harness on a path of the app's own origin, so its requests to /relay/... and
// its Cache Storage are the app's, while the production bundle stays untouched.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';

let script: Promise<string> | undefined;

function harnessScript(): Promise<string> {
  script ??= build({
    entryPoints: [fileURLToPath(new URL('./adapters.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'esm',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return script;
}

const PAGE = `<!doctype html><html lang="en"><meta charset="utf-8"><title>adapter harness</title>
<button id="activate">activate</button><script type="module" src="/__harness.js"></script></html>`;

/** Opens the harness page; `window.harness` then holds the adapters. */
export async function openHarness(page: Page): Promise<void> {
  const code = await harnessScript();
  await page.route('/__harness.html', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.route('/__harness.js', (route) => route.fulfill({ contentType: 'text/javascript', body: code }));
  await page.goto('/__harness.html');
  await page.waitForFunction(() => 'harness' in window);
  // A real click gives the page the user activation that audio playback asks for.
  await page.click('#activate');
}
