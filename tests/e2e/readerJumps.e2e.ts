/*
 * Covers the ways of moving through the reader other than by finger: the sheets behind the top-bar
 * names, the page number field and the keyboard's page buttons, together with the focus and
 * browser history that a jump leaves. The last test is about the top-bar names themselves. For it,
 * the two helpers measure the scale at which each name is drawn against the scale its box calls
 * for, polling because the fit follows the font and the width with a delay.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibleNames } from './support/accessibility';
import { openApp } from './support/app';
import { expectShownPage, topBarNames } from './support/readerGestures';

/**
 * Each top-bar name's drawn scale, the scale that fits it in its box with the face drawn, and the
 * number of lines it takes.
 */
function bannerScales(page: Page): Promise<{ drawn: number; fits: number; lines: number }[]> {
  return page.locator('.reader-banner__text').evaluateAll((labels) =>
    labels.map((label) => {
      // A transform does not change `scrollWidth`, so the room divided by it gives the scale
      // needed whatever is drawn now: a 100px name in a 90px box gives 0.9, and a 60px name is
      // capped at 1.
      const room = (label.parentElement as HTMLElement).clientWidth;
      const transform = getComputedStyle(label).transform;
      // The range gives at least one rectangle for each line of text. Counting distinct rounded
      // tops keeps several rectangles on one line from counting as several lines.
      const range = document.createRange();
      range.selectNodeContents(label);
      return {
        drawn: transform === 'none' ? 1 : new DOMMatrix(transform).a,
        fits: Math.min(1, room / label.scrollWidth),
        lines: new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size,
      };
    }),
  );
}

/**
 * Waits until each name is drawn as the face drawn fits it, at 0.8 of its size or more and on at most
 * two lines. Answers the lines of each.
 */
async function expectNamesFitted(page: Page): Promise<number[]> {
  // The promise resolves to a FontFaceSet; mapping it to undefined leaves Playwright nothing to
  // serialise.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 14px Amiri'))).toBe(true);
  // The tolerance absorbs rounding: 0.852 drawn where 0.85 fits passes, 0.86 does not. A name
  // drawn at 0.79 fails even when that is exactly what fits.
  const fitted = ({ drawn, fits, lines }: { drawn: number; fits: number; lines: number }) =>
    Math.abs(drawn - fits) < 0.005 && drawn >= 0.8 && lines <= 2;
  await expect.poll(async () => (await bannerScales(page)).map(fitted)).toEqual([true, true]);
  return (await bannerScales(page)).map(({ lines }) => lines);
}

