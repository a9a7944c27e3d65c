/*
 * Feeds the window's inner size to React as an external store, with one module-wide snapshot
 * shared by the components that use the hook.
 */
import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  width: number;
  height: number;
}

let current: ViewportSize | undefined;

function read(): ViewportSize {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so the same object must come back while the size is
  // unchanged; a new one on each call would re-render without end.
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The visible screen in CSS pixels, redrawn when it turns or resizes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, read, read);
}
