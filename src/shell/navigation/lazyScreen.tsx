import { lazy, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  /** Loads the screen's code; once it is in, the screen is drawn without suspending. */
  preload: () => Promise<unknown>;
}

/**
 * A screen whose code comes in its own chunk. Until the chunk is loaded the screen suspends and the
 * stack shows its spinner; React then keeps the spinner up for a while even when the code arrives
 * at once. A screen whose chunk is already in (asked for by `preload`) is drawn straight away.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Chosen once: turning from the suspending form to the loaded one would remount the screen.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return { Screen, preload };
}
