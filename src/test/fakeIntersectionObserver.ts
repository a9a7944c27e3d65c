import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Puts in place of the browser's IntersectionObserver one that the test drives: `reachEnd()` tells
 * the newest observer that its target has come into view, as scrolling to a list's end would. Undo
 * it with `vi.unstubAllGlobals()`.
 */
export function stubIntersectionObserver(): { reachEnd(): void } {
  const observed: IntersectionObserverCallback[] = [];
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
    reachEnd: () =>
      act(() =>
        observed.at(-1)!([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver),
      ),
  };
}
