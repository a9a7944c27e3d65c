/*
 * Checks that the verse menu, the cards opened from it and the surah list stay within the visible
 * screen in landscape, after a rotation, and at a narrow and a wide width. The tests share one
 * path: open the reader at a page, wait for its words, double tap a verse number, then measure
 * what appears. Boxes are compared with the viewport size at the moment of measuring, so the same
 * check serves before and after a resize.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { expectShownPage } from './support/readerGestures';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from './support/verseMenu';

// No "ready offline" bar over the cards.
test.use({ serviceWorkers: 'block' });

const LANDSCAPE = { width: 844, height: 390 };

async function insideScreen(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize()!;
  // An element that is not visible has no box; failing here gives a clear message before the
  // coordinates are read.
  expect(box, 'drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height);
}

/** The menu of `verse` on page `at` of البقرة, opened by a double tap on its number. */
async function openMenu(page: Page, at: number, verse: number) {
  // The page and its words have to be there before the number is looked for and tapped. The number
  // is then scrolled into view, since a low screen may not show it.
  await expectShownPage(page, at);
  await wordsShown(page);
  const number = verseOnScreen(page, verse).locator('.mushaf-number');
  await number.scrollIntoViewIfNeeded();
  const menu = verseMenu(page, 'البقرة', verse);
  await openByDoubleTap(page, number, menu);
  // The panel lies inside the menu, and so do the cards its buttons open, so callers look for the
  // cards in the menu and not in the panel.
  return { menu, number, panel: menu.getByRole('group', { name: 'إجراءات الآية' }) };
}

test.describe('the verse menu in landscape', () => {
  test.use({ viewport: LANDSCAPE });

  test('the listening card shows its verse, and the small menu stays inside the screen', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=42' });
    const { menu, panel } = await openMenu(page, 42, 255);
    await insideScreen(page, panel);
    await menu.getByRole('button', { name: 'الاستماع', exact: true }).click();
    const card = menu.getByRole('region', { name: 'الاستماع' });
    const verse = card.locator('.ayah-listen__verse');
    // The height asked for below is two lines of 26 × 1.7 = 44.2 px less 1 px for rounding, which
    // makes 87.4 px.
    await expect(verse).toBeInViewport();
    // At least two of its lines show; the rest scrolls.
    expect((await verse.boundingBox())!.height).toBeGreaterThanOrEqual(2 * 26 * 1.7 - 1);
    await insideScreen(page, card);
    await insideScreen(page, card.getByRole('button', { name: /^(تشغيل|إيقاف مؤقت)$/ }));
  });

  test('the tafsir card grows with its text up to 85 % of the screen and names its verse and source', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=48' });
    const { menu } = await openMenu(page, 48, 282);
    await menu.getByRole('button', { name: 'التفسير', exact: true }).click();
    const card = menu.getByRole('region', { name: 'التفسير', exact: true });
    // The height means something only once the text has arrived, so the busy mark has to clear
    // before the card is measured.
    await expect(card.getByRole('region', { name: 'نص التفسير' })).toHaveAttribute('aria-busy', 'false');
    await expect(card.getByText('البقرة ٢٨٢', { exact: true })).toBeVisible();
    await expect(card.getByText('التفسير الميسر', { exact: true })).toBeVisible();
    const { height } = (await card.boundingBox())!;
    // On a screen 390 px high this is 331.5 px, and a precision of 0 allows less than half a pixel
    // either way.
    expect(height).toBeCloseTo(0.85 * LANDSCAPE.height, 0);
    await insideScreen(page, card);
  });
});

test('after a rotation the small menu stands by its verse again, inside the screen', async ({ page }) => {
  await openApp(page, { hash: '#/reader?page=42' });
  const { number, panel } = await openMenu(page, 42, 255);
  await page.setViewportSize(LANDSCAPE);
  // The menu moves some time after the resize, so the whole block is retried until it passes; a
  // box that is missing for a moment just causes another try.
  await expect(async () => {
    await insideScreen(page, panel);
    const [mark, menuBox] = [(await number.boundingBox())!, (await panel.boundingBox())!];
    // Above, below or (where neither leaves room) beside the tapped letter, never over it.
    const apart = (start: number, length: number, otherStart: number, otherLength: number) =>
      Math.max(otherStart - (start + length), start - (otherStart + otherLength));
    // The gap along one axis, negative when the two overlap on it. A mark at 100, 20 wide, and a
    // menu starting at 132 give 12; a menu from 90 to 290 gives −30.
    const across = apart(mark.x, mark.width, menuBox.x, menuBox.width);
    const down = apart(mark.y, mark.height, menuBox.y, menuBox.height);
    // Being apart on one axis is enough, hence the larger gap. Half the mark's width is allowed
    // both ways: for a mark 20 px wide the gap must be at least −10 and below 25.
    expect(Math.max(across, down)).toBeGreaterThanOrEqual(-mark.width / 2);
    expect(Math.max(across, down)).toBeLessThan(15 + mark.width / 2);
  }).toPass();
});

for (const width of [320, 1280]) {
  test(`at ${width} px wide the tafsir card and the surah list lie inside the screen`, async ({ page }) => {
    // Measured where they rest, not while they slide in.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, { hash: '#/reader?page=42' });
    const { menu } = await openMenu(page, 42, 255);
    await menu.getByRole('button', { name: 'التفسير', exact: true }).click();
    await insideScreen(page, menu.getByRole('region', { name: 'التفسير', exact: true }));
    await page.keyboard.press('Escape');
    // The menu has to be gone before the surah button is clicked, so that it cannot cover the
    // button.
    await expect(menu).toBeHidden();
    await page.getByRole('button', { name: 'سورة البقرة' }).click();
    await insideScreen(page, page.locator('.jump-sheet'));
  });
}
