/*
 * Drives the search screen in a real browser: by surah name, by words of a verse and by page
 * number, then into the reader and back. `search` gathers the locators, `typeQuery` enters text
 * with real key presses, and `searchVerses` joins both for the verse mode. Expected pages and
 * verse texts come from the app's own Quran module, loaded in the test process, so `beforeAll` has
 * to finish before a test asks for them. Going back should bring the query, the results and the
 * scroll position as they were left.
 */
import { expect, test, type Page } from '@playwright/test';
import { nodeVerseFiles } from '../../scripts/nodeVerseFiles';
import { getPageNumber, getVerse, quranReady } from '../../src/quran/index';
import { openApp } from './support/app';
import { expectShownPage, topBarNames } from './support/readerGestures';

// The "ready to work offline" message bar would cover the results.
test.use({ serviceWorkers: 'block' });
// The test process has its own copy of the module, apart from the one in the browser. Returning
// the promise makes the runner wait for the verse data.
test.beforeAll(() => quranReady(nodeVerseFiles));

/**
 * The locators are looked up anew at each use, so one `ui` object still works after leaving for
 * the reader and coming back. They are confined to the active screen, so they don't match elements
 * of another one.
 */
function search(page: Page) {
  const screen = page.locator('.nav-screen--active');
  return {
    field: screen.getByRole('textbox', { name: 'البحث' }),
    clear: screen.getByRole('button', { name: 'مسح البحث' }),
    mode: (label: string) => screen.getByRole('button', { name: label, exact: true }),
    results: screen.getByRole('list', { name: 'نتائج البحث' }),
    // A string matches as part of the name. The patterns for verses therefore end in `$`: without
    // it, `آية 2` would match `آية 255` as well.
    card: (name: string | RegExp) => screen.getByRole('button', { name }),
    idleSign: screen.locator('.search-idle-sign'),
    count: screen.getByRole('status'),
  };
}

/** Types as a user does, key by key, and leaves the field to its pause before searching. */
async function typeQuery(page: Page, text: string): Promise<void> {
  // Key presses add to the text already in the field, so a test that types a second query has to
  // empty it first.
  await search(page).field.pressSequentially(text, { delay: 30 });
}

/** The search screen opened in verse mode with `query` typed. */
async function searchVerses(page: Page, query: string): Promise<ReturnType<typeof search>> {
  await openApp(page, { hash: '#/search' });
  const ui = search(page);
  // Has to come before typing, because a mode change clears the query.
  await ui.mode('آية').click();
  await typeQuery(page, query);
  return ui;
}

