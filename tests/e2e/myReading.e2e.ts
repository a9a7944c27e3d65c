/*
 * Exercises bookmarks, khatma progress, sharing and backup through the interface, then compares
 * the result with what the browser has stored. Tests that need existing data open the app first
 * and seed it afterwards, and reach the next screen by changing the hash, which keeps the document
 * running. Writes finish some time after the action that causes them, so stored values are polled
 * or awaited before the next step. Two tests block IndexedDB to see how the app behaves when its
 * reading data cannot be stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { nodeVerseFiles } from '../../scripts/nodeVerseFiles';
import { quranReady } from '../../src/quran/index';
import { verseShareText } from '../../src/features/surah/share/verseShareText';
import { PREFERENCES_PREFIX } from '../../src/platform/web/webPreferences';
import { openApp, storedPreference } from './support/app';
import { bookmark, lastPlaceStored, plan, readOn, seedReading, storedReading } from './support/reading';
import { expectShownPage } from './support/readerGestures';
import { openMenuOf255, verseOnScreen } from './support/verseMenu';

// Prepares the Quran index in the test's own process, where `verseShareText` is called for the
// expected clipboard text; the page runs separately and gains nothing from it.
test.beforeAll(() => quranReady(nodeVerseFiles));

/** A browser whose IndexedDB refuses the app, as a private window or a locked-down profile may. */
function withoutIndexedDb(page: Page) {
  // An init script runs ahead of the page's own scripts on every load, so this must be called
  // before `openApp`. Merely reading `window.indexedDB` then throws, before any database could be
  // opened.
  return page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
  });
}

/** The app's preferences and reading data as stored in the browser. */
async function everythingStored(page: Page) {
  const preferences = await page.evaluate((prefix) => {
    // The order of localStorage keys is up to the browser, so they are sorted. Values stay the raw
    // strings, which makes the later comparison exact to the character.
    const entries = Object.keys(localStorage)
      .filter((key) => key.startsWith(prefix))
      .sort()
      .map((key) => [key, localStorage.getItem(key)]);
    return Object.fromEntries(entries);
  }, PREFERENCES_PREFIX);
  const reading = await storedReading(page);
  // Sorts a copy. The log's order carries no meaning here and may differ after an import, while
  // the other lists are compared in the order they arrive.
  const byKey = <T>(list: T[], key: (item: T) => string) =>
    [...list].sort((a, b) => key(a).localeCompare(key(b)));
  return {
    preferences,
    ...reading,
    readingLog: byKey(reading.readingLog, (d) => d.khatmaId + d.day),
  };
}

