import { createContext, useContext } from 'react';
import type { Route } from './routes';

export interface Navigation {
  /** Opens a screen over the current one; the ones below stay as they were left. */
  push(route: Route): void;
  /** Leaves the top screen (the browser's back action and Escape do the same). */
  back(): void;
  /** Rewrites the top screen's URL without adding a history entry (the reader's page). */
  replaceTop(route: Route): void;
}

export const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside the navigation stack');
  return navigation;
}
