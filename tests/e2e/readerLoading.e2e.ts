/*
 * Holds back the files the reader fetches, to look at the page while they are missing and again
 * once they arrive or fail. The hold has to be in place before the app opens; `arrived` then tells
 * that the request is really waiting, and `release` decides how it ends. One test follows the
 * spinner, the failure and the retry, the other compares the position of each word before and
 * after the highlights.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp } from './support/app';
import { topBarNames } from './support/readerGestures';

/** Holds every request for `pattern` until the returned release is called with what to do with it. */
async function holdRequests(page: Page, pattern: string) {
  const held: Route[] = [];
  let arrived: () => void = () => undefined;
  // A promise runs its executor at once, so `arrived` is the real resolver before the route is
  // registered.
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(pattern, (route) => {
    held.push(route);
    arrived();
  });
  return {
    arrived: first,
    async release(how: 'continue' | 'abort') {
      // `splice(0)` empties the list as it hands the routes over, because a route may be settled
      // only once.
      await Promise.all(
        held.splice(0).map((route) => (how === 'continue' ? route.continue() : route.abort())),
      );
      // Later requests go to the server unhindered, which is what lets a retry succeed after an
      // abort.
      await page.unroute(pattern);
    },
  };
}

const shownSlot = (page: Page) => page.locator('.reader-pager__slot:not([inert])');

/** Where every word of the page on screen stands, to the pixel, whatever elements split its text. */
function wordBoxes(page: Page): Promise<number[][]> {
  return shownSlot(page)
    .locator('.mushaf-text')
    .evaluate((text) => {
      // Each character as (text node, offset); null for a space, which ends a word.
      const characters: ([Text, number] | null)[] = [];
      // Walking the text nodes joins a word that a highlight has split: nodes `ab` and `c d` give
      // the words `abc` and `d`.
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let i = 0; i < node.data.length; i++) characters.push(node.data[i] === ' ' ? null : [node, i]);
      }
      const boxes: number[][] = [];
      let start = -1;
      // The loop runs one step past the last character, so that a word ending the text is closed
      // too.
      for (let i = 0; i <= characters.length; i++) {
        const inWord = i < characters.length && characters[i] !== null;
        if (inWord && start < 0) start = i;
        if (inWord || start < 0) continue;
        const [first, last] = [characters[start], characters[i - 1]] as [Text, number][];
        const range = document.createRange();
        range.setStart(first[0], first[1]);
        // The end of a range is exclusive, hence the 1 added to take in the last character.
        range.setEnd(last[0], last[1] + 1);
        const box = range.getBoundingClientRect();
        boxes.push([box.x, box.y, box.width].map(Math.round));
        start = -1;
      }
      return boxes;
    });
}

test.describe('the reader while its text loads', () => {
  test('shows a spinner until the page’s verse file arrives, and a retry when it fails', async ({ page }) => {
    const verseFile = await holdRequests(page, '**/assets/verses-1-*.json');
    await openApp(page, { hash: '#/reader?page=1' });
    await verseFile.arrived;
    await expect(shownSlot(page).getByRole('progressbar', { name: 'جارٍ تحميل الصفحة' })).toBeVisible();
    await expect(topBarNames(page)).toHaveText(['الفاتحة', 'الأول']);

    await verseFile.release('abort');
    await expect(shownSlot(page).getByRole('alert')).toContainText('تعذّر تحميل نص الصفحة');
    await shownSlot(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(shownSlot(page).getByText('سُورَةُ الفاتحة')).toBeVisible();
    // The retry must bring the whole page: الفاتحة has 7 verses.
    await expect(shownSlot(page).locator('.mushaf-verse')).toHaveCount(7);
  });

  test('the meanings arriving recolour words without moving any', async ({ page }) => {
    const meanings = await holdRequests(page, '**/assets/words-*.json');
    await openApp(page, { hash: '#/reader?page=47' });
    await meanings.arrived;
    const before = await wordBoxes(page);
    // Two empty lists would be equal, so this makes sure that there are words to compare.
    expect(before.length).toBeGreaterThan(100);

    await meanings.release('continue');
    // The second measurement counts only once a highlight is on screen; taken earlier, it would
    // compare the same drawing with itself.
    await expect(shownSlot(page).locator('.mushaf-highlight').first()).toBeVisible();
    expect(await wordBoxes(page)).toEqual(before);
  });
});