test.describe('jumping from the reader', () => {
  test('the banners and the page number open their sheets; a choice replaces the page and back still leaves', async ({
    page,
  }) => {
    // Starting at the index puts an entry below the reader in the history, which the step back at
    // the end returns to.
    await openApp(page, { hash: '#/index' });
    await page.getByRole('button', { name: /البقرة/ }).click();
    await expectShownPage(page, 2);

    const surahBanner = page.getByRole('button', { name: 'سورة البقرة' });
    await surahBanner.click();
    const surahs = page.getByRole('dialog', { name: 'السور' });
    await expect(surahs.getByRole('listitem')).toHaveCount(114);
    await expect(surahs.getByRole('button', { name: /البقرة/ })).toHaveAttribute('aria-current', 'true');
    // With the sheet open, the reader's back button must be gone from the accessible names, so
    // that only the sheet can be reached. The names are read once, after the sheet's content has
    // been awaited.
    const names = await accessibleNames(page);
    expect(names).toContain('dialog السور');
    expect(names).not.toContain('button رجوع');
    await surahs.getByRole('button', { name: /الكهف/ }).click();
    await expect(surahs).toBeHidden();
    await expectShownPage(page, 293);
    await expect(topBarNames(page)).toHaveText(['الإسراء', 'الخامس عشر']);
    await expect(page).toHaveURL(/#\/reader\?page=293$/);
    // The sheet's surah lands at its banner, at the top of the page.
    await expect(page.locator('.reader-pager__slot:not([inert]) .mushaf-banner')).toBeInViewport();
    // Focus returns to the banner that opened the sheet, but its name has changed with the page,
    // so the `surahBanner` locator would no longer find it.
    await expect(page.getByRole('button', { name: 'سورة الإسراء' })).toBeFocused();

    await page.getByRole('button', { name: 'الجزء الخامس عشر' }).click();
    const juz = page.getByRole('dialog', { name: 'الأجزاء' });
    await expect(juz.getByRole('listitem')).toHaveCount(30);
    await juz.getByRole('button', { name: /الجزء الثلاثون/ }).click();
    await expectShownPage(page, 582);
    await expect(topBarNames(page)).toHaveText(['النبإ', 'الثلاثون']);

    await page.getByRole('button', { name: 'صفحة ٥٨٢' }).click();
    const field = page.getByRole('textbox', { name: /^رقم الصفحة/ });
    await expect(field).toBeFocused();
    // 605 in Arabic-Indic digits is one past the last page. The entry is refused with an alert and
    // the field stays open for the next one, typed in Western digits.
    await field.fill('٦٠٥');
    await field.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('لا توجد نتائج مطابقة');
    await field.fill('604');
    await field.press('Enter');
    await expectShownPage(page, 604);
    await expect(page).toHaveURL(/#\/reader\?page=604$/);
    await expect(page.getByRole('button', { name: 'صفحة ٦٠٤' })).toBeFocused();

    // Every jump replaced the reader's own entry: one back leaves for the index.
    await page.goBack();
    await expect(page).toHaveURL(/#\/index$/);
    await expect(page.locator('.nav-screen--active .surah-tile').first()).toBeVisible();
  });

  test('a reader opened by a typed address keeps the address of a jump, and back leaves it', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'ابدأ القراءة' })).toBeVisible();
    // Setting the hash adds a history entry without loading the document, as an address typed into
    // the running app does.
    await page.evaluate(() => (location.hash = '#/reader?page=50'));
    await expectShownPage(page, 50);
    await page.getByRole('button', { name: 'صفحة ٥٠' }).click();
    const field = page.getByRole('textbox', { name: /^رقم الصفحة/ });
    await field.fill('100');
    await field.press('Enter');
    await expectShownPage(page, 100);
    await expect(page).toHaveURL(/#\/reader\?page=100$/);
    // One step back reaches the start screen and not page 50, because the jump to 100 replaced the
    // reader's entry.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'ابدأ القراءة' })).toBeVisible();
  });

  test('the page controls of the keyboard come into sight on focus and turn pages, naming where they go', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=1' });
    await expectShownPage(page, 1);
    const next = page.getByRole('button', { name: /^الصفحة التالية/ });
    const previous = page.getByRole('button', { name: /^الصفحة السابقة/ });
    await expect(next).not.toBeInViewport();
    // The number of stops before the button is left open: Tab is pressed until it has focus, at
    // most 12 times. If it is never reached, the focus check below fails.
    for (
      let presses = 0;
      presses < 12 && !(await next.evaluate((node) => node === document.activeElement));
      presses++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(next).toBeFocused();
    await expect(next).toBeInViewport();
    // The name carries the page it leads to, so it changes with each turn; the locators match only
    // its beginning and stay valid.
    await expect(next).toHaveAccessibleName('الصفحة التالية: 2');
    await page.keyboard.press('Enter');
    await expectShownPage(page, 2);
    await expect(next).toHaveAccessibleName('الصفحة التالية: 3');
    await expect(page.getByRole('button', { name: 'صفحة ٢' })).toBeVisible();

    await page.keyboard.press('Shift+Tab');
    await expect(previous).toBeFocused();
    await expect(previous).toHaveAccessibleName('الصفحة السابقة: 1');
    await page.keyboard.press('Enter');
    await expectShownPage(page, 1);
    await expect(previous).toHaveAccessibleName('الصفحة السابقة');
    // The button is marked `aria-disabled` and keeps its focus, so Enter can still be pressed on
    // it and must leave page 1 in place.
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expectShownPage(page, 1);
    await expect(next).not.toBeInViewport();
  });

  test('the names in the top bar keep 0.8 of their size or take two lines, at opening and on a new width', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=402' });
    await expect(topBarNames(page)).toHaveText(['العنكبوت', 'الحادي والعشرون']);
    expect(await expectNamesFitted(page)).toEqual([1, 1]);
    // At 360 the juz of page 402 would shrink to about 0.6 of its size on one line.
    await page.setViewportSize({ width: 360, height: 640 });
    // The surah's name still fits on one line while the juz takes a second, which keeps it at 0.8
    // of its size or more.
    expect(await expectNamesFitted(page)).toEqual([1, 2]);
    const bar = await page.locator('.reader-bar').boundingBox();
    for (const banner of await page.locator('.reader-banner').all()) {
      const box = await banner.boundingBox();
      // A second line must not push a banner out of the bar. `boundingBox` answers null for an
      // element that is not visible, and the expression is then not true, so that case fails as
      // well.
      expect(box && bar && box.y >= bar.y && box.y + box.height <= bar.y + bar.height).toBe(true);
    }
    await page.setViewportSize({ width: 320, height: 640 });
    expect(await expectNamesFitted(page)).toEqual([1, 2]);

    await page.goto('/#/reader?page=1');
    await page.reload();
    await expect(topBarNames(page)).toHaveText(['الفاتحة', 'الأول']);
    await expectNamesFitted(page);
    // Short names must be left at full size even on the 320px width still set from above.
    expect((await bannerScales(page)).map(({ drawn }) => drawn)).toEqual([1, 1]);
  });
});
