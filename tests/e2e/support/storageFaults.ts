import type { Page } from '@playwright/test';

/**
 * Fills the page's `localStorage` to the last character with entries of another app, so that every
 * write that needs more room fails as on a full device. Answers how many characters went in.
 */
export function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let stored = 0;
    let entries = 0;
    for (let size = 1 << 22; size >= 1; size = Math.floor(size / 2)) {
      const text = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`other-app-${entries}`, text);
        } catch {
          break;
        }
        entries++;
        stored += size;
      }
    }
    // The last few characters, too few for one more entry with its key, go to the first entry.
    let first = localStorage.getItem('other-app-0') ?? '';
    for (;;) {
      try {
        localStorage.setItem('other-app-0', `${first}x`);
      } catch {
        break;
      }
      first += 'x';
      stored++;
    }
    return stored;
  });
}

/**
 * Gives the app's origin this many bytes of room for Cache Storage and the other quota storages,
 * for as long as the page lives (the browser drops the limit with the session that set it).
 */
export async function limitStorageQuota(page: Page, bytes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: bytes });
}
