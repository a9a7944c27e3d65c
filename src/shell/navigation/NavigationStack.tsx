import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigationContext, type Navigation } from './context';
import { initialStack, newEntry, stackAfterPop, type StackEntry } from './history';
import { HistoryKeeper } from './historyKeeper';
import type { Route } from './routes';
import { ScreenLayer } from './ScreenLayer';
import { escapeInTextField } from '../ui/textFieldEscape';
import './navigation.css';

const EXIT_MS = 220;

/**
 * Screens pushed over one another. The ones below stay mounted (hidden and inert), so they come back
 * exactly as they were left; the browser's back action and Escape (outside a text field) leave the
 * top screen, or close its open dialog first.
 */
export function NavigationStack({ renderScreen }: { renderScreen: (route: Route) => ReactNode }) {
  const [stack, setStack] = useState<StackEntry[]>(() => initialStack(window.history, window.location.hash));
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const [keeper] = useState(() => new HistoryKeeper(window.history));
  // The screens the app opens on are simply there: only a screen pushed later slides in.
  const [openingEntries] = useState(() => new Set(stack));
  // Opened deep in the stack, the screens below the top are drawn once the top one has been shown.
  const [belowDrawn, setBelowDrawn] = useState(stack.length === 1);
  useEffect(() => {
    if (belowDrawn) return undefined;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => (timer = window.setTimeout(() => setBelowDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [belowDrawn]);
  // The stack as last applied, for handlers that run between a change and its redraw.
  const stackRef = useRef(stack);

  const applyStack = useCallback((next: StackEntry[]) => {
    const current = stackRef.current;
    if (next.length === current.length && next.every((entry, i) => entry === current[i])) return;
    const gone = current.slice(next.length).filter((entry) => !next.includes(entry));
    if (gone.length > 0) {
      setLeaving((list) => [...list, ...gone]);
      window.setTimeout(() => setLeaving((list) => list.filter((entry) => !gone.includes(entry))), EXIT_MS);
    }
    stackRef.current = next;
    setStack(next);
  }, []);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      if (keeper.onPop(event.state)) {
        const next = stackAfterPop(stackRef.current, event.state, window.location.hash);
        keeper.adopt(next.length - 1);
        applyStack(next);
      }
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [applyStack, keeper]);

  const navigation = useMemo<Navigation>(
    () => ({
      push(route: Route) {
        const next = [...stackRef.current, newEntry(route)];
        keeper.pushScreen(next.length - 1, route);
        applyStack(next);
      },
      back() {
        if (keeper.closeTopDialog()) return;
        if (stackRef.current.length > 1) keeper.back();
      },
      replaceTop(route: Route) {
        keeper.replaceScreen(stackRef.current.length - 1, route);
      },
    }),
    [applyStack, keeper],
  );

  useEffect(() => {
    // Escape in a text field is the field's: it never leaves the screen and what was typed with it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (escapeInTextField(event.target)) event.preventDefault();
      else navigation.back();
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
            dialogHistory={keeper}
            active={entry === top}
            animateIn={stack.length > 1 && entry === top && !openingEntries.has(entry)}
            leaving={leaving.includes(entry)}
          >
            {(belowDrawn || entry === top) && renderScreen(entry.route)}
          </ScreenLayer>
        ))}
      </div>
    </NavigationContext.Provider>
  );
}
