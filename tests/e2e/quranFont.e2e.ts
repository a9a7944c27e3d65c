/*
 * Goes through the pages of the mushaf and collects, for each, the fonts other than the Quran face
 * that the browser really drew with. The DevTools session has to be open before the loop, and the
 * reader must settle on a page before its fonts are read.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { otherFontsOnPage, settleReaderOn } from './support/fonts';

const PAGES = 604;
const PARTS = 8;

// The mushaf in eight runs of pages, side by side: each page is read with its two neighbours.
for (let part = 0; part < PARTS; part++) {
  const first = Math.floor((part * PAGES) / PARTS) + 1;
  const last = Math.floor(((part + 1) * PAGES) / PARTS);
  test(`pages ${first}–${last} draw all their Quran text in the Quran face`, async ({ page }) => {
    // The first run covers pages 1 to 75 and starts at 2, which shows 1 to 3; then comes 5.
    const start = Math.min(Math.max(first + 1, 2), PAGES - 1);
    await openApp(page, { hash: `#/reader?page=${start}` });
    await page.locator(`.reader-pager[data-page="${start}"]`).waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const otherFonts: Record<number, string[]> = {};
    for (let shown = start; shown - 1 <= last; shown = Math.min(shown + 3, PAGES - 1)) {
      await settleReaderOn(page, shown);
      for (let n = Math.max(shown - 1, first); n <= Math.min(shown + 1, last); n++) {
        const fonts = await otherFontsOnPage(cdp, n);
        if (fonts.length > 0) otherFonts[n] = fonts;
      }
      // The step is capped at 603, so without this exit the last run would repeat that page for
      // ever.
      if (shown === PAGES - 1) break;
    }
    expect(otherFonts).toEqual({});
  });
}
