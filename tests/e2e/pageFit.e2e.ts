/*
 * Drives the reader with page fitting on and off, and holds three places to one number: the size
 * in the reader's `data-page-fit` attribute, the font size computed on the shown page, and the
 * sizes kept in the stored preferences. The tests with fitting on wait for a size to be reported
 * or stored before they measure the drawing, since the fit is worked out after the page opens. The
 * last test takes the opposite case, where the attribute must be absent and the chosen text size
 * must hold.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, storedPreference } from './support/app';
import { expectShownPage } from './support/readerGestures';

test.use({ serviceWorkers: 'block' });

const reader = (page: Page) => page.locator('.reader');
/**
 * Slots marked `inert` are passed over, so a neighbouring page present in the DOM is not measured
 * by mistake.
 */
const shownPage = (page: Page) => page.locator('.reader-pager__slot:not([inert]) .mushaf-page');

/** The fitted size, once the reader has one. */
async function fittedSize(page: Page): Promise<number> {
  // `getAttribute` reads once and `Number(null)` is 0, so without this wait a reader not yet
  // fitted would answer 0.
  await expect(reader(page)).toHaveAttribute('data-page-fit', /^[0-9.]+$/);
  return Number(await reader(page).getAttribute('data-page-fit'));
}

/** The fitted sizes kept for each screen size, as stored. */
async function keptSizes(page: Page): Promise<readonly string[]> {
  const kept = await storedPreference(page, 'fitted_page_sizes');
  // A preference that is absent or of another type counts as an empty list, which lets callers
  // poll before anything is stored.
  return kept?.type === 'stringList' ? kept.value : [];
}

/** Whether the page on screen is drawn at `size` and shows whole, without scrolling. */
function drawnWhole(page: Page, size: number): Promise<boolean> {
  // All conditions are read in one evaluation, so they describe the same moment. The verse must be
  // there because a page still without text would fit without scrolling at almost any size.
  return shownPage(page).evaluate(
    (element, expected) =>
      element.querySelector('.mushaf-verse') !== null &&
      parseFloat(getComputedStyle(element).fontSize) === expected &&
      element.scrollHeight <= element.clientHeight,
    size,
  );
}

async function goTo(page: Page, entry: string): Promise<void> {
  await page.locator('.reader-pager__slot:not([inert]) .page-foot__number').click();
  const field = page.getByRole('textbox', { name: /^رقم الصفحة/ });
  await field.fill(entry);
  await field.press('Enter');
}

test('with the switch on, pages 50 and 582 fit the screen without scrolling, at a size kept for it', async ({
  page,
}) => {
  await openApp(page, { hash: '#/settings' });
  const fitSwitch = page.getByRole('switch', { name: 'ملاءمة الصفحة للشاشة' });
  await expect(fitSwitch).not.toBeChecked();
  await fitSwitch.click();
  await expect(fitSwitch).toBeChecked();
  expect(await storedPreference(page, 'fit_page_to_screen')).toEqual({ type: 'bool', value: true });

  await page.goto('/#/reader?page=50');
  // Changing only the hash does not load the document again; the reload starts the app afresh at
  // page 50, with nothing left in memory from the settings screen.
  await page.reload();
  await expectShownPage(page, 50);
  const size = await fittedSize(page);
  expect(size).toBeGreaterThanOrEqual(16);
  await expect.poll(() => drawnWhole(page, size)).toBe(true);
  await goTo(page, '582');
  await expectShownPage(page, 582);
  // This is the size measured on page 50: it belongs to the screen, so page 582 must show whole at
  // the same number.
  await expect.poll(() => drawnWhole(page, size)).toBe(true);
  // Exactly one entry may exist after two pages. With a size of 20, `v1:412x915=20/7` would match.
  await expect
    .poll(() => keptSizes(page))
    .toEqual([expect.stringMatching(new RegExp(`^v1:\\d+x\\d+=${size}/\\d+$`))]);

  // Opened again on this screen, the page is drawn at the kept size from its first frame.
  await page.addInitScript(() => {
    // An init script runs before the scripts of the next document, so the observer sees the first
    // verse go in. It disconnects at once, so a later change of size cannot overwrite the first
    // one.
    new MutationObserver((_, watch) => {
      const verse = document.querySelector('.reader-pager__slot:not([inert]) .mushaf-verse');
      if (!verse) return;
      watch.disconnect();
      (window as unknown as { firstDrawnSize: string }).firstDrawnSize = getComputedStyle(verse).fontSize;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { firstDrawnSize?: string }).firstDrawnSize))
    .toBe(`${size}px`);
});

test('a rotation fits the pages to the new screen, keeping both sizes', async ({ page }) => {
  await openApp(page, {
    hash: '#/reader?page=300',
    preferences: { fit_page_to_screen: { type: 'bool', value: true } },
  });
  await expectShownPage(page, 300);
  const upright = await fittedSize(page);
  expect(upright).toBeGreaterThanOrEqual(16);
  await expect.poll(() => keptSizes(page)).toHaveLength(1);
  const [uprightEntry] = await keptSizes(page);
  expect(uprightEntry).toMatch(new RegExp(`=${upright}/`));

  await page.setViewportSize({ width: 844, height: 390 });
  // Two entries mean that the rotation added one and left the upright one in place.
  await expect.poll(() => keptSizes(page)).toHaveLength(2);
  // The size is kept as soon as it is worked out; the reader takes it a moment later.
  const [lyingEntry] = (await keptSizes(page)).filter((entry) => entry !== uprightEntry);
  // Takes the number between `=` and `/`, so `=18.5/` gives 18.5. No match gives NaN, which fails
  // the next comparison.
  const lying = Number(/=([0-9.]+)\//.exec(lyingEntry)?.[1]);
  expect(lying).toBeGreaterThanOrEqual(16);
  await expect(reader(page)).toHaveAttribute('data-page-fit', String(lying));
  await expect
    .poll(() => shownPage(page).evaluate((element) => getComputedStyle(element).fontSize))
    .toBe(`${lying}px`);
  await expectShownPage(page, 300);
});

test('with the switch off, the pages keep the chosen text size', async ({ page }) => {
  await openApp(page, {
    hash: '#/reader?page=50',
    preferences: { quran_font_size: { type: 'double', value: 34 } },
  });
  await expectShownPage(page, 50);
  await expect(shownPage(page).locator('.mushaf-verse').first()).toBeVisible();
  await expect(shownPage(page)).toHaveCSS('font-size', '34px');
  // An absent attribute passes at once, so this check stands after the page has been seen drawn at
  // 34px.
  await expect(reader(page)).not.toHaveAttribute('data-page-fit');
});
