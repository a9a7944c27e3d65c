import { useEffect, useRef, useState } from 'react';

const BATCH = 50;
/** How far ahead of the view the next batch is drawn, in pixels. */
const REACH = 1200;

/** The nearest ancestor that scrolls along `axis`; null for the page itself. */
function scrollingAncestor(element: HTMLElement, axis: 'block' | 'inline'): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    const overflow = axis === 'block' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}

/**
 * How many of `total` items a long list draws: a first batch, then another each time the marker
 * placed after the last drawn item comes near the view of the container that scrolls it (down the
 * page, or sideways along a row in either writing direction). Thousands of stored items then cost
 * what a few dozen do. Items once drawn stay drawn; `more` says whether to draw the marker.
 */
export function useGrowingCount<Marker extends HTMLElement>(
  total: number,
  axis: 'block' | 'inline' = 'block',
) {
  // Without an observer to say when the end comes near, everything is drawn at once.
  const [count, setCount] = useState(() => (typeof IntersectionObserver === 'undefined' ? Infinity : BATCH));
  const marker = useRef<Marker | null>(null);
  const more = count < total;

  useEffect(() => {
    const target = marker.current;
    if (!more || !target) return undefined;
    const rootMargin = axis === 'block' ? `0px 0px ${REACH}px 0px` : `0px ${REACH}px`;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((n) => n + BATCH);
      },
      { root: scrollingAncestor(target, axis), rootMargin },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, total, count, axis]);

  return { count: Math.min(count, total), more, marker };
}
