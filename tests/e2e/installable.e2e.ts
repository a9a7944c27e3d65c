/*
 * Asks the browser itself whether the app can be installed, then checks the served manifest
 * against the images it points to, and last opens each shortcut as a fresh start. The install test
 * runs in a persistent profile that it creates and deletes, while the shortcut tests use the
 * ordinary page. Shortcut addresses are read from the manifest, so a changed address is followed
 * and judged by the screen it leads to.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { findChromium } from '../support/chromium';
import { openApp } from './support/app';

/**
 * Holds just the fields the tests read. The JSON is cast to it without a check, so a missing field
 * shows up as a failed expectation further down.
 */
interface Manifest {
  id: string;
  icons: { src: string; sizes: string; purpose?: string }[];
  screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  shortcuts: { name: string; url: string }[];
}

const manifestOf = async (page: Page): Promise<Manifest> =>
  (await (await page.request.get('/manifest.webmanifest')).json()) as Manifest;

/** The image's size, and whether every pixel outside the circle of `safeShare` of its side is `rgb`. */
function drawnImage(page: Page, src: string, safeShare: number, rgb: number[]) {
  return page.evaluate(
    async ({ src, safeShare, rgb }) => {
      // This callback runs in the browser, where nothing of the test's scope exists; that is why
      // the three values are passed in as an argument.
      const image = new Image();
      image.src = src;
      // Rejects when the image cannot be loaded or decoded, so a broken address fails the test
      // instead of measuring an empty picture.
      await image.decode();
      const { naturalWidth: width, naturalHeight: height } = image;
      const canvas = Object.assign(document.createElement('canvas'), { width, height });
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, width, height);
      let outsideIsBackground = true;
      const radius = (width * safeShare) / 2;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Half a pixel is added to measure from the pixel's centre. For a side of 512 and a
          // share of 0.8 the radius is 204.8, and pixels within it are skipped because the emblem
          // may be there.
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= radius) continue;
          const at = (y * width + x) * 4;
          // Each colour channel may be off by 2, but the pixel must be fully opaque: a transparent
          // corner fails even if its colour matches.
          const same = [0, 1, 2].every((c) => Math.abs(data[at + c] - rgb[c]) <= 2) && data[at + 3] === 255;
          if (!same) outsideIsBackground = false;
        }
      }
      return { sizes: `${width}x${height}`, outsideIsBackground };
    },
    { src, safeShare, rgb },
  );
}

test('the app can be installed, with a maskable icon, screenshots and shortcuts', async ({ baseURL }) => {
  // A browser profile of its own: a private window never offers to install.
  const profile = mkdtempSync(join(tmpdir(), 'rattil-install-'));
  // This context is made by hand and takes nothing from the test's fixtures, so the base address
  // has to be handed over for relative paths to resolve.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu'],
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await installableApp(page);
  } finally {
    // The browser has to be shut before its profile is deleted, as it keeps files open there. Both
    // steps also run when an expectation fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installableApp(page: Page): Promise<void> {
  await openApp(page);
  // Waits for an active service worker before the browser is asked for its verdict. The
  // registration is dropped because it is a live browser object, of no use outside the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);

  const manifest = await manifestOf(page);
  expect(manifest.id).toBe('/');
  const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
  expect(maskable).toHaveLength(1);
  // The whole square is drawn, and the emblem lies within the circle every launcher's mask keeps.
  expect(await drawnImage(page, maskable[0].src, 0.8, [0x0a, 0x19, 0x2f])).toEqual({
    sizes: maskable[0].sizes,
    outsideIsBackground: true,
  });

  expect(manifest.screenshots.length).toBeGreaterThanOrEqual(3);
  for (const shot of manifest.screenshots) {
    expect(shot).toMatchObject({ type: 'image/webp', form_factor: 'narrow' });
    expect(shot.label).not.toBe('');
    // Only the size is compared here; the share and the colour just fill the parameters, and the
    // answer about the background is ignored.
    expect((await drawnImage(page, shot.src, 2, [0, 0, 0])).sizes).toBe(shot.sizes);
  }
  // The screenshots are for the install dialog: the offline copy leaves them out.
  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).not.toContain('screenshots/');

  expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual(['متابعة الورد', 'البحث', 'السبحة']);
}

test.describe('the shortcuts open their screens', () => {
  const screen = (page: Page) => page.locator('.nav-screen--active');
  /** A shortcut starts the app afresh at its address. */
  const launch = async (page: Page, url: string) => {
    // Going straight to an address that differs only after the `#` would keep the running
    // document; the blank page in between forces a real load.
    await page.goto('about:blank');
    await page.goto(url);
  };
  const shortcut = async (page: Page, name: string) =>
    (await manifestOf(page)).shortcuts.find((entry) => entry.name === name)?.url ?? '';

  test('the saved page, or the surah index when none is saved', async ({ page }) => {
    await openApp(page, { preferences: { last_read_page: { type: 'int', value: 77 } } });
    const url = await shortcut(page, 'متابعة الورد');
    await launch(page, url);
    await expect(page).toHaveURL(/#\/reader\?page=77$/);
    await expect(
      screen(page).locator('.reader-pager__slot:not([inert]) .mushaf-verse').first(),
    ).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'حفظ الصفحة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goBack();
    await expect(screen(page).getByRole('button', { name: 'متابعة الورد (صفحة 77)' })).toBeVisible();

    // The same address is launched again with nothing saved, so the app has to choose the
    // destination at start, not the manifest.
    await page.evaluate(() => localStorage.clear());
    await launch(page, url);
    await expect(page).toHaveURL(/#\/index$/);
    await expect(screen(page).locator('.surah-tile')).toHaveCount(114);
  });

  test('the search and the tasbeeh', async ({ page }) => {
    await openApp(page);
    // Locators are looked up on each use, so these can be built before the launch and still find
    // the elements of the new document.
    for (const [name, shown] of [
      ['البحث', screen(page).getByRole('textbox', { name: 'البحث' })],
      ['السبحة', screen(page).getByTestId('sebha-total')],
    ] as const) {
      await launch(page, await shortcut(page, name));
      await expect(shown).toBeVisible();
    }
  });
});
