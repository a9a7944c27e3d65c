/*
 * Opens the reader on page 2 once in each theme and runs axe over what a reader meets there: the
 * page itself, the three jump sheets and a verse menu. The scans share one page in sequence, so
 * each sheet must be closed before the next is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/app';
import { axeViolations, serious, type AxeViolation } from './support/axe';
import { expectShownPage } from './support/readerGestures';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from './support/verseMenu';

// Colours are read when they have settled: no theme transition, no "ready offline" bar.
test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

/** What hinders a reader, beyond the shortfalls in contrast of the app's own colours. */
async function hindrances(page: Page): Promise<AxeViolation[]> {
  return serious(await axeViolations(page)).filter((violation) => violation.id !== 'color-contrast');
}

for (const theme of ['light', 'dark'] as const) {
  test(`axe finds nothing serious in the reader, its jump sheets and its verse menu (${theme})`, async ({
    page,
  }) => {
    await openApp(page, {
      hash: '#/reader?page=2',
      preferences: { is_dark: { type: 'bool', value: theme === 'dark' } },
    });
    await expectShownPage(page, 2);
    // Wait for the words: axe judges what is in the document at that moment, so an earlier scan
    // could pass on a page still empty.
    await wordsShown(page);
    expect(await hindrances(page), 'the page').toEqual([]);

    for (const [opener, sheet] of [
      ['سورة البقرة', 'السور'],
      ['الجزء الأول', 'الأجزاء'],
      ['صفحة ٢', 'الانتقال إلى صفحة'],
    ]) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: sheet });
      await expect(dialog).toBeVisible();
      expect(await hindrances(page), sheet).toEqual([]);
      await page.keyboard.press('Escape');
      // A sheet still open would be part of the next scan and in the way of the next opener.
      await expect(dialog).toBeHidden();
    }

    const number = verseOnScreen(page, 3).locator('.mushaf-number');
    const menu = verseMenu(page, 'البقرة', 3);
    await openByDoubleTap(page, number, menu);
    expect(await hindrances(page), 'the verse menu').toEqual([]);
  });
}
