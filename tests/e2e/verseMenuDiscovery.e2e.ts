/*
 * Checks the ways a reader comes upon the verse menu: pressing and holding a verse or word, and
 * the hint at the foot of the page. An observer placed in the page before it loads records every
 * dialog's name, so a menu that opened and vanished between two checks would still be noticed. The
 * hint tests follow a stored preference, set by opening the menu or by the hint's own button,
 * across a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, storedPreference } from './support/app';
import { expectShownPage, pressAndHold, shortPress } from './support/readerGestures';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from './support/verseMenu';

const HINT = 'انقر مرتين على الآية أو اضغط عليها مطولاً لفتح التفسير والمعاني والاستماع';

declare global {
  interface Window {
    /** The name of every dialog the page has shown, in order. */
    e2eDialogs?: string[];
  }
}

/** From the next page load, remembers the name of each dialog as it appears. */
async function watchDialogs(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no early dialog is
  // missed; a reload starts a new list.
  await page.addInitScript(() => {
    const dialogs: string[] = [];
    window.e2eDialogs = dialogs;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          // Text nodes are reported too, and have neither attributes nor descendants to search.
          if (!(node instanceof Element)) continue;
          // The observer reports only the root of an inserted subtree, so its descendants are
          // searched as well. The root is listed separately because `querySelectorAll` leaves it
          // out, and its role is then checked like the rest.
          for (const dialog of [node, ...node.querySelectorAll('[role="dialog"]')])
            if (dialog.getAttribute('role') === 'dialog')
              dialogs.push(dialog.getAttribute('aria-label') ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const dialogsShown = (page: Page) => page.evaluate(() => window.e2eDialogs ?? []);

const hint = (page: Page) => page.getByRole('note').filter({ hasText: HINT });

test.describe('finding the verse menu', () => {
  test('a finger held still on a verse or a highlighted word opens its menu; a short press does not', async ({
    page,
  }) => {
    // Has to come before `openApp`, as it takes effect from the next load.
    await watchDialogs(page);
    await openApp(page, { hash: '#/reader?page=42' });
    await expectShownPage(page, 42);
    await wordsShown(page);
    const plain = verseOnScreen(page, 254).locator('.mushaf-number');
    const word = verseOnScreen(page, 255).locator('.mushaf-highlight').first();
    await word.scrollIntoViewIfNeeded();

    // The short press comes first: had it opened a menu, that would be the first dialog shown.
    await shortPress(page, plain);
    let finger = await pressAndHold(page, word);
    const menu255 = verseMenu(page, 'البقرة', 255);
    // Checked before the finger lifts: the hold itself opens the menu, not the release.
    await expect(menu255).toBeVisible();
    await finger.lift();
    // Lifting the finger leaves the menu open, and no text was selected on the way.
    await menu255.getByRole('button', { name: 'المعاني', exact: true }).click();
    await expect(menu255.getByRole('region', { name: 'المعاني', exact: true })).toBeVisible();
    expect(await page.evaluate(() => String(getSelection()))).toBe('');
    await page.keyboard.press('Escape');
    await expect(menu255).toBeHidden();

    finger = await pressAndHold(page, plain);
    const menu254 = verseMenu(page, 'البقرة', 254);
    await expect(menu254).toBeVisible();
    await finger.lift();
    await expect(menu254.getByRole('button', { name: 'التفسير', exact: true })).toBeFocused();
    // Two names, in the order of the two holds. The short press on verse 254 came before both, so
    // a menu opened by it would stand first in the list.
    expect(await dialogsShown(page)).toEqual(['سورة البقرة - آية 255', 'سورة البقرة - آية 254']);
  });

  test('a first visit shows the hint at the foot until the menu has been opened once, then never again', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=1' });
    await expectShownPage(page, 1);
    await expect(hint(page)).toBeVisible();
    const foot = await hint(page).boundingBox();
    // The hint's lower edge meets the foot of the 844-high viewport. Were there no box, the sum
    // would be 0 and the check would fail.
    expect((foot?.y ?? 0) + (foot?.height ?? 0)).toBeCloseTo(844, 0);

    await wordsShown(page);
    const menu = verseMenu(page, 'الفاتحة', 2);
    await openByDoubleTap(page, verseOnScreen(page, 2).locator('.mushaf-number'), menu);
    await expect(hint(page)).toHaveCount(0);
    // Checked before the reload, which then has to find the hint's state in storage.
    expect(await storedPreference(page, 'verse_menu_hint_done')).toEqual({ type: 'bool', value: true });

    await page.reload();
    await expectShownPage(page, 1);
    // The page is drawn only once the stored preferences have been read, the hint's among them.
    await expect(page.locator('.reader-pager__slot:not([inert]) .mushaf-verse').first()).toBeVisible();
    await expect(hint(page)).toHaveCount(0);
  });

  test('the hint put away with its button stays away', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=2' });
    await hint(page).getByRole('button', { name: 'إغلاق التلميح' }).click();
    await expect(hint(page)).toHaveCount(0);
    expect(await storedPreference(page, 'verse_menu_hint_done')).toEqual({ type: 'bool', value: true });
    // Going to another hash keeps the same document, so the reload is what makes the app read the
    // stored preference again.
    await page.goto('/#/reader?page=3');
    await page.reload();
    await expectShownPage(page, 3);
    // Waiting for a drawn verse gives the hint its chance to appear; without it, a count of 0
    // could merely mean the page was not ready.
    await expect(page.locator('.reader-pager__slot:not([inert]) .mushaf-verse').first()).toBeVisible();
    await expect(hint(page)).toHaveCount(0);
  });
});
