import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Puts in place of the browser's IntersectionObserver one that the test drives: `reachEnd()` waits
 * for the list to watch its end again, then tells that observer its target has come into view, as
 * scrolling to a list's end would. Undo it with `vi.unstubAllGlobals()`.
 */
export function stubIntersectionObserver(): { reachEnd(): Promise<void> } {
  const observed: IntersectionObserverCallback[] = [];
  let reached = 0;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        observed.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return {
    async reachEnd() {
      // The list watches its end from an effect, which runs after the frame.
      if (vi.isFakeTimers()) await act(() => vi.advanceTimersByTimeAsync(100));
      else await waitFor(() => expect(observed.length).toBeGreaterThan(reached), { interval: 5 });
      reached = observed.length;
      act(() =>
        observed.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
      );
    },
  };
}
