import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';

export interface LazyCountOptions {
  /** Entries built at first; `batch` when not given. */
  first?: number;
  /** Entries added each time the marker comes near. */
  batch: number;
  /** How far below the scrolled view the marker counts as near, in pixels. */
  lookAhead: number;
}

/**
 * How many of `total` list entries to build: one batch at first, another each time the marker after
 * the last one comes near the scrolled list's view, so thousands of entries cost no more than a few.
 * Entries once built stay built.
 */
export function useLazyCount<Marker extends Element>(
  total: number,
  scrollRoot: RefObject<HTMLElement | null>,
  { batch, first = batch, lookAhead }: LazyCountOptions,
): { count: number; marker: RefObject<Marker | null> } {
  // Without an observer to say when the list end comes near, everything is built at once.
  const [count, setCount] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? total : Math.min(total, first),
  );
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
      { root: scrollRoot.current, rootMargin: `0px 0px ${lookAhead}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, total, count, scrollRoot, batch, lookAhead]);

  return { count: Math.min(count, total), marker };
}
