import { useEffect, useRef, useState, type RefObject } from 'react';

const BATCH = 8;

/**
 * How many of `total` list entries to build: one batch at first, another each time the marker after
 * the last one comes near the scrolled list's view. Entries once built stay built.
 */
export function useLazyCount(total: number, scrollRoot: RefObject<HTMLElement | null>) {
  // Without an observer to say when the list end comes near, everything is built at once.
  const [count, setCount] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? total : Math.min(total, BATCH),
  );
  const marker = useRef<HTMLDivElement>(null);
  const more = count < total;

  useEffect(() => {
    const target = marker.current;
    if (!more || !target) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((n) => Math.min(total, n + BATCH));
      },
      { root: scrollRoot.current, rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, total, count, scrollRoot]);

  return { count: Math.min(count, total), marker };
}
