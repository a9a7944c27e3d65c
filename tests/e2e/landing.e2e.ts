/*
 * Opens the reader through the index, the search and the page sheet, and checks that the requested
 * surah or verse is what the user sees. Each test first waits for the expected page, then looks at
 * the position: a surah by its banner at the top, a verse by its temporary mark. The last tests
 * measure the page sheet on narrow screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { expectShownPage, topBarNames } from './support/readerGestures';

// The "ready to work offline" message bar would cover the page sheet.
test.use({ serviceWorkers: 'block' });

/**
 * Neighbouring pages stay in the document inside inert slots, so leaving those out picks the page
 * on screen.
 */
const shownPage = (page: Page) => page.locator('.reader-pager__slot:not([inert]) .mushaf-page');

/**
 * Whether the shown page's last banner stands at the top of the page's area, or as near it as the
 * page scrolls (scrolled to its end, when what follows the banner is shorter than the area).
 */
function bannerAtTop(page: Page): Promise<boolean> {
  return shownPage(page).evaluate((scroller) => {
    // The last banner counts, since a page may hold the starts of several surahs.
    const banners = scroller.querySelectorAll('.mushaf-banner');
    const banner = banners[banners.length - 1];
    // The page may still be drawing its blocks.
    if (!banner) return false;
    // The visible area begins below the scroller's top padding, so the padding is added to its
    // edge.
    const top = scroller.getBoundingClientRect().top + parseFloat(getComputedStyle(scroller).paddingTop);
    // One pixel of slack absorbs fractional scroll positions: with a content height of 1500 and an
    // area of 700, the end counts as reached from 799.
    const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
    const offset = banner.getBoundingClientRect().top - top;
    // A banner below the top passes only at the end of the scroll; one that has slid more than a
    // pixel above the top fails in both cases.
    return Math.abs(offset) < 1 || (atEnd && offset > 0);
  });
}

const landedVerse = (page: Page) => shownPage(page).locator('.mushaf-verse--landed');

test.describe('the reader lands where it was asked to', () => {
  test("a surah from the index shows its banner at the top, the bar keeping the page's first surah", async ({
    page,
  }) => {
    await openApp(page, { hash: '#/index' });
    await page.getByRole('button', { name: /الكهف/ }).click();
    await expectShownPage(page, 293);
    await expect(topBarNames(page)).toHaveText(['الإسراء', 'الخامس عشر']);
    await expect.poll(() => bannerAtTop(page)).toBe(true);
    await expect(shownPage(page).locator('.mushaf-banner')).toBeInViewport({ ratio: 1 });
  });

  test('a verse from the search is brought into view, marked for a moment and announced', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/search' });
    await page.getByRole('button', { name: 'آية', exact: true }).click();
    await page.getByRole('textbox', { name: 'البحث' }).fill('الحي القيوم لا تأخذه');
    await page.getByRole('button', { name: /سورة البقرة - آية 255$/ }).click();
    await expectShownPage(page, 42);
    // The mark is short-lived, so everything that needs it is checked before the wait for its
    // disappearance.
    await expect(landedVerse(page)).toHaveCount(1);
    await expect(landedVerse(page)).toHaveText(/\u00A0٢٥٥ $/);
    await expect(landedVerse(page)).toBeInViewport();
    await expect(page.locator('.reader > [aria-live="polite"]')).toHaveText('سورة البقرة - آية 255');
    // The mark goes after a moment.
    await expect(landedVerse(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/reader\?surah=2&verse=255$/);
  });

  test('the page sheet takes a verse or a surah by name and says when nothing matches', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=1' });
    await expectShownPage(page, 1);
    const open = async () => {
      await page.locator('.reader-pager__slot:not([inert]) .page-foot__number').click();
      return page.getByRole('textbox', { name: /^رقم الصفحة/ });
    };
    let field = await open();
    // A verse beyond the 286 of surah 2, a surah beyond 114 and a page below 1. The sheet stays
    // open after each refusal, so the same field takes the next entry.
    for (const entry of ['٢:٣٠٠', '115:1', '0']) {
      await field.fill(entry);
      await field.press('Enter');
      await expect(page.getByRole('alert')).toHaveText('لا توجد نتائج مطابقة');
    }
    await field.fill('البقرة ٢٥٥');
    await field.press('Enter');
    await expectShownPage(page, 42);
    await expect(landedVerse(page)).toHaveText(/\u00A0٢٥٥ $/);
    await expect(landedVerse(page)).toBeInViewport();

    field = await open();
    await field.fill('يس');
    await field.press('Enter');
    await expectShownPage(page, 440);
    await expect.poll(() => bannerAtTop(page)).toBe(true);
    await expect(shownPage(page).locator('.mushaf-banner').last()).toBeInViewport({ ratio: 1 });
  });

  for (const width of [320, 360]) {
    test(`the page sheet lies inside a screen ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await openApp(page, { hash: '#/reader?page=2' });
      await expectShownPage(page, 2);
      await page.locator('.reader-pager__slot:not([inert]) .page-foot__number').click();
      const sheet = page.locator('.jump-sheet--page');
      const box = await sheet.boundingBox();
      // At least 8 px stay free on both sides: on a 320 px screen the sheet must lie between 8 and
      // 312.
      expect(box!.x).toBeGreaterThanOrEqual(8);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width - 8);
      await expect(sheet.getByRole('button', { name: 'إغلاق' })).toBeInViewport({ ratio: 1 });
      await expect(sheet.getByRole('textbox')).toBeInViewport({ ratio: 1 });
    });
  }
});
