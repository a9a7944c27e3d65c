import { pageAfterSwipe } from './swipeTurn';

/** How the page view moves: turned by a finger, a key or a control, or jumped to a page. */
export interface PagerMotion {
  /** The page on screen, or the one the view is turning to. */
  readonly target: number;
  /** Glides one page on from the target (+1 is the next page). */
  turn(step: 1 | -1): void;
  jumpTo(page: number): void;
  detach(): void;
}

/** A touch that moves further than this is a swipe, not a tap (as the verses count it). */
const SLOP_PX = 10;
/** The finger's speed at the release is measured over its last moves within this span. */
const SPEED_SPAN_MS = 100;
/** While a finger drags or a turn glides, the view is steered here and the browser's snapping rests. */
export const STEERED_CLASS = 'reader-pager--steered';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the finger has moved far enough sideways: where it was and where the view stood. */
  origin: { x: number; position: number } | null;
  /** The target when the finger took the view. */
  target: number;
  samples: { x: number; time: number }[];
}

/**
 * Drives the page view. Sideways swipes are handled here (the browser pans only vertically): the
 * pages follow the finger, then glide to the page the swipe decides, one page per flick even while
 * the last turn still glides. Wheels and trackpads keep the browser's snapping. `onSettle` hears of
 * each page the view comes to rest on.
 */
export function attachPagerMotion(
  scroller: HTMLElement,
  pageCount: number,
  initialPage: number,
  onSettle: (page: number) => void,
): PagerMotion {
  let target = initialPage;
  let drag: Drag | null = null;
  const width = () => scroller.clientWidth || 1;
  const position = () => Math.abs(scroller.scrollLeft) / width() + 1;
  const offsetOf = (page: number) => -(page - 1) * width();
  const setPosition = (page: number, behavior: ScrollBehavior) =>
    scroller.scrollTo({ left: offsetOf(page), behavior });
  const steer = (on: boolean) => scroller.classList.toggle(STEERED_CLASS, on);
  const steered = () => scroller.classList.contains(STEERED_CLASS);

  const settle = () => {
    if (drag?.origin) return;
    const resting = Math.min(Math.max(Math.round(position()), 1), pageCount);
    // While a glide runs, the view settles only on its target, not where the drag before it ended.
    if (steered() && Math.abs(scroller.scrollLeft - offsetOf(target)) >= 1) return;
    steer(false);
    target = resting;
    onSettle(resting);
  };

  const glideTo = (page: number) => {
    target = page;
    if (Math.abs(scroller.scrollLeft - offsetOf(page)) < 1) {
      setPosition(page, 'instant');
      settle();
      return;
    }
    steer(true);
    setPosition(page, 'smooth');
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      origin: null,
      target,
      samples: [],
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (!drag.origin) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.hypot(dx, dy) <= SLOP_PX) return;
      // An upright move is the page's own vertical scroll, which the browser carries out.
      if (Math.abs(dx) <= Math.abs(dy)) {
        drag = null;
        return;
      }
      steer(true);
      drag.target = target;
      drag.origin = { x: event.clientX, position: position() };
    }
    const moved = (event.clientX - drag.origin.x) / width();
    setPosition(Math.min(Math.max(drag.origin.position + moved, 1), pageCount), 'instant');
    drag.samples.push({ x: event.clientX, time: event.timeStamp });
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const { origin, samples } = drag;
    const taken = drag.target;
    drag = null;
    if (!origin) return;
    samples.push({ x: event.clientX, time: event.timeStamp });
    const recent = samples.filter((sample) => sample.time >= event.timeStamp - SPEED_SPAN_MS);
    const first = recent[0];
    const span = event.timeStamp - first.time;
    glideTo(
      pageAfterSwipe({
        position: position(),
        target: taken,
        distance: event.clientX - origin.x,
        speed: span > 0 ? (event.clientX - first.x) / span : 0,
        pageCount,
      }),
    );
  };
  // A second finger (a pinch) or the browser taking the touch: back to where the view was going.
  const onPointerCancel = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const wasDragging = drag.origin !== null;
    drag = null;
    if (wasDragging) glideTo(target);
  };

  // Where the browser has no scrollend, a short quiet spell after the last scroll stands in.
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settle, 150);
  };
  const hasScrollEnd = 'onscrollend' in scroller;
  const scrollEvent = hasScrollEnd ? 'scrollend' : 'scroll';
  const onScrollEvent = hasScrollEnd ? settle : onScroll;
  // A new width (rotation, resize) keeps the same page on screen. The first report places the
  // opening page: it comes after the frame's layout and before its paint, so placing the view there
  // never lays the pages out ahead of the browser.
  const resize = new ResizeObserver(() => {
    if (drag?.origin) drag = null;
    steer(false);
    setPosition(target, 'instant');
  });

  scroller.addEventListener(scrollEvent, onScrollEvent);
  scroller.addEventListener('pointerdown', onPointerDown);
  scroller.addEventListener('pointermove', onPointerMove);
  scroller.addEventListener('pointerup', onPointerUp);
  scroller.addEventListener('pointercancel', onPointerCancel);
  resize.observe(scroller);

  return {
    get target() {
      return target;
    },
    turn(step) {
      const page = target + step;
      if (page >= 1 && page <= pageCount) glideTo(page);
    },
    jumpTo(page) {
      drag = null;
      steer(false);
      target = page;
      setPosition(page, 'instant');
      settle();
    },
    detach() {
      clearTimeout(quiet);
      resize.disconnect();
      scroller.removeEventListener(scrollEvent, onScrollEvent);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('pointermove', onPointerMove);
      scroller.removeEventListener('pointerup', onPointerUp);
      scroller.removeEventListener('pointercancel', onPointerCancel);
    },
  };
}