test.describe('the search screen', () => {
  test('finds a surah by a name typed with a plain alef, opens it, and comes back as left', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    await expect(ui.field).toBeFocused();
    await expect(ui.field).toHaveAttribute('placeholder', 'ابحث عن اسم السورة...');
    await expect(ui.idleSign).toBeVisible();
    await expect(ui.clear).toHaveCount(0);

    // Typed with a bare alef, while the surah's name carries a hamza on it. The array in the next
    // check also demands that this be the only result.
    await typeQuery(page, 'الانفال');
    await expect(ui.results.getByRole('button')).toHaveText(['سورة الأنفال']);
    await expect(ui.clear).toBeVisible();
    await ui.card('سورة الأنفال').click();
    await expectShownPage(page, getPageNumber(8, 1));
    await expect(topBarNames(page).first()).toHaveText('الأنفال');

    await page.goBack();
    await expect(ui.field).toHaveValue('الانفال');
    await expect(ui.results.getByRole('button')).toHaveText(['سورة الأنفال']);
  });

  test('finds verses by their words, opens the page of one, and comes back to the same scroll', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    await ui.mode('آية').click();
    await expect(ui.field).toHaveAttribute('placeholder', 'ابحث بكلمة من الآية...');
    await typeQuery(page, 'الحي القيوم');
    const verse255 = ui.card(/سورة البقرة - آية 255$/);
    await expect(verse255).toBeVisible();
    await expect(ui.card(/سورة آل عمران - آية 2$/)).toBeVisible();
    await expect(verse255.locator('[lang="ar"]')).toHaveCSS('font-family', /Amiri/);
    await verse255.click();
    await expectShownPage(page, getPageNumber(2, 255));
    await page.goBack();
    await expect(verse255).toBeVisible();

    // A long list: scroll down, open a verse further on, and find the list where it was.
    await ui.field.fill('');
    await typeQuery(page, 'الرحمن');
    await expect(ui.card(/سورة الفاتحة - آية 1$/)).toBeVisible();
    await ui.results.evaluate((list) => list.scrollTo({ top: 2500 }));
    const scrolled = await ui.results.evaluate((list) => list.scrollTop);
    // The browser clamps the requested 2500 to what the list allows. This makes sure that the list
    // was long enough to scroll well away from the top, or the later comparison would prove
    // little.
    expect(scrolled).toBeGreaterThan(1000);
    // The first card wholly in view, so the tap needs no scrolling of its own.
    const inView = await ui.results.evaluate((list) => {
      // Both positions are measured from the viewport's top, so a card cut off by the list's upper
      // edge has a smaller `top` and is passed over.
      const top = list.getBoundingClientRect().top;
      return Array.from(list.querySelectorAll('button')).findIndex(
        (card) => card.getBoundingClientRect().top >= top,
      );
    });
    const further = ui.results.getByRole('button').nth(inView);
    // Read before the click, while the card is still on screen, to recognise it at the same index
    // after coming back.
    const reference = (await further.locator('.search-card-reference').textContent()) ?? '';
    await further.click();
    await expect(page.locator('.reader-pager')).toBeVisible();
    await page.goBack();
    await expect(ui.results.getByRole('button').nth(inView)).toContainText(reference);
    // This reads the position once, without retrying, so the card check above has to come first
    // and give the screen time to return.
    expect(await ui.results.evaluate((list) => list.scrollTop)).toBe(scrolled);
  });

  test('goes to a page number and back to its card', async ({ page }) => {
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    await ui.mode('صفحة').click();
    await expect(ui.field).toHaveAttribute('placeholder', 'اكتب رقم الصفحة (1-604)');
    await typeQuery(page, '15');
    await ui.card('الانتقال إلى صفحة 15').click();
    await expectShownPage(page, 15);
    await page.goBack();
    await expect(ui.card('الانتقال إلى صفحة 15')).toBeVisible();

    // One above the last page, 604. `fill` replaces the 15 left in the field.
    await ui.field.fill('605');
    await expect(page.getByText('لا توجد نتائج مطابقة')).toBeVisible();
  });

  test('the clear button and a mode change empty the field and the results', async ({ page }) => {
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    await typeQuery(page, 'البقرة');
    await expect(ui.card('سورة البقرة')).toBeVisible();
    await ui.clear.click();
    await expect(ui.field).toHaveValue('');
    await expect(ui.idleSign).toBeVisible();
    await expect(ui.clear).toHaveCount(0);

    await typeQuery(page, 'يس');
    await expect(ui.card('سورة يس')).toBeVisible();
    await ui.mode('صفحة').click();
    await expect(ui.field).toHaveValue('');
    await expect(ui.field).toHaveAttribute('placeholder', 'اكتب رقم الصفحة (1-604)');
    await expect(ui.mode('صفحة')).toHaveAttribute('aria-pressed', 'true');
    // The list itself leaves the page; it does not stay behind empty.
    await expect(ui.results).toHaveCount(0);
    await expect(ui.idleSign).toBeVisible();
  });

  test('finds verses typed in plain spelling, marks the matched words and counts the verses', async ({
    page,
  }) => {
    const ui = await searchVerses(page, 'يا أيها الذين آمنوا');
    await expect(ui.count).toHaveText('٨٩ نتيجة');
    const verse104 = ui.card(/سورة البقرة - آية 104$/);
    await expect(verse104).toBeVisible();
    const marked = verse104.locator('mark');
    await expect(marked).toHaveCount(1);
    // The query has four words but the mark covers three: the verse text writes the first two as
    // one. A single `mark` spans the whole run, spaces included.
    await expect(marked).toHaveText(getVerse(2, 104).split(' ').slice(0, 3).join(' '));

    await ui.field.fill('');
    await typeQuery(page, 'ذلك الكتاب لا ريب');
    // A single result is announced in words, without a digit.
    await expect(ui.count).toHaveText('نتيجة واحدة');
    await expect(ui.results.getByRole('button')).toHaveCount(1);
    await expect(ui.card(/سورة البقرة - آية 2$/)).toBeVisible();
  });

  test('a long list keeps every card it builds, each announced with its place among all', async ({
    page,
  }) => {
    const ui = await searchVerses(page, 'يا أيها الذين آمنوا');
    await expect(ui.count).toHaveText('٨٩ نتيجة');
    const cards = ui.results.getByRole('listitem');
    // Held at its bottom, the list builds the next card each time its end comes near.
    while ((await cards.count()) < 89)
      await ui.results.evaluate(
        (list) =>
          new Promise((drawn) => {
            // Each new card makes the list taller, so every round scrolls to the end again.
            // Resolving on the next animation frame gives the page a chance to draw before the
            // cards are counted; if the count never reached 89, the test's timeout would end the
            // loop.
            list.scrollTo({ top: list.scrollHeight });
            requestAnimationFrame(drawn);
          }),
      );
    await expect(cards.first()).toContainText('سورة البقرة - آية 104');
    // Places count from 1. The first card still being in the list shows that cards scrolled out of
    // sight are not removed.
    await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
    await expect(cards.last()).toHaveAttribute('aria-posinset', '89');
    await expect(cards.last()).toHaveAttribute('aria-setsize', '89');
    // Once the last card is built, the element at the list's end is gone too.
    await expect(ui.results.locator('.search-list-sentinel')).toHaveCount(0);
  });

  test('takes a page number in Arabic-Indic digits from the number pad', async ({ page }) => {
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    await expect(ui.field).toHaveAttribute('inputmode', 'text');
    await ui.mode('صفحة').click();
    await expect(ui.field).toHaveAttribute('inputmode', 'numeric');
    // The digits ١٥ are read as 15, and the card shows the number in Western digits.
    await typeQuery(page, '١٥');
    await ui.card('الانتقال إلى صفحة 15').click();
    await expectShownPage(page, 15);
  });

  test('the search key searches at once, without waiting for the pause after typing', async ({ page }) => {
    // Timers stand still: only the search key can start the search.
    await page.clock.install();
    // The page opens after the clock is installed, so timers set during loading go through the
    // replaced clock too.
    await openApp(page, { hash: '#/search' });
    const ui = search(page);
    // In the surah mode a number finds the surah with that place in order: ١٨ is 18, Al-Kahf.
    await ui.field.fill('١٨');
    await ui.field.press('Enter');
    await expect(ui.card('سورة الكهف')).toBeVisible();
    // The search key also takes the focus out of the field.
    await expect(ui.field).not.toBeFocused();

    await ui.mode('آية').click();
    await ui.field.fill('الصلاة');
    await ui.field.press('Enter');
    await expect(ui.card(/سورة البقرة - آية 3$/)).toBeVisible();
  });
});
