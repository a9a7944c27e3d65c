import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PAGE_COUNT } from '../../../../quran';

interface MushafPagerProps {
  initialPage: number;
  /** Called when the view settles on another page. */
  onPageChange: (page: number) => void;
  /** `eager` is true for the page on screen when it is first composed. */
  renderPage: (page: number, eager: boolean) => ReactNode;
}

/** How many pages on each side of the one on screen are composed ahead. */
const NEIGHBOURS = 1;

/** Page n of the view from its scroll offset; right to left, so offsets run negative. */
function pageAtOffset(scroller: HTMLElement): number {
  const width = scroller.clientWidth || 1;
  const page = Math.round(Math.abs(scroller.scrollLeft) / width) + 1;
  return Math.min(Math.max(page, 1), PAGE_COUNT);
}

function scrollToPage(scroller: HTMLElement, page: number, behavior: ScrollBehavior): void {
  scroller.scrollTo({ left: -(page - 1) * scroller.clientWidth, behavior });
}

/**
 * The horizontal page view: native scroll snapping gives the finger's momentum and one page per
 * swipe; page n + 1 lies to the left of page n, as in a book read from right to left. Only the page
 * on screen and its neighbours are composed; the others are empty slots of the same width.
 */
export function MushafPager({ initialPage, onPageChange, renderPage }: MushafPagerProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [shownPage, setShownPage] = useState(initialPage);
  const shownRef = useRef(initialPage);
  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    onPageChangeRef.current = onPageChange;
  });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current as HTMLDivElement;
    scrollToPage(scroller, shownRef.current, 'instant');
  }, []);

  useEffect(() => {
    const scroller = scrollerRef.current as HTMLDivElement;
    const settle = () => {
      const page = pageAtOffset(scroller);
      if (page === shownRef.current) return;
      shownRef.current = page;
      setShownPage(page);
      onPageChangeRef.current(page);
    };
    // Where the browser has no scrollend, a short quiet spell after the last scroll stands in.
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settle, 150);
    };
    const hasScrollEnd = 'onscrollend' in scroller;
    scroller.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll);
    // A new width (rotation, resize) keeps the same page on screen.
    const resize = new ResizeObserver(() => scrollToPage(scroller, shownRef.current, 'instant'));
    resize.observe(scroller);
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // Not while another screen or a dialog is over the reader, nor while typing.
      if (scroller.closest('[inert]') || scroller.offsetParent === null) return;
      const focused = event.target instanceof Element ? event.target : null;
      if (focused?.closest('input, textarea, select, [contenteditable], [role="dialog"]')) return;
      const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
      const target = shownRef.current + step;
      if (step === 0 || target < 1 || target > PAGE_COUNT) return;
      event.preventDefault();
      scrollToPage(scroller, target, 'smooth');
    };
    window.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(quiet);
      scroller.removeEventListener('scrollend', settle);
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  useEdgeGuard(scrollerRef, shownPage);

  const slots: ReactNode[] = [];
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const composed = Math.abs(page - shownPage) <= NEIGHBOURS;
    slots.push(
      <PageSlot key={page} shown={page === shownPage}>
        {composed ? renderPage(page, page === shownPage) : null}
      </PageSlot>,
    );
  }
  return (
    <div ref={scrollerRef} className="reader-pager" dir="rtl" data-page={shownPage}>
      {slots}
    </div>
  );
}

/**
 * On the first and the last page a swipe towards the missing page would overscroll the whole
 * document, which the browser takes for its back or forward gesture and leaves the reader. There,
 * and only there (a blocking touch listener delays scrolling), such a swipe is cancelled.
 */
function useEdgeGuard(scrollerRef: RefObject<HTMLDivElement | null>, shownPage: number): void {
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller || (shownPage !== 1 && shownPage !== PAGE_COUNT)) return undefined;
    let startX = 0;
    let startY = 0;
    const onStart = (event: TouchEvent) => {
      startX = event.touches[0]?.clientX ?? 0;
      startY = event.touches[0]?.clientY ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const dx = (event.touches[0]?.clientX ?? startX) - startX;
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (Math.abs(dx) <= Math.abs(dy)) return;
      // The finger moving right brings the next page; moving left, the previous one.
      const towardsMissing = shownPage === PAGE_COUNT ? dx > 0 : dx < 0;
      if (towardsMissing && event.cancelable) event.preventDefault();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
    };
  }, [scrollerRef, shownPage]);
}

/** Pages beside the one on screen take no focus and are hidden from screen readers. */
const PageSlot = memo(function PageSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="reader-pager__slot" inert={!shown}>
      {children}
    </div>
  );
});
