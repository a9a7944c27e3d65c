/*
 * Drives the tasbih counter in a real browser and checks the screen against what the app stored.
 * The count on the ring runs in rounds of 33 and starts again at 0, while the total belongs to a
 * phrase and is kept under `dhikr_` plus the phrase's position in the list. Custom phrases follow
 * the six built-in ones, so the first of them has index 6. Tests seed the store through `openApp`,
 * tap, then read the screen before the store, because the screen assertions retry and
 * `storedPreference` reads once.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, storedPreference, type StoredPreference } from './support/app';

// The "ready to work offline" message bar would cover the bottom row.
test.use({ serviceWorkers: 'block' });

const int = (value: number): StoredPreference => ({ type: 'int', value });

/**
 * Locators are looked up again at each use, so one set can be made before the screen is open and
 * still holds after a reload. The counter is matched by the start of its name only, leaving the
 * rest free to change.
 */
function sebha(page: Page) {
  return {
    counter: page.getByRole('button', { name: /^سبّح، العدد/ }),
    count: page.getByTestId('sebha-count'),
    total: page.getByTestId('sebha-total'),
    phrases: page.getByRole('group', { name: 'الأذكار' }).getByRole('button'),
  };
}

test('thirty-three taps wrap the count to 0 with a total of 33, and a reload keeps the total', async ({
  page,
}) => {
  await openApp(page, { hash: '#/sebha' });
  const ui = sebha(page);
  await expect(page.getByRole('heading', { name: 'السبحة الإلكترونية' })).toBeVisible();
  await expect(ui.phrases).toHaveCount(6);
  for (let tap = 1; tap <= 32; tap++) await ui.counter.click();
  await expect(ui.count).toHaveText('32');
  // At 32 taps the round is not complete, so a pulse here would have come too early.
  await expect(page.locator('.sebha-ring-pulse')).toHaveCount(0);
  await ui.counter.click();
  await expect(ui.count).toHaveText('0');
  await expect(ui.total).toHaveText('33');
  expect(await storedPreference(page, 'dhikr_0')).toEqual(int(33));
  // The ring pulses once; a device that asks for less motion sees a glow that fades in place.
  const pulse = page.locator('.sebha-ring-pulse');
  await expect(pulse).toHaveCSS('animation-name', 'sebha-pulse');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(pulse).toHaveCSS('animation-name', 'sebha-glow');

  await page.reload();
  await expect(ui.total).toHaveText('33');
  await expect(ui.count).toHaveText('0');
  // The next tap must add to the stored 33, not to the count that restarted at 0.
  await ui.counter.click();
  await expect(ui.total).toHaveText('34');
});

test('five hundred rapid taps all reach the stored total of the phrase', async ({ page }) => {
  await openApp(page, { hash: '#/sebha', preferences: { dhikr_2: int(1234) } });
  const ui = sebha(page);
  await ui.phrases.nth(2).click();
  await expect(ui.total).toHaveText('1234');

  // Half as raw pointer clicks at the ring's centre, sent without waiting for the screen to redraw;
  // half in one burst inside a single task, so every tap but the first comes while a write is pending.
  const box = (await ui.counter.boundingBox())!;
  // The box is measured once, so the ring has to stay in place through all 250 clicks.
  for (let tap = 0; tap < 250; tap++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await ui.counter.evaluate((counter: HTMLElement) => {
    for (let tap = 0; tap < 250; tap++) counter.click();
  });
  await expect(ui.total).toHaveText('1734');
  // 15 full rounds take 495 taps, which leaves 5. The seeded total plays no part: 1734 % 33 would
  // be 18.
  await expect(ui.count).toHaveText(String(500 % 33));

  // `openApp` seeds once per tab session, so this reload does not put 1234 back over the new
  // total.
  await page.reload();
  expect(await storedPreference(page, 'dhikr_2')).toEqual(int(1734));
  // Phrase 0 was never tapped, so nothing may be stored for it.
  expect(await storedPreference(page, 'dhikr_0')).toBeNull();
  await ui.phrases.nth(2).click();
  await expect(ui.total).toHaveText('1734');
});

for (const theme of ['light', 'dark'] as const) {
  test(`looks right in the ${theme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    await openApp(page, {
      hash: '#/sebha',
      preferences: {
        custom_adhkar: {
          type: 'stringList',
          value: ['حَسْبِيَ اللَّهُ وَنِعْمَ الْوَكِيلُ', 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ'],
        },
        dhikr_1: int(271),
      },
    });
    const ui = sebha(page);
    await expect(ui.phrases).toHaveCount(8);
    await ui.phrases.nth(1).click();
    await expect(ui.total).toHaveText('271');
    for (let tap = 0; tap < 11; tap++) await ui.counter.click();
    await expect(ui.count).toHaveText('11');
    await page.evaluate(() => document.fonts.ready);
    // The ring's move and the labels' colour change have settled.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    // The picture is written, not compared; only the assertions above can fail on content.
    await page.screenshot({ path: `screenshots/sebha-${theme}.png` });
  });
}

test('a phrase keeps its total when a phrase before it is removed in the settings', async ({ page }) => {
  await openApp(page, {
    preferences: { custom_adhkar: { type: 'stringList', value: ['أستغفر الله العظيم', 'حسبي الله'] } },
  });
  const ui = sebha(page);
  const openSebha = () => page.getByRole('button', { name: /السبحة/ }).click();
  await openSebha();
  await expect(ui.phrases).toHaveCount(8);
  await ui.phrases.filter({ hasText: 'حسبي الله' }).click();
  for (let tap = 0; tap < 7; tap++) await ui.counter.click();
  await expect(ui.total).toHaveText('7');
  await page.getByRole('button', { name: 'رجوع' }).click();

  await page.getByRole('button', { name: 'الإعدادات' }).click();
  await page.getByRole('listitem').filter({ hasText: 'أستغفر الله العظيم' }).getByRole('button').click();
  // Waits until the removal shows, before the single reads of the store below.
  await expect(page.getByRole('listitem')).toHaveText(['حسبي الله']);
  // Its total went with it; the one after it moved down with its phrase.
  expect(await storedPreference(page, 'dhikr_6')).toEqual(int(7));
  // The vacated last place must hold a zero, not the old 7, which a phrase taking index 7 later
  // would otherwise inherit.
  expect(await storedPreference(page, 'dhikr_7')).toEqual(int(0));
  await page.getByRole('button', { name: 'رجوع' }).click();

  await openSebha();
  await expect(ui.phrases).toHaveCount(7);
  await ui.phrases.filter({ hasText: 'حسبي الله' }).click();
  await expect(ui.total).toHaveText('7');
});
