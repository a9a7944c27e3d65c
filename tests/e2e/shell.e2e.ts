/*
 * Checks the app shell from three sides: in a browser, over plain HTTP, and in the build directory
 * on disk. The browser tests open the app through `openApp`, then compare the computed background,
 * title or address with what is expected. The HTTP test reads the served headers and HTML without
 * running scripts, and the last test walks the built files without a browser.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, pageBackground } from './support/app';
import { E2E_TTS_KEY } from './support/testConfig';

const LIGHT_PAGE = 'rgb(244, 248, 251)';
const DARK_PAGE = 'rgb(10, 25, 47)';

test.describe('the application shell', () => {
  test('follows the device theme until night mode is stored', async ({ browser }) => {
    for (const [colorScheme, expected] of [
      ['light', LIGHT_PAGE],
      ['dark', DARK_PAGE],
    ] as const) {
      // Storage belongs to a context, so a fresh one for each theme starts with no stored night
      // mode.
      const context = await browser.newContext({ colorScheme });
      const page = await context.newPage();
      await openApp(page);
      await expect.poll(() => pageBackground(page)).toBe(expected);
      await context.close();
    }
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    // The stored false contradicts the dark device, so a light page shows that the preference
    // wins.
    await openApp(page, { preferences: { is_dark: { type: 'bool', value: false } } });
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);
    await context.close();
  });

  test('follows a change of the device theme live', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
  });

  test('reopens the screen a URL names over the dashboard; back, Escape and bad URLs lead home', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/sebha' });
    await expect(page).toHaveTitle('رتِّل');
    // Only the sebha address was opened, so going back reaches `#/` only if the app put the
    // dashboard beneath it in the history.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);

    await page.goto('/#/adhkar');
    // A change of hash alone does not load the document again; the reload makes the app start from
    // this address.
    await page.reload();
    await expect(page).toHaveURL(/#\/adhkar$/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/#\/$/);

    for (const bad of ['#/reader?page=605', '#/reader?page=-1', '#/nowhere', '#/reader?surah=abc']) {
      await page.goto(`/${bad}`);
      await page.reload();
      await expect(page).toHaveURL(/#\/$/);
    }
  });

  test('is served with a strict content policy and the public config only', async ({ request }) => {
    const response = await request.get('/');
    expect(response.headers()['content-security-policy']).toContain("default-src 'self'");
    const html = await response.text();
    expect(html).not.toContain('__APP_CONFIG__');
    expect(html).not.toContain(E2E_TTS_KEY);
    // This positive check keeps the two above from passing on a page that carries no config.
    expect(html).toContain('/relay/surah/0');
  });
});

// The key lives on the server; the built client never names it, its header or the service's host.
test('the built client holds no secret and loads nothing from other hosts', () => {
  const dist = process.env.DIST_DIR ?? 'dist';
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk(dist);
  // An unset `TTS_API_KEY` is dropped here, since `includes(undefined)` would search for the word
  // "undefined".
  const forbidden = [E2E_TTS_KEY, 'xi-api-key', 'api.elevenlabs.io', process.env.TTS_API_KEY].filter(
    (text): text is string => Boolean(text),
  );
  const keyShape = /\bsk_[0-9a-f]{48}\b/;
  const textFiles = files.filter((file) => /\.(js|css|html|webmanifest)$/.test(file));
  // With fewer than four text files the test fails, so an empty build cannot pass unchecked.
  expect(textFiles.length).toBeGreaterThan(3);
  for (const file of files) {
    // Latin-1 turns each byte into one character, so ASCII words can be found in binary files too.
    const text = readFileSync(file, 'latin1');
    // The message names the entry, not the text: a real key must not reach the test output.
    forbidden.forEach((word, index) =>
      expect(text.includes(word), `forbidden text #${index} in ${file}`).toBe(false),
    );
    expect(keyShape.test(text), `a key-shaped text in ${file}`).toBe(false);
  }
  for (const file of textFiles) {
    const text = readFileSync(file, 'utf8');
    // Only places that load or link are matched, so an address in an ordinary script string
    // passes.
    expect(text, file).not.toMatch(/(?:src|href)\s*=\s*["']https?:\/\//);
    expect(text, file).not.toMatch(/url\(\s*["']?https?:\/\//);
    expect(text, file).not.toMatch(/@import\s+["']?(?:url\()?["']?https?:/);
  }
});
