/*
 * Walks through whole user journeys in the running app and checks them on the screen, in the URL
 * hash and in the stored preferences. Each test calls openApp on a page of its own, so no journey
 * depends on what another one saved. Screens are stacked and the covered ones stay in the
 * document, so the colour helper and the reader's locators look inside the active screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pageBackground, storedPreference } from './support/app';

// The "ready to work offline" message bar would cover the bottom of the screens.
test.use({ serviceWorkers: 'block' });

/**
 * getComputedStyle answers colours in the rgb() form, so the expected values are spelled that way:
 * the string #0a192f would never equal rgb(10, 25, 47).
 */
const LIGHT = { page: 'rgb(244, 248, 251)', surface: 'rgb(255, 255, 255)', text: 'rgb(27, 79, 114)' };
const DARK = { page: 'rgb(10, 25, 47)', surface: 'rgb(17, 34, 64)', text: 'rgb(230, 241, 255)' };

/** The screen on top of the stack; the ones below are hidden and inert. */
const top = (page: Page) => page.locator('.nav-screen--active');

/**
 * Reads the colour once, at the moment of the call, so the tests wrap it in expect.poll to wait
 * for a theme change. The property name travels as an argument because the callback runs in the
 * browser and cannot see this function's variables.
 */
const computed = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  top(page)
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

/**
 * Locators are resolved anew at each use, so one result stays valid after the page is turned.
 */
function reader(page: Page) {
  return {
    pager: top(page).locator('.reader-pager'),
    surahBanner: top(page).locator('.reader-banner').first(),
    save: page.getByRole('button', { name: 'حفظ الصفحة' }),
  };
}

test('first start: "ابدأ القراءة", the index, surah 2 at page 2, saved, and home shows the page', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ابدأ القراءة' }).click();
  await expect(page).toHaveURL(/#\/index$/);
  // Nothing has been saved yet, so the index must not offer to continue reading.
  await expect(page.getByText('متابعة القراءة')).toHaveCount(0);

  await page.getByRole('button', { name: /البقرة/ }).click();
  const { pager, surahBanner, save } = reader(page);
  await expect(pager).toHaveAttribute('data-page', '2');
  await expect(surahBanner).toContainText('البقرة');
  // Opening a page must not save it; this has to be read before the save button is clicked.
  expect(await storedPreference(page, 'last_read_page')).toBeNull();

  await save.click();
  await expect(page.getByText('تم حفظ الصفحة')).toBeVisible();
  expect(await storedPreference(page, 'last_read_page')).toEqual({ type: 'int', value: 2 });

  // Role queries skip hidden elements, so the back buttons of covered screens do not make this one
  // ambiguous. The first click leads from the reader to the index, the second from there to the
  // home screen.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('button', { name: /العودة إلى الصفحة 2/ })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  const pill = page.getByRole('button', { name: 'متابعة الورد (صفحة 2)' });
  await expect(pill).toBeVisible();
  await pill.click();
  await expect(reader(page).pager).toHaveAttribute('data-page', '2');
});

