/** A finger this fast at its release flicks a page over, however short the swipe (px per ms). */
export const FLICK_SPEED = 0.4;
/** A flick must still travel this far, so a tap that slips is no flick. */
export const FLICK_DISTANCE_PX = 25;

export interface SwipeEnd {
  /** Where the view stands at the release, in pages (1 = first page, fractional mid-turn). */
  position: number;
  /** The page the view was on or turning to when the finger took it. */
  target: number;
  /** How far the finger travelled, in px; positive to the right, which brings the next page. */
  distance: number;
  /** The finger's speed at the release, in px per ms; positive to the right. */
  speed: number;
  pageCount: number;
}

/**
 * The page a swipe ends on. A flick turns exactly one page from the page the view was heading to,
 * so quick flicks that catch the view mid-turn each still count once; a slow drag settles on the
 * page nearest to where it was let go, never more than one page from that target.
 */
export function pageAfterSwipe({ position, target, distance, speed, pageCount }: SwipeEnd): number {
  const flick =
    Math.abs(speed) >= FLICK_SPEED &&
    Math.abs(distance) >= FLICK_DISTANCE_PX &&
    Math.sign(speed) === Math.sign(distance);
  const wanted = flick ? target + Math.sign(distance) : Math.round(position);
  const nearTarget = Math.min(Math.max(wanted, target - 1), target + 1);
  return Math.min(Math.max(nearTarget, 1), pageCount);
}
