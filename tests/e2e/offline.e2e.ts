/*
 * Visits the app once online, cuts the network, reloads, and then goes through the screens in a
 * single session. The order matters: the offline copy must be complete before the connection is
 * dropped, and each screen is left again so that the next one can be opened from the dashboard.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('after the first visit every screen works offline, the tafsir and the meanings included', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker alone is not taken as enough; the app's own message is awaited before the
  // network goes.
  await expect(page.getByText('التطبيق جاهز للعمل دون اتصال')).toBeVisible();

  await context.setOffline(true);
  // The reload drops what the first visit held in memory, so the app has to start from its offline
  // copy.
  await page.reload();
  const screen = page.locator('.nav-screen--active');
  const back = () => screen.getByRole('button', { name: 'رجوع' }).click();
  await screen.getByRole('button', { name: 'ابدأ القراءة' }).click();
  await expect(screen.locator('.surah-tile')).toHaveCount(114);
  await screen.getByRole('button', { name: /الفاتحة/ }).click();

  // The reader: the page, its highlighted words, and a verse's tafsir and meanings.
  const page1 = screen.locator('.reader-pager__slot:not([inert])');
  await expect(page1.getByText('سُورَةُ الفاتحة')).toBeVisible();
  await expect(page1.locator('.mushaf-highlight').first()).toBeVisible();
  // nth counts from zero, so this is the second verse, the one the dialog's name ends with.
  const verse = page1.locator('.mushaf-verse').nth(1);
  const menu = page.getByRole('dialog', { name: 'سورة الفاتحة - آية 2' });
  for (const [action, content] of [
    ['التفسير', menu.locator('.ayah-tafsir__text')],
    ['المعاني', menu.locator('.ayah-meanings__row').first()],
  ] as const) {
    await verse.focus();
    await page.keyboard.press('Enter');
    await menu.getByRole('button', { name: action }).click();
    await expect(content).toBeVisible();
    // A visible box could still hold a loading, error or "not found" text, so those words are
    // ruled out as well.
    await expect(content).not.toHaveText(/تحميل|خطأ|لم يتم العثور/);
    await page.keyboard.press('Escape');
    // The menu must be gone before the next round focuses the verse and opens it again.
    await expect(menu).toBeHidden();
  }
  await back();
  await back();

  // The search, over the verse text the worker loads from the offline copy.
  await screen.getByRole('button', { name: /البحث/ }).click();
  await screen.getByRole('button', { name: 'آية', exact: true }).click();
  await screen.getByRole('textbox', { name: 'البحث' }).pressSequentially('الحي القيوم', { delay: 30 });
  await expect(screen.getByRole('button', { name: /سورة البقرة - آية 255$/ })).toBeVisible();
  await back();

  await screen.getByRole('button', { name: /حصن المسلم/ }).click();
  await expect(screen.getByRole('tab').first()).toBeVisible();
  await page.goBack();
  await screen.getByRole('button', { name: /السبحة/ }).click();
  await expect(screen.getByRole('group', { name: 'الأذكار' }).getByRole('button').first()).toBeVisible();
  await back();
  await screen.getByRole('button', { name: 'الإعدادات' }).click();
  await expect(screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeVisible();
});
