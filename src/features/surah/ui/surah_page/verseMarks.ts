import { useLayoutEffect, type RefObject } from 'react';
import type { MushafBlock } from '../../mushaf/mushafPage';
import { drawnVerse } from './mushafMarkup';

/** A verse marked on the page: `menu` while its menu is open. */
export interface VerseMark {
  surah: number;
  verse: number;
  kind: 'menu';
}

export const NO_MARKS: readonly VerseMark[] = [];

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
      const element = drawnVerse(root, blocks, mark.surah, mark.verse);
      if (!element) continue;
      const className = `mushaf-verse--${mark.kind}`;
      element.classList.add(className);
      marked.push([element, className]);
    }
    return () => {
      for (const [element, className] of marked) element.classList.remove(className);
    };
  }, [text, blocks, drawnCount, marks]);
}
