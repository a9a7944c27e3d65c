import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';
import { scrollingAncestor } from './scrollingAncestor';

export interface LazyCountOptions {
  /** Entries built at first; `batch` when not given. */
  first?: number;
  /** Entries added each time the marker comes near. */
  batch: number;
  /** How far beyond the scrolled view the marker counts as near, in pixels. */
  lookAhead: number;
  /** A list that scrolls down (the default), or a row that scrolls sideways, in either direction. */
  axis?: 'block' | 'inline';
}

/**
 * How many of `total` list entries to build: a first batch, then another each time the marker after
 * the last one nears the view, so thousands of entries cost no more than a few; built ones stay.
 * `scrollRoot` is the list's scroller, or null for the nearest one around the marker.
 */
export function useLazyCount<Marker extends Element>(
  total: number,
  scrollRoot: RefObject<HTMLElement | null> | null,
  { batch, first = batch, lookAhead, axis = 'block' }: LazyCountOptions,
): { count: number; marker: RefObject<Marker | null> } {
  // Without an observer to say when the list end comes near, everything is built at once.
  const [count, setCount] = useState(() => (typeof IntersectionObserver === 'undefined' ? Infinity : first));
  const marker = useRef<Marker>(null);
  const more = count < total;

  useEffect(() => {
    const target = marker.current;
    if (!more || !target) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        // Building a batch may yield to scrolling and taps rather than hold the page still.
        startTransition(() => setCount((n) => Math.min(total, n + batch)));
      },
      {
        root: scrollRoot ? scrollRoot.current : scrollingAncestor(target, axis),
        rootMargin: axis === 'block' ? `0px 0px ${lookAhead}px 0px` : `0px ${lookAhead}px`,
      },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, total, count, scrollRoot, batch, lookAhead, axis]);

  return { count: Math.min(count, total), marker };
}
