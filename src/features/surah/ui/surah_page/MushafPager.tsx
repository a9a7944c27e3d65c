import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { moveFocus } from '../../../../shell/ui/focus';
import { PAGE_COUNT, toArabicIndicDigits } from '../../../../quran';
import { attachPagerMotion, type PagerMotion } from './pagerMotion';

interface MushafPagerProps {
  initialPage: number;
  onPageChange: (page: number) => void;
  /** `eager` is true for the page on screen when it is first composed. */
  renderPage: (page: number, eager: boolean) => ReactNode;
  /** What stands under each composed page (its number). */
  renderFoot?: (page: number) => ReactNode;
  ref?: Ref<MushafPagerHandle>;
}

/** How many pages on each side of the one on screen are composed ahead. */
const NEIGHBOURS = 1;

export interface MushafPagerHandle {
  /** Glides one page on from the page on screen or being turned to (+1 is the next page). */
  turn(step: 1 | -1): void;
  /** Shows a page at once (a jump from the top bar). */
  jumpTo(page: number): void;
}

/**
 * The horizontal page view, page n + 1 to the left of page n as in a book read from right to left: a
 * swipe or a flick turns one page. Only the page on screen and its neighbours are composed; after a
 * turn the neighbours follow once the page turned to has been painted, so the turn's last frame
 * composes and lays out nothing new.
 */
export const MushafPager = memo(function MushafPager({
  initialPage,
  onPageChange,
  renderPage,
  renderFoot,
  ref,
}: MushafPagerProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<PagerMotion | null>(null);
  const [shownPage, setShownPage] = useState(initialPage);
  const [composedAround, setComposedAround] = useState(initialPage);
  // An effect runs once the frame that shows the new page has been painted.
  useEffect(() => setComposedAround(shownPage), [shownPage]);
  const shownRef = useRef(initialPage);
  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    onPageChangeRef.current = onPageChange;
  });
  // A page turned by an arrow key takes the focus once it is on screen, as the old one had it.
  const focusOnSettle = useRef(false);
  const focusPage = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (focusPage.current !== shownPage) return;
    focusPage.current = null;
    const slot = scrollerRef.current?.children[shownPage - 1];
    if (slot instanceof HTMLElement) moveFocus(slot, true);
  }, [shownPage]);

  useImperativeHandle(
    ref,
    () => ({
      turn: (step) => motionRef.current?.turn(step),
      jumpTo: (page) => motionRef.current?.jumpTo(page),
    }),
    [],
  );

  useLayoutEffect(() => {
    const scroller = scrollerRef.current as HTMLDivElement;
    const motion = attachPagerMotion(scroller, PAGE_COUNT, shownRef.current, (page) => {
      if (focusOnSettle.current) focusPage.current = page;
      focusOnSettle.current = false;
      if (page === shownRef.current) return;
      shownRef.current = page;
      setShownPage(page);
      onPageChangeRef.current(page);
    });
    motionRef.current = motion;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // Not while another screen or a dialog is over the reader, nor while typing.
      if (scroller.closest('[inert]') || scroller.offsetParent === null) return;
      const focused = event.target instanceof Element ? event.target : null;
      if (focused?.closest('input, textarea, select, [contenteditable], [role="dialog"]')) return;
      const step = event.key === 'ArrowLeft' ? 1 : event.key === 'ArrowRight' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const from = motion.target;
      motion.turn(step);
      focusOnSettle.current = motion.target !== from;
    };
    window.addEventListener('keydown', onKey);
    return () => {
      motion.detach();
      motionRef.current = null;
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  // Most of the 604 slots are empty stops of the scroller: the same bare element each time, which
  // a new render passes over.
  const emptySlots = useMemo(
    () =>
      Array.from({ length: PAGE_COUNT }, (_, index) => (
        <div key={index + 1} className="reader-pager__slot" />
      )),
    [],
  );
  const slots: ReactNode[] = [];
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const composed = page === shownPage || Math.abs(page - composedAround) <= NEIGHBOURS;
    slots.push(
      composed ? (
        <PageSlot
          key={page}
          page={page}
          shown={page === shownPage}
          renderPage={renderPage}
          renderFoot={renderFoot}
        />
      ) : (
        emptySlots[page - 1]
      ),
    );
  }
  return (
    <div ref={scrollerRef} className="reader-pager" dir="rtl" data-page={shownPage}>
      {slots}
    </div>
  );
});

/**
 * Pages beside the one on screen take no focus and are hidden from screen readers. The page on
 * screen can hold the focus itself, named by its number, when a key turned to it. A slot draws again
 * only when it is shown or hidden, or when what its page is drawn from changes.
 */
const PageSlot = memo(function PageSlot({
  page,
  shown,
  renderPage,
  renderFoot,
}: {
  page: number;
  shown: boolean;
  renderPage: MushafPagerProps['renderPage'];
  renderFoot: MushafPagerProps['renderFoot'];
}) {
  return (
    <div
      className="reader-pager__slot"
      inert={!shown}
      role="group"
      aria-label={`صفحة ${toArabicIndicDigits(page)}`}
      tabIndex={-1}
    >
      <div className="reader-pager__page">
        {renderPage(page, shown)}
        {renderFoot?.(page)}
      </div>
    </div>
  );
});
