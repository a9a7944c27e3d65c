/*
 * Measures where controls are drawn and compares their centres, so that a right-to-left layout is
 * proved by geometry rather than by style names. Bounding boxes feed the order checks, and the
 * computed transform of an icon tells which way its arrow points. One test is generated per screen
 * for the back button; the last test walks through several screens in a single page, changing the
 * address between them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support/app';

// No "ready offline" bar over the bottom rows; screens do not slide in while they are measured.
test.use({ serviceWorkers: 'block', reducedMotion: 'reduce' });

/**
 * The thresholds below are shares of this width, so it has to equal the viewport the tests run in.
 * With 390, the right half starts at 195.
 */
const WIDTH = 390;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return { ...found, centre: found.x + found.width / 2 };
}

/** Whether the icon inside is drawn mirrored (an arrow drawn pointing left then points right). */
function mirrored(locator: Locator): Promise<boolean> {
  // The matrix's `a` is the horizontal scale: a flip such as scaleX(-1) gives -1, while no
  // transform at all parses as the identity with 1 and so counts as not mirrored.
  return locator
    .locator('svg')
    .first()
    .evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).a < 0);
}

/** `first` stands to the right of `second`, on the same row. */
async function rightOf(first: Locator, second: Locator): Promise<void> {
  const [a, b] = [await box(first), await box(second)];
  expect(a.centre).toBeGreaterThan(b.centre);
  // Same row means the vertical centres differ by less than half the taller box: with heights of
  // 40 and 60, by less than 30 px.
  expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThan(Math.max(a.height, b.height) / 2);
}

async function backAtTheRight(page: Page, pointsRightByMirroring: boolean): Promise<void> {
  const back = page.getByRole('button', { name: 'رجوع' });
  const { centre } = await box(back);
  // On a width of 390 the button's centre must lie beyond 312 px.
  expect(centre).toBeGreaterThan(WIDTH * 0.8);
  expect(await mirrored(back)).toBe(pointsRightByMirroring);
}

test('the document reads right to left', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

// The reader's chevron is drawn pointing right; the other screens' arrow is drawn pointing left.
for (const [hash, mirroredArrow] of [
  ['#/index', true],
  ['#/reader?page=1', false],
  ['#/search', true],
  ['#/adhkar', true],
  ['#/sebha', true],
  ['#/settings', true],
  ['#/dedication', true],
] as const) {
  test(`${hash}: back stands at the right and points right`, async ({ page }) => {
    await openApp(page, { hash });
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await backAtTheRight(page, mirroredArrow);
  });
}

test('the dashboard rows, the adhkar tabs and the tasbeeh rows start at the right', async ({ page }) => {
  await openApp(page);
  const card = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
  await rightOf(card('حصن المسلم'), card('السبحة'));
  await rightOf(card('البحث'), card('صدقة جارية'));
  const settings = page.getByRole('button', { name: 'الإعدادات' });
  expect((await box(settings)).centre).toBeLessThan(WIDTH / 2);

  await page.goto('/#/adhkar');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await rightOf(tabs.nth(0), tabs.nth(1));
  await rightOf(tabs.nth(2), tabs.nth(3));
  const indicator = await box(page.locator('.adhkar-indicator'));
  // A precision of -1 lets the centres differ by less than 5 px, enough for rounding but far less
  // than a tab's width.
  expect(indicator.centre).toBeCloseTo((await box(tabs.nth(0))).centre, -1);
  // The next page comes in from the left: the keyboard's left arrow selects it.
  await tabs.nth(0).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toBeFocused();
  await expect
    .poll(async () => (await box(page.locator('.adhkar-indicator'))).centre)
    .toBeCloseTo((await box(tabs.nth(1))).centre, -1);
  const reset = page.locator('#adhkar-panel-1').getByRole('button', { name: 'إعادة التصفير' });
  expect((await box(reset)).centre).toBeGreaterThan(WIDTH / 2);

  await page.goto('/#/sebha');
  const phrases = page.getByRole('group', { name: 'الأذكار' }).getByRole('button');
  await rightOf(phrases.nth(0), phrases.nth(1));
  await rightOf(
    page.getByRole('button', { name: /^الهدف/ }),
    page.getByRole('button', { name: 'تصفير العداد' }),
  );

  // The night switch turns on towards the left.
  await page.goto('/#/settings');
  const night = page.getByRole('switch', { name: 'تفعيل الوضع الليلي' });
  const knob = () =>
    night.evaluate((element) => {
      // A pseudo-element has no bounding box of its own, so the knob's centre is worked out from
      // the switch's right edge. With that edge at 300, `right` 4, width 24 and no shift it is 300
      // - 4 - 12 = 284; a translation of -20 moves it to 264.
      const knobBox = element.getBoundingClientRect();
      const style = getComputedStyle(element, '::after');
      const { e } = new DOMMatrix(style.transform);
      return knobBox.right - parseFloat(style.right) - parseFloat(style.width) / 2 + e;
    });
  const switchBox = await box(night);
  expect(await knob()).toBeGreaterThan(switchBox.centre);
  await expect(night).not.toBeChecked();
  await night.click();
  await expect(night).toBeChecked();
  await expect.poll(knob).toBeLessThan(switchBox.centre);
});
