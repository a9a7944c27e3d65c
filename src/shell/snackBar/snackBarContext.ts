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
}

export type ShowSnackBar = (message: SnackBarMessage) => void;

export const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a transient message bar at the bottom of the screen, announced to screen readers. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar outside the application root');
  return show;
}