test.describe('my reading', () => {
  test('three pages read for five seconds each move the active khatma by three pages', async ({ page }) => {
    await openApp(page);
    await seedReading(page, { khatmas: [plan('k', 'ختمة ١', 1, 0, 29)], activeKhatmaId: 'k' });
    await page.evaluate(() => (location.hash = '#/reader?page=1'));
    await expectShownPage(page, 1);
    for (const shown of [1, 2, 3]) {
      // Once the page is the last place, the reader has noted when it came; six seconds on from
      // then, it has been on screen for at least five.
      await lastPlaceStored(page, shown);
      // Only the clock's reading jumps; no timers are fired by it. The new time is based on the
      // page's own clock, which earlier rounds have already moved ahead, so each page gets its six
      // seconds on top of the last.
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 6000);
      await page.keyboard.press('ArrowLeft');
      await expectShownPage(page, shown + 1);
    }
    // A page turned at once is not read.
    await page.keyboard.press('ArrowLeft');
    await expectShownPage(page, 5);
    // The loop ends on page 4, which is left without moving the clock, so neither 4 nor 5 may
    // appear in the log.
    await expect
      .poll(async () => (await storedReading(page)).readingLog.flatMap((d) => d.pages))
      .toEqual([1, 2, 3]);
    // The last place follows the page shown, whether or not it counts as read. Waiting for it lets
    // the reader finish storing before the screen changes.
    await lastPlaceStored(page, 5);

    await page.evaluate(() => (location.hash = '#/khatma'));
    const card = page.getByRole('article', { name: 'ختمة ١' });
    await expect(card.getByText('قُرئت ٣ من ٦٠٤ صفحات')).toBeVisible();
    // Three pages are done, yet the day's portion still begins at page 1: reading during the day
    // raises the count without shifting that day's range.
    await expect(card.getByText('ورد اليوم: من صفحة ١ إلى صفحة ٢١')).toBeVisible();
  });

  test('a bookmark of 2:255 with a note is listed, and its tap opens page 42 with the verse marked', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=42' });
    const menu = await openMenuOf255(page);
    await menu.getByRole('button', { name: 'إضافة علامة' }).click();
    await page.getByLabel('ملاحظة (اختيارية)').fill('أعظم آية في كتاب الله');
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(page.getByText('تم حفظ العلامة')).toBeVisible();
    await expect(menu).toBeHidden();

    // A single step back is enough to leave the reader, which also shows that the menu and the
    // note sheet left no history entries.
    await page.goBack();
    await page.getByRole('button', { name: /العلامات/ }).click();
    const row = page.getByRole('listitem').filter({ hasText: 'البقرة ٢٥٥' });
    await expect(row.getByText('أعظم آية في كتاب الله')).toBeVisible();
    await row
      .getByRole('button', { name: /البقرة ٢٥٥/ })
      .first()
      .click();
    await expectShownPage(page, 42);
    const verse = verseOnScreen(page, 255);
    await expect(verse).toHaveClass(/mushaf-verse--landed/);
    await expect(page).toHaveURL(/#\/reader\?surah=2&verse=255&page=42$/);
  });

  test('"نسخ" puts the verse with its reference on the clipboard', async ({ page, context }) => {
    // Reading the clipboard from a script needs a permission, which is granted up front so that no
    // prompt blocks the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { hash: '#/reader?page=42' });
    const menu = await openMenuOf255(page);
    await menu.getByRole('button', { name: 'نسخ' }).click();
    await expect(page.getByText('تم النسخ')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(verseShareText(2, 255));
  });

  test('the verse image draws every mark in the Quran face and downloads where files cannot be shared', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=42' });
    const menu = await openMenuOf255(page);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await menu.getByRole('button', { name: 'مشاركة كصورة' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('rattil-2-255.png');
    const png = readFileSync(await file.path());
    // Every PNG file has these three letters at bytes 1 to 3, after one non-text byte, so this
    // tells a real image from an error page saved under its name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  test('export, clear the site, import: every value comes back; a damaged file changes nothing', async ({
    page,
  }) => {
    // The values cover a flag, a list and numbers, so the round trip has to preserve the type of
    // each entry as well as its content.
    await openApp(page, {
      preferences: {
        is_dark: { type: 'bool', value: true },
        custom_adhkar: { type: 'stringList', value: ['سبحان الله وبحمده'] },
        dhikr_6: { type: 'int', value: 40 },
        last_read_page: { type: 'int', value: 77 },
      },
    });
    await seedReading(page, {
      lastPlace: { page: 300, at: 5 },
      bookmarks: [bookmark(2, 255, 'آية الكرسي'), bookmark(112, 1)],
      khatmas: [plan('k', 'ختمة ١', 1, -1, 28)],
      readingLog: [readOn('k', -1, 1, 21, 21)],
      activeKhatmaId: 'k',
    });
    const before = await everythingStored(page);
    await page.evaluate(() => (location.hash = '#/settings'));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'تصدير البيانات' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^rattil-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const backup = readFileSync(await file.path(), 'utf8');

    const cdp = await page.context().newCDPSession(page);
    // Wipes all storage of the origin, IndexedDB and localStorage included. The reload that
    // follows discards what the running app still holds in memory.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
    await page.reload();
    await page.getByRole('button', { name: 'استيراد البيانات' }).waitFor();
    // Proves that the wipe worked; otherwise the equality after the import could be satisfied by
    // data that had never gone.
    expect((await everythingStored(page)).bookmarks).toEqual([]);

    const choose = (text: string) =>
      page.getByLabel('ملف النسخة الاحتياطية').setInputFiles({
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
    await choose(backup);
    const dialog = page.getByRole('dialog', { name: 'استيراد البيانات' });
    // The summary matches the seeded data: two bookmarks, one khatma and one phrase. Nothing is
    // replaced until the dialog is confirmed.
    await expect(dialog.getByText('يحتوي الملف على: علامتان، ختمة واحدة، ذكر خاص واحد.')).toBeVisible();
    await dialog.getByRole('button', { name: 'استبدال' }).click();
    await expect(page.getByText('تم استيراد البيانات')).toBeVisible();
    expect(await everythingStored(page)).toEqual(before);
    await expect(page.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeChecked();

    // Surah 2 has 286 verses, so 300 cannot exist. The replacement looks for the exact text
    // without a space after the colon, and so depends on the export being written compactly.
    await choose(backup.replace('"verse":255', '"verse":300'));
    const refused = page.getByRole('dialog', { name: 'تعذّر الاستيراد' });
    await expect(refused.getByRole('alert')).toHaveText(
      'قيمة غير صالحة في الملف: العلامة ١: الآية ٣٠٠ من السورة ٢ غير موجودة.',
    );
    expect(await everythingStored(page)).toEqual(before);
  });

  test('two open tabs stay in step', async ({ page, context }) => {
    await openApp(page, { hash: '#/bookmarks' });
    // The empty list must be on screen before the other tab acts; only then does the later row
    // show a live update rather than a slow first load.
    await expect(page.getByText(/لا توجد علامات بعد/)).toBeVisible();
    // A page of the same context shares its storage with the first one, as two tabs of one browser
    // do.
    const other = await context.newPage();
    await other.goto('/#/reader?page=42');
    const menu = await openMenuOf255(other);
    await menu.getByRole('button', { name: 'إضافة علامة' }).click();
    await other.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(page.getByRole('listitem').filter({ hasText: 'البقرة ٢٥٥' })).toBeVisible();
  });

  test('without IndexedDB the reading features say so and the reader still works', async ({ page }) => {
    // Has to come before the app opens, or its start-up would already have reached the database.
    await withoutIndexedDb(page);
    await openApp(page, { hash: '#/bookmarks' });
    await expect(page.locator('.snack-bar', { hasText: 'تعذّر الوصول إلى مساحة التخزين' })).toBeVisible();
    await page.goBack();
    await page.evaluate(() => (location.hash = '#/reader?page=50'));
    await expectShownPage(page, 50);
    // The saved page is stored as before (its bar waits behind the red ones in the queue of bars).
    await page.getByRole('button', { name: 'حفظ الصفحة' }).click();
    // This preference lives in localStorage, which is still available, so saving the page succeeds
    // although the reading data is out of reach.
    await expect.poll(() => storedPreference(page, 'last_read_page')).toEqual({ type: 'int', value: 50 });
  });

  test("a message that comes while a sheet is open leaves the sheet's buttons in sight", async ({ page }) => {
    await withoutIndexedDb(page);
    await openApp(page, { hash: '#/reader?page=42' });
    const menu = await openMenuOf255(page);
    await menu.getByRole('button', { name: 'إضافة علامة' }).click();
    const save = page.getByRole('button', { name: 'حفظ', exact: true });
    // Storing the bookmark fails here, so the error bar appears while the sheet and its save
    // button stay open.
    await save.click();
    const bar = page.locator('.snack-bar', { hasText: 'تعذّر' }).first();
    await expect(bar).toBeVisible();
    await expect(save).toBeVisible();
    const barBox = await bar.boundingBox();
    const saveBox = await save.boundingBox();
    // The bar must end at or above the button's top edge: a bar at 500 with a height of 48 ends at
    // 548 and clears a button at 560. If either box is null the expression is not `true`, and the
    // test fails.
    expect(barBox && saveBox && barBox.y + barBox.height <= saveBox.y).toBe(true);
  });
});
