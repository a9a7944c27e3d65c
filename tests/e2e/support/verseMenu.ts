import { expect, type Locator, type Page } from '@playwright/test';
import { doubleTap, doubleTapAt } from './readerGestures';

/** Arabic-Indic digits, as verse numbers are written in the mushaf. */
const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** The verse of the page on screen whose end mark carries `verse`. */
export function verseOnScreen(page: Page, verse: number): Locator {
  return page
    .locator('.reader-pager__slot:not([inert]) .mushaf-verse')
    .filter({ has: page.locator('.mushaf-number', { hasText: arabicDigits(verse) }) });
}

/**
 * Waits until the page on screen shows its highlighted words: their arrival draws the page again,
 * which would take a verse from under a test that had just found it.
 */
export async function wordsShown(page: Page): Promise<void> {
  await page.locator('.reader-pager__slot:not([inert]) .mushaf-highlight').first().waitFor();
}

/** The verse menu of `surah`:`verse`, a dialog named after its verse. */
export function verseMenu(page: Page, surahName: string, verse: number): Locator {
  return page.getByRole('dialog', { name: `سورة ${surahName} - آية ${verse}` });
}

/**
 * Double taps `target` (a locator, or a point of the screen) until `menu` shows: on a loaded machine
 * the two touch-downs may fall too far apart to count as one double tap.
 */
export async function openByDoubleTap(
  page: Page,
  target: Locator | { x: number; y: number },
  menu: Locator,
): Promise<void> {
  await expect(async () => {
    if ('x' in target) await doubleTapAt(page, target);
    else await doubleTap(page, target);
    await expect(menu).toBeVisible({ timeout: 1000 });
  }).toPass();
}

declare global {
  interface Window {
    /** Every audio element the page has asked to play. */
    e2ePlayedAudio?: HTMLMediaElement[];
    /** Every message bar the page has shown, in order. */
    e2eMessageBars?: { text: string; background: string }[];
  }
}

/**
 * From the next page load, remembers each audio element that is asked to play and each message bar
 * that appears, so a test can tell what sounds and which bars showed how often.
 */
export async function watchSoundAndBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    window.e2ePlayedAudio = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
    const bars: { text: string; background: string }[] = [];
    window.e2eMessageBars = bars;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('snack-bar'))
            bars.push({ text: node.textContent ?? '', background: node.style.background });
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How many audio elements are sounding now. */
export function soundingCount(page: Page): Promise<number> {
  return page.evaluate(() => (window.e2ePlayedAudio ?? []).filter((a) => !a.paused && !a.ended).length);
}

/** The texts of the red failure bars shown since the page loaded. */
export function failureBarsShown(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.e2eMessageBars ?? []).filter((bar) => bar.background === 'var(--error)').map((bar) => bar.text),
  );
}

/** What the lock screen shows: the title and artist named, and whether it plays. */
export function lockScreen(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return { title: metadata?.title ?? null, artist: metadata?.artist ?? null, playbackState };
  });
}

/** The menu of 2:255, opened by a double tap on its number, on page 42 as the reader shows it. */
export async function openMenuOf255(page: Page): Promise<Locator> {
  await page
    .locator('.reader-pager[data-page="42"] .reader-pager__slot:not([inert]) .mushaf-verse')
    .first()
    .waitFor();
  await wordsShown(page);
  const number = verseOnScreen(page, 255).locator('.mushaf-number');
  await number.scrollIntoViewIfNeeded();
  const menu = verseMenu(page, 'البقرة', 255);
  await openByDoubleTap(page, number, menu);
  return menu;
}