test('night mode recolours every screen at once, survives a reload, and never returns to the device', async ({
  page,
}) => {
  // With the device fixed to light, the switch has to start unchecked and the dark colours can
  // come only from the click on it.
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await page.getByRole('button', { name: 'الإعدادات' }).click();
  const nightMode = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
  await expect(nightMode).not.toBeChecked();
  await nightMode.click();
  await expect(nightMode).toBeChecked();
  await expect.poll(() => pageBackground(page)).toBe(DARK.page);
  expect(await storedPreference(page, 'is_dark')).toEqual({ type: 'bool', value: true });

  // The dashboard below the settings was recoloured while hidden.
  await page.goBack();
  await expect.poll(() => computed(page, '.service-card', 'backgroundColor')).toBe(DARK.surface);
  await expect.poll(() => computed(page, '.dashboard-app-name', 'color')).toBe(DARK.text);

  // The device still asks for light, so dark after the reload can come only from the stored
  // choice.
  await page.reload();
  await expect.poll(() => pageBackground(page)).toBe(DARK.page);
  await expect.poll(() => computed(page, '.service-card', 'backgroundColor')).toBe(DARK.surface);
  await page.getByRole('button', { name: 'ابدأ القراءة' }).click();
  await expect.poll(() => computed(page, '.surah-tile', 'backgroundColor')).toBe(DARK.surface);
  await page.getByRole('button', { name: /الفاتحة/ }).click();
  await expect.poll(() => computed(page, '.mushaf-verse', 'color')).toBe(DARK.text);

  // Off gives the light theme even on a dark device, and stays so after a reload.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Only the hash changes here, so the running app moves to the settings without loading again.
  await page.goto('/#/settings');
  await page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).click();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT.page);
  await page.reload();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT.page);
  // The device is set to dark at this point, so an unchecked switch shows that the stored "off"
  // outranks it.
  await expect(page.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).not.toBeChecked();
  await page.goBack();
  await expect.poll(() => computed(page, '.service-card', 'backgroundColor')).toBe(LIGHT.surface);
});

test('a phrase added in the settings joins the tasbeeh strip at its next opening, shown as text', async ({
  page,
}) => {
  // The tags must appear as characters, which the last line of the test confirms by finding no b
  // element in the strip.
  const phrase = '<b>سبحان ربي العظيم</b> 🌙';
  const strip = page.getByRole('group', { name: 'الأذكار' }).getByRole('button');
  await openApp(page);
  await page.getByRole('button', { name: /السبحة/ }).click();
  await expect(strip.first()).toBeVisible();
  // The phrases already there are remembered, so the final check needs no fixed list and also
  // proves that the new one comes last.
  const before = await strip.allTextContents();
  expect(before).not.toContain(phrase);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'الإعدادات' }).click();
  const entry = page.getByPlaceholder('اكتب الذكر هنا...');
  // A blank phrase is submitted first. The list is later expected to hold exactly one item, so
  // this attempt must add nothing.
  await entry.fill('   ');
  await page.getByRole('button', { name: 'إضافة الذكر' }).click();
  await entry.fill(`  ${phrase}  `);
  await page.getByRole('button', { name: 'إضافة الذكر' }).click();
  await expect(entry).toHaveValue('');
  await expect(page.getByRole('listitem')).toHaveText([phrase]);
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: /السبحة/ }).click();
  await expect(strip).toHaveText([...before, phrase]);
  await expect(top(page).locator('.sebha-strip b')).toHaveCount(0);
});

test('the reader URL follows the page without new history entries; reload and back behave', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'ابدأ القراءة' }).click();
  await page.getByRole('button', { name: /البقرة/ }).click();
  const { pager } = reader(page);
  await expect(pager).toHaveAttribute('data-page', '2');
  // Measured once the reader is open: two page turns later the length must be the same, which
  // shows that they replace the current entry.
  const historyLength = await page.evaluate(() => history.length);

  // The book runs from right to left, so the left arrow goes forward: 2, then 3, then 4.
  await page.keyboard.press('ArrowLeft');
  await expect(pager).toHaveAttribute('data-page', '3');
  await expect(page).toHaveURL(/#\/reader\?page=3$/);
  await page.keyboard.press('ArrowLeft');
  await expect(page).toHaveURL(/#\/reader\?page=4$/);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  expect(await storedPreference(page, 'last_read_page')).toBeNull();

  // No page was saved, so page 4 can come back only from the URL.
  await page.reload();
  await expect(reader(page).pager).toHaveAttribute('data-page', '4');

  // One back action leaves the reader; the dashboard lies below it after a reload.
  await page.goBack();
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('button', { name: 'ابدأ القراءة' })).toBeVisible();

  // The reload makes the app start on the index itself; going back must still find a dashboard
  // below it.
  await page.goto('/#/index');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'القرآن الكريم' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'ابدأ القراءة' })).toBeVisible();
});
