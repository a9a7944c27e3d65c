import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/** Redraws the calling component from every record the holder emits. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * Calls `listener` with every record the holder emits while the component is shown, including a
 * record that the next one replaces at once (a one-shot error), which a redraw would never see.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** A long-lived holder provided to everything below, created the first time a component asks for it. */
export interface LazyProvider<C> {
  Provider: (props: { create: () => C; children: ReactNode }) => ReactNode;
  use: () => C;
}

export function createLazyProvider<C extends Closable>(name: string): LazyProvider<C> {
  interface Slot {
    create: () => C;
    instance?: C;
  }
  const Context = createContext<Slot | null>(null);

  function Provider({ create, children }: { create: () => C; children: ReactNode }) {
    const [slot] = useState<Slot>(() => ({ create }));
    useEffect(
      () => () => {
        slot.instance?.close();
        slot.instance = undefined;
      },
      [slot],
    );
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function use(): C {
    const slot = useContext(Context);
    if (!slot) throw new Error(`${name} is not provided above this screen`);
    slot.instance ??= slot.create();
    return slot.instance;
  }

  return { Provider, use };
}

/**
 * A holder owned by one screen: created on its first draw, closed when the screen goes away.
 * Under StrictMode's mount–unmount–mount the first instance is closed and a fresh one replaces it.
 */
export function useScreenCubit<C extends Closable>(create: () => C): C {
  // A ref, not a state initializer: StrictMode calls initializers twice and drops one result unclosed.
  const owned = useRef<C | null>(null);
  owned.current ??= create();
  const [, redraw] = useState(0);
  useEffect(() => {
    if (owned.current?.isClosed) {
      owned.current = create();
      redraw((n) => n + 1);
    }
    const cubit = owned.current;
    return () => cubit?.close();
    // A holder is created per mount; a new `create` on a later draw must not replace it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // eslint-disable-next-line react-hooks/refs
  return owned.current;
}
