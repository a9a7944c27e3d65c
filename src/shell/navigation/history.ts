import { hashToRoute, routeToHash, type Route } from './routes';

/** One screen on the stack, with the route it was opened with (`replaceTop` changes only the URL). */
export interface StackEntry {
  key: number;
  route: Route;
}

/**
 * What the browser's history entries carry, so a back action knows how deep it lands. An open
 * dialog's entry repeats its screen's depth and adds the dialog's number.
 */
export interface HistoryMark {
  rattilDepth: number;
  rattilDialog?: number;
}

export function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryMark> | null)?.rattilDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** The number of the dialog whose entry this is, or null for a screen's own entry. */
export function dialogOf(state: unknown): number | null {
  const dialog = (state as Partial<HistoryMark> | null)?.rattilDialog;
  return typeof dialog === 'number' ? dialog : null;
}

let nextKey = 0;
export const newEntry = (route: Route): StackEntry => ({ key: nextKey++, route });

/**
 * The stack the URL asks for at start: the dashboard, with the screen the URL names on top. The
 * history is rewritten to match, so the back action from that screen reaches the dashboard.
 */
export function initialStack(history: History, hash: string): StackEntry[] {
  const route = hashToRoute(hash);
  const stack = [newEntry({ name: 'dashboard' })];
  history.replaceState({ rattilDepth: 0 } satisfies HistoryMark, '', '#/');
  if (route && route.name !== 'dashboard') {
    stack.push(newEntry(route));
    history.pushState({ rattilDepth: 1 } satisfies HistoryMark, '', routeToHash(route));
  }
  return stack;
}

/**
 * The stack after the browser moved in its history: back trims it to the entry's depth; a forward
 * move (or an entry we did not write) opens what its URL names.
 */
export function stackAfterPop(stack: StackEntry[], state: unknown, hash: string): StackEntry[] {
  const depth = depthOf(state);
  if (depth !== null && depth < stack.length) return stack.slice(0, depth + 1);
  const route = hashToRoute(hash);
  if (!route || route.name === 'dashboard') return stack.slice(0, 1);
  return [...stack, newEntry(route)];
}
