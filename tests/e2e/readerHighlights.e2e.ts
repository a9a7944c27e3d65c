/*
 * Shows that highlights are added to verses already drawn instead of drawing them anew. An
 * observer installed before the app's own scripts notes the class of each verse, banner or basmala
 * element that is itself removed, and the list must still be empty once a highlight is there.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectShownPage } from './support/readerGestures';

test('the word meanings arriving highlight the drawn page without redrawing its verses', async ({ page }) => {
  await page.addInitScript(() => {
    const removed: string[] = [];
    (window as unknown as { removedReaderNodes: string[] }).removedReaderNodes = removed;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes)
          if (node instanceof Element && node.matches('.mushaf-verse, .mushaf-banner, .mushaf-basmala'))
            removed.push(node.className);
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, { hash: '#/reader?page=293' });
  await expectShownPage(page, 293);
  const shown = page.locator('.reader-pager__slot:not([inert])');
  await expect(shown.locator('.mushaf-verse').first()).toBeVisible();
  // This wait comes before the list is read, since an empty list proves nothing until the meanings
  // have been applied.
  await expect(shown.locator('.mushaf-highlight').first()).toBeAttached();
  expect(
    await page.evaluate(() => (window as unknown as { removedReaderNodes: string[] }).removedReaderNodes),
  ).toEqual([]);
});
