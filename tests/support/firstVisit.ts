import type { Page } from 'playwright-core';
import { startWireMeter } from './wireMeter';

/** What a first visit may move over the wire: the page, what it draws, and the offline copy of the app. */
export const FIRST_VISIT_BUDGET_BYTES = 2 * 1024 * 1024;

/** The first screens measured, each with what shows that it has drawn all it fetches. */
export const FIRST_SCREENS = [
  { name: 'dashboard', hash: '#/', drawn: '.hero-card' },
  { name: 'reader, page 1', hash: '#/reader?page=1', drawn: '.mushaf-highlight' },
] as const;

/**
 * What a browser without cache or service worker receives from the server on port `serverPort`
 * when it opens `hash`, in bytes, and the paths it asks for: until the screen has drawn everything
 * it fetches and the service worker has stored the whole app for offline use (it is active only
 * once its precache is complete).
 */
export async function firstVisit(
  page: Page,
  serverPort: number,
  screen: (typeof FIRST_SCREENS)[number],
): Promise<{ bytes: number; requested: string[] }> {
  const meter = await startWireMeter(serverPort);
  try {
    await page.goto(`${meter.url}/${screen.hash}`);
    await page.locator(screen.drawn).first().waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    return { bytes: meter.bytesToClient(), requested: meter.requestedPaths() };
  } finally {
    await meter.close();
  }
}

export async function firstVisitBytes(
  page: Page,
  serverPort: number,
  screen: (typeof FIRST_SCREENS)[number],
): Promise<number> {
  return (await firstVisit(page, serverPort, screen)).bytes;
}
