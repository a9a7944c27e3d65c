import { useEffect, useRef, useState, type RefObject } from 'react';

const FIRST_COUNT = 40;
const STEP = 40;

/**
 * How many items of a long list to draw: a first screenful, then more each time the sentinel at the
 * end comes within reach of the scroll container, so thousands of results cost no more than a few.
 */
export function useIncrementalCount(total: number): {
  count: number;
  scrollRef: RefObject<HTMLUListElement | null>;
  sentinelRef: RefObject<HTMLLIElement | null>;
} {
  // Without an observer to say when the end comes near, everything is drawn at once.
  const [count, setCount] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? total : Math.min(total, FIRST_COUNT),
  );
  const scrollRef = useRef<HTMLUListElement | null>(null);
  const sentinelRef = useRef<HTMLLIElement | null>(null);
  const complete = count >= total;

  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (complete || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((n) => Math.min(total, n + STEP));
      },
      { root: scrollRef.current, rootMargin: '0px 0px 1200px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [complete, total, count]);

  return { count, scrollRef, sentinelRef };
}
