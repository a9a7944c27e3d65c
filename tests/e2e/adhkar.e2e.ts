import { expect, test, type Locator, type Page } from '@playwright/test';

// No service worker: the data file is fetched from the server each time, so a test can withhold it.
test.use({ serviceWorkers: 'block' });

const ring = (card: Locator) => card.getByRole('img');

/**
 * Locators look the element up anew at each use, so these can be taken once and kept across taps,
 * tab changes and resets.
 */
function adhkar(page: Page) {
  const panel = (index: number) => page.locator(`#adhkar-panel-${index}`);
  return {
    tab: (index: number) => page.locator(`#adhkar-tab-${index}`),
    panel,
    cards: (index: number) => panel(index).locator('.adhkar-card'),
    reset: (index: number) => panel(index).getByRole('button', { name: /إعادة التصفير/ }),
    pager: page.locator('.adhkar-pager'),
  };
}

/** The position of the first card of a page whose ring shows `total` of `total`. */
async function firstCardCounting(cards: Locator, total: number): Promise<number> {
  // `evaluateAll` does not wait for elements; without this the labels could be read from a page
  // that is still empty.
  await expect(cards.first()).toBeVisible();
  const labels = await cards
    .getByRole('img')
    .evaluateAll((rings) => rings.map((r) => r.getAttribute('aria-label')));
  // A position among the rings serves as a position among the cards, which holds as long as each
  // card has exactly one element with the image role.
  const index = labels.indexOf(`المتبقي ${total} من ${total}`);
  expect(index, `a card counting ${total}`).toBeGreaterThanOrEqual(0);
  return index;
}

/** Which page the pager shows, as a fraction of its width counted from the right. */
function pagerPosition(pager: Locator): Promise<number> {
  return pager.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
}

/** A finger dragged across the page, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  // The DevTools protocol ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten small moves make a drag instead of a jump. From x 80 with `dx` 260, each step adds 26 and
  // the finger ends at 340.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y }],
    });
  }
  // The touch points list those still on the screen, so the end of the touch sends none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('counts an item down to the green check, resets its tab only, and keeps counts across tabs', async ({
  page,
}) => {
  await page.goto('/#/adhkar');
  const ui = adhkar(page);
  await expect(page.getByRole('heading', { name: 'أذكار المسلم' })).toBeVisible();
  await expect(ui.tab(0)).toHaveAttribute('aria-selected', 'true');

  const index = await firstCardCounting(ui.cards(0), 3);
  const card = ui.cards(0).nth(index);
  await card.click();
  await expect(ring(card)).toHaveAccessibleName('المتبقي 2 من 3');
  await card.click();
  await card.click();
  await expect(ring(card)).toHaveAccessibleName('اكتمل');
  await expect(card).toHaveCSS('border-top-color', 'rgba(39, 174, 96, 0.3)');
  await expect(card.locator('.adhkar-ring-centre svg')).toHaveCSS('color', 'rgb(39, 174, 96)');
  await card.click();
  await expect(ring(card)).toHaveAccessibleName('اكتمل');

  // The second tab stands left of the first, and a tap on it brings its page in from the left; a
  // count spent there stays spent.
  const [first, second] = [await ui.tab(0).boundingBox(), await ui.tab(1).boundingBox()];
  expect(second!.x + second!.width).toBeLessThanOrEqual(first!.x + 1);
  await ui.tab(1).click();
  await expect.poll(() => pagerPosition(ui.pager)).toBeCloseTo(1, 2);
  const evening = ui.cards(1).first();
  const eveningBefore = await ring(evening).getAttribute('aria-label');
  await evening.click();
  const eveningAfter = await ring(evening).getAttribute('aria-label');
  expect(eveningAfter).not.toBe(eveningBefore);

  // A swipe to the left goes back to the first page, with its tab.
  await swipe(page, { x: 320, y: 500 }, -260);
  await expect(ui.tab(0)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pagerPosition(ui.pager)).toBeCloseTo(0, 2);
  await expect(ring(card)).toHaveAccessibleName('اكتمل');

  await ui.reset(0).click();
  await expect(ring(card)).toHaveAccessibleName('المتبقي 3 من 3');
  await expect(ring(ui.cards(1).first())).toHaveAccessibleName(eveningAfter!);
});

test('a tap keeps the page where it was scrolled', async ({ page }) => {
  await page.goto('/#/adhkar');
  const ui = adhkar(page);
  await expect(ui.cards(0).first()).toBeVisible();
  await swipe(page, { x: 80, y: 500 }, 260);
  await expect(ui.tab(1)).toHaveAttribute('aria-selected', 'true');
  const list = ui.panel(1).locator('.adhkar-list');
  await list.evaluate((el) => el.scrollTo({ top: 900 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(900);
  const labels = () =>
    ui
      .cards(1)
      .getByRole('img')
      .evaluateAll((rings) => rings.map((r) => r.ariaLabel));
  const before = await labels();
  await page.touchscreen.tap(195, 600);
  await page.touchscreen.tap(195, 600);
  await expect.poll(labels).not.toEqual(before);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(900);
  await expect(ui.tab(1)).toHaveAttribute('aria-selected', 'true');
});

test('without its data file the screen says so in Arabic, with the way back on screen', async ({ page }) => {
  await page.route('**/assets/adhkar-*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/#/');
  await page.getByRole('button', { name: /حصن المسلم/ }).click();
  await expect(page.getByRole('alert')).toHaveText('حدث خطأ أثناء تحميل الأذكار: تعذّر قراءة ملف الأذكار');
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page).toHaveURL(/#\/$/);
});
