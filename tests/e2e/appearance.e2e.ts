/*
 * Checks in a real browser how the app looks and moves: the colours of both themes, the centred
 * column on wide screens, and sideways swipes that must not navigate. The theme tests start the
 * app with chosen preferences and compare computed colours. The layout and gesture tests start it
 * once and then walk through the screens by changing the address hash, letting each screen's
 * animations end before they measure or swipe.
 */
import { expect, test } from '@playwright/test';
import { openApp, type StoredPreference } from './support/app';
import { paintedBackgrounds } from './support/paints';

const LIGHT_PAGE = 'rgb(244, 248, 251)';
const DARK_PAGE = 'rgb(10, 25, 47)';
/**
 * Builds the stored form of the night mode setting, a type beside the value, ready to be passed to
 * openApp as preferences.
 */
const nightMode = (on: boolean): Record<string, StoredPreference> => ({
  is_dark: { type: 'bool', value: on },
});

test.describe('themes', () => {
  test('the surah banner casts its shadow in both themes', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=1' });
    // Slots marked inert are passed over, so the banner belongs to the page being shown. A locator
    // is resolved at each use, so this one still works after the trip to the settings and back.
    const banner = page.locator('.reader-pager__slot:not([inert]) .mushaf-banner').first();
    await expect(banner).toBeVisible();
    // The pattern lets the three colour channels vary but fixes the 5 % opacity and the offsets.
    // The dark theme keeps the same offsets with black at 26 %.
    await expect(banner).toHaveCSS(
      'box-shadow',
      /^color\(srgb [\d.]+ [\d.]+ [\d.]+ \/ 0\.05\) 0px 3px 5px 0px$/,
    );

    await page.goto('/#/settings');
    await page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).check();
    await page.goto('/#/reader?page=1');
    await expect(banner).toHaveCSS('box-shadow', 'rgba(0, 0, 0, 0.26) 0px 3px 5px 0px');
  });

  // Together the cases fix the precedence: a stored choice beats the device in both directions (on
  // over light, off over dark), and the device decides when nothing is stored.
  for (const { name, colorScheme, preferences, expected } of [
    { name: 'stored night mode', colorScheme: 'light', preferences: nightMode(true), expected: DARK_PAGE },
    { name: 'a dark device', colorScheme: 'dark', preferences: {}, expected: DARK_PAGE },
    {
      name: 'night mode stored off',
      colorScheme: 'dark',
      preferences: nightMode(false),
      expected: LIGHT_PAGE,
    },
  ] as const) {
    test(`every frame from the first is in the theme of ${name}`, async ({ browser }) => {
      // The colour scheme differs from case to case, so each test makes its own context and has to
      // close it.
      const context = await browser.newContext({ colorScheme });
      const page = await context.newPage();
      // Opening the app is passed in as a function, which lets the recording be set up before the
      // page loads.
      const painted = await paintedBackgrounds(page, () => openApp(page, { preferences }), '.hero-card-pill');
      expect(painted.length).toBeGreaterThan(0);
      // As a set, repeated colours collapse into one; a single frame in the other theme would add
      // a second member and fail the test.
      expect(new Set(painted)).toEqual(new Set([expected]));
      await context.close();
    });
  }
});

test.describe('wide screens', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every screen keeps its text and lists in a centred column of 720 px', async ({ page }) => {
    const screens: { hash: string; column: string[] }[] = [
      { hash: '#/', column: ['.dashboard-header', '.hero-card', '.service-card'] },
      { hash: '#/index', column: ['.index-app-bar-row > *', '.surah-tile'] },
      {
        hash: '#/reader?page=2',
        column: ['.reader-bar > *', '.reader-pager__slot:not([inert]) .mushaf-text'],
      },
      { hash: '#/search', column: ['.search-field', '.search-modes'] },
      { hash: '#/adhkar', column: ['.adhkar-track', '#adhkar-panel-0 .adhkar-card'] },
      { hash: '#/sebha', column: ['.sebha-reset', '.sebha-target'] },
      { hash: '#/settings', column: ['.settings-card'] },
      { hash: '#/dedication', column: ['.dedication-card'] },
    ];
    await openApp(page);
    for (const screen of screens) {
      // Changing the hash moves on inside the running app, with no reload. A screen without
      // animations gives the wait below an empty list, which resolves at once.
      await page.evaluate((hash) => (location.hash = hash), screen.hash);
      // Measured where the screen comes to rest, not during its slide-in.
      await page
        .locator('.nav-screen--active')
        .evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));
      const boxes = await Promise.all(
        screen.column.map(async (selector) => {
          const elements = page.locator(`.nav-screen--active ${selector}`);
          // evaluateAll does not wait and returns an empty list when nothing matches, so the first
          // element is awaited before measuring.
          await elements.first().waitFor();
          return elements.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()));
        }),
      ).then((lists) => lists.flat() as DOMRect[]);
      // Every matching element counts, so one box that sticks out fails the screen, while narrower
      // boxes pass as long as others reach both edges.
      const left = Math.min(...boxes.map((box) => box.left));
      const right = Math.max(...boxes.map((box) => box.right));
      // A 720 px column centred in 1280 px leaves (1280 − 720) / 2 = 280 on each side, so it runs
      // from 280 to 1000.
      expect([Math.round(left), Math.round(right)], screen.hash).toEqual([280, 1000]);
    }
  });
});

test.describe('gestures', () => {
  /** A finger swipe across the middle of the screen, sent through the browser's touch input. */
  async function swipeAcross(page: import('@playwright/test').Page, direction: 'left' | 'right', y = 420) {
    const cdp = await page.context().newCDPSession(page);
    const width = page.viewportSize()?.width ?? 390;
    const from = direction === 'right' ? 20 : width - 20;
    // The finger travels three quarters of the width in ten equal moves. At 390 px a swipe to the
    // right goes from 20 to 312.5, and one to the left from 370 to 77.5.
    const by = (direction === 'right' ? 1 : -1) * width * 0.75;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + (by * step) / 10, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a sideways swipe never takes the browser back or forward, on any screen', async ({ page }) => {
    await openApp(page);
    // Dashboard, then each screen pushed over it; swipes both ways, across the sideways strips too.
    const screens: { hash: string; ready: string; rows: number[] }[] = [
      { hash: '#/', ready: '.hero-card-pill', rows: [420] },
      { hash: '#/settings', ready: '.settings-card', rows: [420] },
      { hash: '#/index', ready: '.surah-tile', rows: [420] },
      { hash: '#/search', ready: '.search-mode', rows: [420] },
      { hash: '#/dedication', ready: '.dedication-card', rows: [420] },
      { hash: '#/adhkar', ready: '.adhkar-card', rows: [90, 420] },
      { hash: '#/sebha', ready: '.sebha-phrase', rows: [100, 420] },
    ];
    for (const screen of screens) {
      await page.evaluate((hash) => (location.hash = hash), screen.hash);
      // Measured where the screen comes to rest, not during its slide-in.
      await page
        .locator('.nav-screen--active')
        .evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));
      await page.locator(screen.ready).first().waitFor();
      // Taken once the screen is ready and before the first swipe, so all the swipes on this
      // screen are compared with the same address.
      const url = page.url();
      for (const y of screen.rows) {
        for (const direction of ['right', 'left', 'right'] as const) {
          await swipeAcross(page, direction, y);
          // A navigation would start at once; the next frames show whether one did.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          expect(page.url(), `${screen.hash}, a swipe to the ${direction} at ${y}`).toBe(url);
        }
      }
    }
  });
});
