import { useCallback, useEffect, useRef } from 'react';

/** Typing waits this long after the last keystroke before searching. */
export const SEARCH_DELAY_MS = 400;

/** One pending search at a time: each keystroke restarts the wait; leaving the screen cancels it. */
export function useSearchDelay(search: (text: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const schedule = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        search(text);
      }, SEARCH_DELAY_MS);
    },
    [cancel, search],
  );

  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}
