/*
 * Draws the app's screens as a stack of layers kept in step with the browser's session history. A
 * push writes the history entry and then applies the longer stack; going back only asks the
 * browser, and the popstate handler works out the shorter stack from the event. Both paths end in
 * applyStack, which updates the ref, the drawn state and the list of screens still sliding out.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigationContext, type Navigation } from './context';
import { initialStack, newEntry, pushEntry, replaceEntry, stackAfterPop, type StackEntry } from './history';
import type { Route } from './routes';
import { ScreenForRoute } from './screens';
import { Spinner } from '../ui/Spinner';
import './navigation.css';

const EXIT_MS = 220;

/**
 * Screens pushed over one another. The ones below stay mounted (hidden and inert), so they come back
 * exactly as they were left; the browser's back action and Escape leave the top screen.
 */
export function NavigationStack() {
  const [stack, setStack] = useState<StackEntry[]>(() => initialStack(window.history, window.location.hash));
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  // The stack as last applied, for handlers that run between a change and its redraw.
  const stackRef = useRef(stack);

  const applyStack = useCallback((next: StackEntry[]) => {
    const current = stackRef.current;
    // Going from [a, b, c] to [a] gives [b, c]; a push gives nothing, since the slice starts past
    // the end.
    const gone = current.slice(next.length).filter((entry) => !next.includes(entry));
    if (gone.length > 0) {
      setLeaving((list) => [...list, ...gone]);
      // Removes only the entries this call added, so exits that overlap each run their full time.
      window.setTimeout(() => setLeaving((list) => list.filter((entry) => !gone.includes(entry))), EXIT_MS);
    }
    // Set before the redraw, so a second push in the same tick builds on the first instead of
    // replacing it.
    stackRef.current = next;
    setStack(next);
  }, []);

  useEffect(() => {
    const onPop = (event: PopStateEvent) =>
      applyStack(stackAfterPop(stackRef.current, event.state, window.location.hash));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [applyStack]);

  const navigation = useMemo<Navigation>(
    () => ({
      push(route: Route) {
        const next = [...stackRef.current, newEntry(route)];
        pushEntry(window.history, next.length - 1, route);
        applyStack(next);
      },
      back() {
        // Does nothing on the bottom screen, so Escape there does not leave the app.
        if (stackRef.current.length > 1) window.history.back();
      },
      replaceTop(route: Route) {
        // Only the history entry changes; the stack keeps its entry, so the screen is not mounted
        // again.
        replaceEntry(window.history, stackRef.current.length - 1, route);
      },
    }),
    [applyStack],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A dialog or field that uses Escape itself can call preventDefault to keep the screen open.
      if (event.key === 'Escape' && !event.defaultPrevented) navigation.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);

  const top = stack[stack.length - 1];
  return (
    <NavigationContext.Provider value={navigation}>
      <div className="nav-stack">
        {/* One list, so a screen that leaves keeps its instance while it slides out. */}
        {[...stack, ...leaving].map((entry) => (
          <ScreenLayer
            key={entry.key}
            active={entry === top}
            animateIn={stack.length > 1 && entry === top}
            leaving={leaving.includes(entry)}
          >
            <ScreenForRoute route={entry.route} />
          </ScreenLayer>
        ))}
      </div>
    </NavigationContext.Provider>
  );
}

/**
 * A leaving screen is not active, so it takes no input while it slides out. Each layer has its own
 * Suspense, so a screen whose code is loading shows the spinner without hiding the others.
 */
function ScreenLayer(props: {
  active: boolean;
  animateIn?: boolean;
  leaving?: boolean;
  children: ReactNode;
}) {
  const className = ['nav-screen', props.active ? 'nav-screen--active' : 'nav-screen--below'];
  if (props.animateIn) className.push('nav-screen--enter');
  if (props.leaving) className.push('nav-screen--leave');
  return (
    <section className={className.join(' ')} inert={!props.active} aria-hidden={!props.active || undefined}>
      <Suspense
        fallback={
          <div className="nav-loading">
            <Spinner label="جارٍ التحميل" />
          </div>
        }
      >
        {props.children}
      </Suspense>
    </section>
  );
}
