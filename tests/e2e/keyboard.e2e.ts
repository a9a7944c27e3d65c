/*
 * Presses keys and follows what they change: field content, focus, address and shown page. Escape
 * is checked one press at a time, because each press may undo only one layer, and the state after
 * it is asserted before the next key is sent. The arrow-key test checks that focus travels with
 * the page instead of staying on the one left behind.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { expectShownPage } from './support/readerGestures';

test.use({ serviceWorkers: 'block' });

test('Escape in the search field empties it, then leaves it, and only then leaves the screen', async ({
  page,
}) => {
  await openApp(page, { hash: '#/' });
  // Entering by a click puts the search on top of the dashboard in the history, which is where the
  // third Escape has to lead.
  await page.getByRole('button', { name: /^البحث/ }).click();
  const field = page.getByRole('textbox', { name: 'البحث' });
  await expect(field).toBeFocused();
  await field.pressSequentially('البقرة');
  await expect(page.getByRole('button', { name: 'سورة البقرة' })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(field).toHaveValue('');
  await expect(page.getByRole('button', { name: 'سورة البقرة' })).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(page).toHaveURL(/#\/search$/);

  await page.keyboard.press('Escape');
  await expect(field).not.toBeFocused();
  await expect(page).toHaveURL(/#\/search$/);

  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/#\/$/);
});

test('Escape in the phrase entry keeps the settings screen', async ({ page }) => {
  await openApp(page, { hash: '#/settings' });
  const entry = page.getByRole('textbox', { name: 'إضافة ورد تسبيح خاص' });
  await entry.fill('سبحان الله وبحمده');
  await entry.press('Escape');
  await expect(entry).toHaveValue('');
  await entry.press('Escape');
  await expect(entry).not.toBeFocused();
  await expect(page).toHaveURL(/#\/settings$/);
});

test('after an arrow-key turn the focus is on the new page', async ({ page }) => {
  await openApp(page, { hash: '#/reader?page=5' });
  await expectShownPage(page, 5);
  const shown = page.locator('.reader-pager__slot:not([inert])');
  // Focus starts on a verse inside page 5, an element that the turn takes off the screen.
  await shown.locator('.mushaf-verse').first().focus();
  await page.keyboard.press('ArrowLeft');
  await expectShownPage(page, 6);
  await expect(page.getByRole('group', { name: 'صفحة ٦' })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expectShownPage(page, 7);
  await expect(page.getByRole('group', { name: 'صفحة ٧' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expectShownPage(page, 6);
  await expect(page.getByRole('group', { name: 'صفحة ٦' })).toBeFocused();
});
