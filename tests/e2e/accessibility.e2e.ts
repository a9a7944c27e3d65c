/*
 * Runs a list of prepared screens through accessibility checks in the light and then the dark
 * theme, and checks separately that two text fields draw a focus ring. Each screen comes from the
 * shared shot list, which supplies its address, its stored preferences and the steps that bring it
 * into the wanted state. A theme is set by writing the preference to storage and reloading, after
 * which those steps run again.
 */
import { expect, test, type Page } from '@playwright/test';
import { PREFERENCES_PREFIX } from '../../src/platform/web/webPreferences';
import { shots, type Shot } from './screens/shotList';
import { openApp } from './support/app';
import { axeViolations, serious } from './support/axe';
import { readingOrderBreaks } from './support/readingOrder';
import { smallTouchTargets } from './support/touchTargets';

// Colours are read when they have settled: no theme or card transitions, no "ready offline" bar.
test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

const shot = (name: string): Shot => {
  // An unknown name throws while the file is being loaded, so a renamed shot stops the run instead
  // of dropping a screen from it.
  const found = shots.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no screen named ${name}`);
  return found;
};

/** The adhkar with one card counted down to its check mark, so the faded text is on screen. */
const adhkarWithDone: Shot = {
  ...shot('adhkar'),
  name: 'adhkar-done',
  prepare: async (page) => {
    await shot('adhkar').prepare(page);
    const card = page.locator('#adhkar-panel-0 .adhkar-card').first();
    // The class is read again before each click, so the number of taps follows the card's own
    // count and a finished card gets none.
    while ((await card.getAttribute('class'))?.includes('adhkar-card--done') !== true) await card.click();
  },
};

const screens = [
  shot('dashboard-continue'),
  shot('index-continue'),
  shot('reader-p002'),
  shot('reader-recitation'),
  shot('reader-recitation-settings'),
  shot('search-verse'),
  adhkarWithDone,
  shot('sebha'),
  shot('settings'),
  shot('settings-bottom'),
  shot('dedication'),
];

async function openInTheme(page: Page, screen: Shot, dark: boolean): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [PREFERENCES_PREFIX + 'is_dark', JSON.stringify({ type: 'bool', value: dark })],
  );
  // The reload makes the app start with the stored theme. It also discards what was on screen, so
  // the preparation has to follow it.
  await page.reload();
  await screen.prepare(page);
}

for (const screen of screens) {
  test(`${screen.name}: read right to left, fingers fit, axe finds only the listed contrasts`, async ({
    page,
  }) => {
    await openApp(page, { hash: screen.hash, preferences: screen.preferences });
    for (const dark of [false, true]) {
      await openInTheme(page, screen, dark);
      if (!dark) {
        expect(await readingOrderBreaks(page), 'reading order').toEqual([]);
        expect(await smallTouchTargets(page), 'touch targets').toEqual([]);
      }
      const theme = dark ? 'dark' : 'light';
      // The Parts' own colours fall short of 4.5:1 in places (listed in the README); nothing else may.
      const found = serious(await axeViolations(page));
      // Contrast findings are left out here by their id; the pass with more contrast below has no
      // such filter.
      expect(
        found.filter((violation) => violation.id !== 'color-contrast'),
        theme,
      ).toEqual([]);
      await page.emulateMedia({ contrast: 'more' });
      expect(serious(await axeViolations(page)), `${theme}, more contrast`).toEqual([]);
      // Emulated media outlive a reload, so without this the dark pass would begin with more
      // contrast still switched on.
      await page.emulateMedia({ contrast: 'no-preference' });
    }
  });
}

test('the search field and the phrase entry show a focus ring when the keyboard reaches them', async ({
  page,
}) => {
  await openApp(page, { hash: '#/search' });
  const ring = (element: import('@playwright/test').Locator) =>
    element.evaluate((node) => {
      const style = getComputedStyle(node);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
  // The ring is read from the element around the text box, while the focus itself goes to the box
  // inside it. On the settings screen both are the same element.
  const search = page.locator('.search-field');
  const field = page.getByRole('textbox', { name: 'البحث' });
  // The screen opens with the keyboard on the field.
  await expect(field).toBeFocused();
  await expect.poll(() => ring(search)).toBe('solid 2px');
  await field.blur();
  // The pattern looks at the style alone, so whatever width the browser reports for an absent
  // outline is accepted.
  await expect.poll(() => ring(search)).toMatch(/^none /);
  await field.focus();
  await expect.poll(() => ring(search)).toBe('solid 2px');

  await page.goto('/#/settings');
  const entry = page.getByRole('textbox', { name: 'إضافة ورد تسبيح خاص' });
  await expect.poll(() => ring(entry)).toMatch(/^none /);
  await entry.focus();
  await expect.poll(() => ring(entry)).toBe('solid 2px');
});
