import { expect, type Locator, type Page } from '@playwright/test';
import { DOCUMENTS_CACHE_NAME } from '../../../src/platform/web/cacheDocuments';

/**
 * A finger swipe across the reader's page view, as touch events through the browser's input
 * pipeline, so native scrolling and snapping handle it as they would a real finger.
 * `direction` is where the finger moves: 'right' brings the next page in a right-to-left book.
 */
export async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 390;
  const distance = direction === 'right' ? width * 0.6 : -width * 0.6;
  const startX = direction === 'right' ? width * 0.2 : width * 0.8;
  const y = 500;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (distance * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A quick flick of a finger across a third of the view: the touch events carry times 12 ms apart,
 * so the browser sees a fast finger however slowly a busy machine delivers them.
 */
export async function flick(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()?.width ?? 390;
  const distance = direction === 'right' ? width * 0.3 : -width * 0.3;
  const startX = direction === 'right' ? width * 0.35 : width * 0.65;
  const y = 500;
  const steps = 5;
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
    time += 0.012;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: time,
    });
  };
  await send('touchStart', startX);
  for (let step = 1; step <= steps; step++) await send('touchMove', startX + (distance * step) / steps);
  await send('touchEnd', startX + distance);
  await cdp.detach();
}

/** A finger moving up the middle of the page by `distance` px, as it scrolls a long page on. */
export async function swipeUp(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = (page.viewportSize()?.width ?? 390) / 2;
  const startY = 650;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + step, y: startY - (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Slows the page's processor down `rate` times, as on a modest phone, until the page closes. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A quick double tap of a finger on the middle of `target`: the four touch events are sent back to
 * back, so the two touch-downs fall well inside the reader's double-tap window.
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target is not on screen');
  await doubleTapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** The same quick double tap at a point of the screen. */
export async function doubleTapAt(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
  await cdp.detach();
}

/** A finger put down on the middle of `target` and held there until `lift` is called. */
export async function pressAndHold(page: Page, target: Locator): Promise<{ lift: () => Promise<void> }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the target is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** One quick tap of a finger on the middle of `target`: down and up sent back to back. */
export async function shortPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press: the target is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
  await cdp.detach();
}

/** The page the reader's view has settled on. */
export function shownPage(page: Page): Promise<number> {
  return page.locator('.reader-pager').evaluate((pager) => Number((pager as HTMLElement).dataset.page));
}

/** Waits until the view has settled on `expected` and the address names it. */
export async function expectShownPage(page: Page, expected: number): Promise<void> {
  await expect.poll(() => shownPage(page)).toBe(expected);
  const scrollLeft = () => page.locator('.reader-pager').evaluate((pager) => Math.abs(pager.scrollLeft));
  await expect.poll(scrollLeft).toBe((expected - 1) * (page.viewportSize()?.width ?? 390));
}

/** The top bar's two banners: surah and juz. */
export function topBarNames(page: Page) {
  return page.locator('.reader-banner__text');
}

/** The names of the files in the documents directory. */
export function documentNames(page: Page): Promise<string[]> {
  return page.evaluate(async (cacheName) => {
    const cache = await caches.open(cacheName);
    return (await cache.keys()).map((request) =>
      decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? ''),
    );
  }, DOCUMENTS_CACHE_NAME);
}
