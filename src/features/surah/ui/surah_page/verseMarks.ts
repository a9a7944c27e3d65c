import { useLayoutEffect, type RefObject } from 'react';
import { moveFocus } from '../../../../shell/ui/focus';
import type { MushafBlock } from '../../mushaf/mushafPage';

/**
 * A verse marked on the page: `menu` while its menu is open, `arrived` for a moment when the reader
 * was opened at it (it is also brought into view and given the focus, so a screen reader names it).
 */
export interface VerseMark {
  surah: number;
  verse: number;
  kind: 'menu' | 'arrived';
}

export const NO_MARKS: readonly VerseMark[] = [];

/** The vertical scroller of the page around `element`. */
function pageScroller(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement)
    if (getComputedStyle(parent).overflowY === 'auto') return parent;
  return null;
}

/** Centres the verse in its page's scroller, without moving the page view sideways. */
function bringIntoView(element: HTMLElement): void {
  const scroller = pageScroller(element);
  if (!scroller) return;
  const verse = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  scroller.scrollTop += verse.top - view.top - (view.height - verse.height) / 2;
}

/** Puts each mark's class on its verse in the drawn page, and takes it off when the mark goes. */
export function useVerseMarks(
  text: RefObject<HTMLElement | null>,
  blocks: readonly MushafBlock[],
  drawnCount: number,
  marks: readonly VerseMark[],
): void {
  useLayoutEffect(() => {
    const root = text.current;
    if (!root || marks.length === 0) return undefined;
    const marked: [HTMLElement, string][] = [];
    for (const mark of marks) {
      const index = blocks.findIndex(
        (block) => block.kind === 'verse' && block.surah === mark.surah && block.verse === mark.verse,
      );
      const element = index < 0 ? null : root.querySelector<HTMLElement>(`[data-verse="${index}"]`);
      if (!element) continue;
      const className = `mushaf-verse--${mark.kind}`;
      if (mark.kind === 'arrived' && !element.classList.contains(className)) {
        // After the page view has settled on this page, which its own layout step does.
        requestAnimationFrame(() => {
          bringIntoView(element);
          moveFocus(element, false);
        });
      }
      element.classList.add(className);
      marked.push([element, className]);
    }
    return () => {
      for (const [element, className] of marked) element.classList.remove(className);
    };
  }, [text, blocks, drawnCount, marks]);
}
