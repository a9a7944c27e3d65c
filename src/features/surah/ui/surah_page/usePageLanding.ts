import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { landingBlock, type Landing } from '../../mushaf/landing';
import type { MushafBlock } from '../../mushaf/mushafPage';

/** A landing asked of one page; a new `id` asks again, even for the same place. */
export interface PageLanding {
  id: number;
  target: Landing;
}

/** How long a verse landed on stays marked. */
export const LANDED_MARK_MS = 2000;
const LANDED_CLASS = 'mushaf-verse--landed';

/** Scrolls the page so that `element` shows: a banner at the top, a verse in the middle when it fits. */
function bringIntoView(element: HTMLElement, atTop: boolean): void {
  const scroller = element.closest<HTMLElement>('.mushaf-page');
  if (!scroller) return;
  const style = getComputedStyle(scroller);
  const paddingTop = parseFloat(style.paddingTop) || 0;
  const room = scroller.clientHeight - paddingTop - (parseFloat(style.paddingBottom) || 0);
  const box = element.getBoundingClientRect();
  const top = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop - paddingTop;
  const centred = !atTop && box.height < room ? top - (room - box.height) / 2 : top;
  scroller.scrollTop = Math.max(0, centred);
}

/**
 * Lands on the place asked for once the page has drawn it: a surah's banner at the top of the
 * page's area, or a verse brought into view and marked for a moment. The mark outlives a redraw of
 * the page (the meanings arriving). `onLanded` hears of each landing done, or found not on the page.
 */
export function usePageLanding(
  text: RefObject<HTMLDivElement | null>,
  blocks: readonly MushafBlock[],
  drawnCount: number,
  landing: PageLanding | undefined,
  onLanded: ((landing: PageLanding) => void) | undefined,
): void {
  const handled = useRef<number | null>(null);
  const mark = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    if (landing && handled.current !== landing.id) {
      const index = landingBlock(blocks, landing.target);
      if (index >= drawnCount) return;
      handled.current = landing.id;
      const target =
        index < 0
          ? null
          : element.querySelector<HTMLElement>(`[data-block="${index}"], [data-verse="${index}"]`);
      if (target) {
        bringIntoView(target, landing.target.kind === 'surah');
        if (landing.target.kind === 'verse') {
          if (mark.current) clearTimeout(mark.current.timer);
          const timer = setTimeout(() => {
            element.querySelector(`.${LANDED_CLASS}`)?.classList.remove(LANDED_CLASS);
            mark.current = null;
          }, LANDED_MARK_MS);
          mark.current = { index, timer };
        }
      }
      onLanded?.(landing);
    }
    const marked = mark.current && element.querySelector(`[data-verse="${mark.current.index}"]`);
    if (marked && !marked.classList.contains(LANDED_CLASS)) marked.classList.add(LANDED_CLASS);
  }, [text, blocks, drawnCount, landing, onLanded]);

  useEffect(() => () => clearTimeout(mark.current?.timer), []);
}
