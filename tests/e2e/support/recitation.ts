import { expect, type Page } from '@playwright/test';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from './verseMenu';
import { expectShownPage } from './readerGestures';

declare global {
  interface Window {
    /** Each verse or basmala marked as sounding, in order: "page:verse", or "page:basmala". */
    e2eMarks?: string[];
    /** What was marked each time a recording played to its end. */
    e2eHeard?: string[];
    /** The lock screen's action handlers the page set, by action. */
    e2eLockScreen?: Record<string, (() => void) | null>;
  }
}

/**
 * From the next page load, remembers every mark of a sounding verse (with the page it stands on),
 * what was marked whenever a recording ended, and the lock screen's handlers.
 */
export async function watchRecitation(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: string[] = [];
    const heard: string[] = [];
    const handlers: Record<string, (() => void) | null> = {};
    window.e2eMarks = marks;
    window.e2eHeard = heard;
    window.e2eLockScreen = handlers;
    const labelOf = (element: Element) => {
      const slots = [...document.querySelectorAll('.reader-pager__slot')];
      const slot = element.closest('.reader-pager__slot');
      const pageNumber = slot ? slots.indexOf(slot) + 1 : 0;
      const digits = element.querySelector('.mushaf-number')?.textContent?.trim() ?? 'basmala';
      const western = digits.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
      return `${pageNumber}:${western}`;
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        const target = change.target as Element;
        if (target.getAttribute('aria-current') === 'true') marks.push(labelOf(target));
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-current'] });
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        // Before the player's own listener, which moves the mark on.
        const ended = () => {
          const marked = document.querySelector('[aria-current="true"]');
          if (marked) heard.push(labelOf(marked));
        };
        this.addEventListener('ended', ended, { capture: true });
      }
      return play.call(this);
    };
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as (() => void) | null;
      setActionHandler(action, handler);
    };
  });
}

export const marks = (page: Page) => page.evaluate(() => window.e2eMarks ?? []);
export const heard = (page: Page) => page.evaluate(() => window.e2eHeard ?? []);

/** Runs the lock screen's handler of `action`, as the phone's lock screen would. */
export async function lockScreenAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const handler = window.e2eLockScreen?.[name];
    if (!handler) throw new Error(`no lock-screen handler for ${name}`);
    handler();
  }, action);
}

/** The recitation's audio element: whether it sounds, at what rate, and if it keeps its pitch. */
export function recitationAudio(page: Page) {
  return page.evaluate(() => {
    const element = (window.e2ePlayedAudio ?? []).at(-1);
    return (
      element && {
        sounding: !element.paused && !element.ended,
        rate: element.playbackRate,
        preservesPitch: element.preservesPitch,
      }
    );
  });
}

/** The reader at `at.page`, its verse `at.verse` chosen, and the recitation started there. */
export async function reciteFrom(page: Page, at: { page: number; surahName: string; verse: number }) {
  await expectShownPage(page, at.page);
  await wordsShown(page);
  const number = verseOnScreen(page, at.verse).locator('.mushaf-number');
  await number.scrollIntoViewIfNeeded();
  const menu = verseMenu(page, at.surahName, at.verse);
  await openByDoubleTap(page, number, menu);
  await menu.getByRole('button', { name: 'الاستماع', exact: true }).click();
  await menu.getByRole('button', { name: 'تلاوة متتابعة من هذه الآية' }).click();
  await expect(menu).toBeHidden();
  return page.getByRole('region', { name: 'التلاوة المتتابعة' });
}
