import { expect, test, type Locator, type Page } from '@playwright/test';
import { accessibleNames } from './support/accessibility';
import { openApp } from './support/app';
import { doubleTap, expectShownPage, topBarNames } from './support/readerGestures';

/** The reader at page 1 over the dashboard, and its second verse (1:2) on screen. */
async function readerAtFirstPage(page: Page) {
  await openApp(page, { hash: '#/reader?page=1' });
  await expectShownPage(page, 1);
  const verse = page.locator('.reader-pager__slot:not([inert]) .mushaf-verse').nth(1);
  await expect(verse).toBeVisible();
  const menu = page.getByRole('dialog', { name: 'سورة الفاتحة - آية 2' });
  return {
    verse,
    menu,
    tafsirItem: menu.getByRole('button', { name: 'التفسير' }),
  };
}

/** Whether the element draws its focus ring, as for a keyboard user, rather than a quiet focus. */
const showsRing = (element: Locator) => element.evaluate((e) => e.matches(':focus-visible'));

async function expectStillInTheReader(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/reader\?page=1$/);
  await expect(topBarNames(page)).toHaveText(['الفاتحة', 'الأول']);
}

test.describe('the verse menu dialog', () => {
  test('opens on a double tap; the back action closes only the dialog and focus returns to the verse', async ({
    page,
  }) => {
    const { verse, menu, tafsirItem } = await readerAtFirstPage(page);
    // The two touch-downs must fall within the double-tap window; a loaded machine may space them out.
    await expect(async () => {
      await doubleTap(page, verse.locator('.mushaf-number'));
      await expect(menu).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(menu).toHaveAttribute('aria-modal', 'true');
    await expect(tafsirItem).toBeFocused();
    // Opened by a finger, the focus draws no ring until the keyboard moves it.
    expect(await showsRing(tafsirItem)).toBe(false);
    // Tab and Shift+Tab stay inside; a screen reader reaches nothing of the page behind.
    // The last control is the grid's image share, under the four actions.
    const lastItem = menu.getByRole('button', { name: 'مشاركة كصورة' });
    await page.keyboard.press('Shift+Tab');
    await expect(lastItem).toBeFocused();
    expect(await showsRing(lastItem)).toBe(true);
    await page.keyboard.press('Tab');
    await expect(tafsirItem).toBeFocused();
    await expect
      .poll(() => accessibleNames(page))
      .toEqual([
        'dialog سورة الفاتحة - آية 2',
        'group إجراءات الآية',
        'button التفسير',
        'button المعاني',
        'button الاستماع',
        'button تفسير فيديو',
        'button إضافة علامة',
        'button نسخ',
        'button مشاركة',
        'button مشاركة كصورة',
      ]);

    await page.goBack();
    await expect(menu).toBeHidden();
    await expectStillInTheReader(page);
    await expect(verse).toBeFocused();
    // The dialog's entry is gone with it: the next back action leaves the reader.
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('Escape, the close button and a tap on the veil close it, leaving no history entry behind', async ({
    page,
  }) => {
    const { verse, menu, tafsirItem } = await readerAtFirstPage(page);
    await verse.focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    expect(await showsRing(tafsirItem)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expectStillInTheReader(page);
    await expect(verse).toBeFocused();
    expect(await showsRing(verse)).toBe(true);

    // Space opens it too, and its release on the focused first item does not press it. The card an
    // item opens takes the focus, keeps it inside, and its close button closes the dialog.
    await page.keyboard.press(' ');
    await expect(menu).toBeVisible();
    await expect(tafsirItem).toBeFocused();
    await page.keyboard.press('Enter');
    const card = menu.getByRole('region', { name: 'التفسير', exact: true });
    await expect(card).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(menu.getByRole('region', { name: 'نص التفسير' })).toBeFocused();
    await page.keyboard.press('Tab');
    const close = menu.getByRole('button', { name: 'إغلاق' });
    await expect(close).toBeFocused();
    await close.click();
    await expect(menu).toBeHidden();
    await expect(verse).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    // A barely visible veil over the whole screen; the save button's place is part of it now.
    await expect(menu).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.05)');
    const save = await page.getByRole('button', { name: 'حفظ الصفحة' }).boundingBox();
    if (!save) throw new Error('the save button is not on screen');
    await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
    await expect(menu).toBeHidden();
    await expect(page.getByRole('status')).toBeEmpty();
    await expectStillInTheReader(page);
    // Forward does not bring a closed dialog back.
    await page.goForward();
    await expect(menu).toBeHidden();
    await expectStillInTheReader(page);

    // One back action leaves the reader: none of the three dialogs left an entry.
    await page.keyboard.press('ArrowLeft');
    await expectShownPage(page, 2);
    await expect(page).toHaveURL(/#\/reader\?page=2$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/$/);
  });
});
