import { useCallback, useEffect, useRef, useState } from 'react';

const POSITION_VARIABLE = '--adhkar-tab-position';

/**
 * Keeps a sideways-snapping right-to-left pager (the first page at the right, its scroll offsets
 * running negative towards the left) and its tab bar in step. The tab bar's indicator follows the
 * pager's scroll position continuously; the selected tab is the page nearest to it. A tab tap
 * scrolls the pager to its page and keeps that tab selected while the scroll passes other pages.
 */
export function usePagerSync(pageCount: number) {
  const [selected, setSelected] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const targetRef = useRef<number | null>(null);

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return undefined;
    const last = Math.max(0, pageCount - 1);
    const position = () => (pager.clientWidth > 0 ? Math.abs(pager.scrollLeft) / pager.clientWidth : 0);
    const nearest = () => Math.min(last, Math.max(0, Math.round(position())));
    const onScroll = () => {
      const at = position();
      trackRef.current?.style.setProperty(POSITION_VARIABLE, String(Math.min(last, Math.max(0, at))));
      const target = targetRef.current;
      if (target !== null) {
        if (Math.abs(at - target) > 0.01) return;
        targetRef.current = null;
      }
      setSelected(nearest());
    };
    const onSettled = () => {
      targetRef.current = null;
      setSelected(nearest());
    };
    // A finger on the pager takes over from a scroll a tab tap started.
    const onTouch = () => {
      targetRef.current = null;
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    pager.addEventListener('scrollend', onSettled);
    pager.addEventListener('pointerdown', onTouch, { passive: true });
    return () => {
      pager.removeEventListener('scroll', onScroll);
      pager.removeEventListener('scrollend', onSettled);
      pager.removeEventListener('pointerdown', onTouch);
    };
  }, [pageCount]);

  const select = useCallback((index: number) => {
    setSelected(index);
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const left = -index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) < 1) return;
    targetRef.current = index;
    pager.scrollTo({ left });
  }, []);

  return { selected, select, pagerRef, trackRef };
}
