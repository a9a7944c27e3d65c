import { createContext, useContext } from 'react';

export const SNACK_BAR_MS = 4000;

export interface SnackBarMessage {
  text: string;
  /** CSS colour of the bar; the theme's surface when absent. */
  background?: string;
  color?: string;
  durationMs?: number;
  /** One button on the bar, such as "تحديث". */
  action?: { label: string; onPress: () => void };
  /** The bar stays until its action is pressed or it is withdrawn (`durationMs` is then its first turn). */
  untilActedOn?: boolean;
}

/** Shows the bar in its turn; answers the function that withdraws it. */
export type ShowSnackBar = (message: SnackBarMessage) => () => void;

export const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a message bar at the bottom of the screen in its turn, announced to screen readers. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar outside the application root');
  return show;
}
