import { createContext } from 'react';
import type { DialogHistory } from './historyKeeper';

export interface DialogLayer {
  /** Where the screen's dialogs are drawn, beside its content; null until it is mounted. */
  host: HTMLElement | null;
  history: DialogHistory;
  /** Makes the screen's content inert while a dialog is open, until the returned function runs. */
  hold(): () => void;
}

/** Provided by each screen of the navigation stack; absent around a component drawn on its own. */
export const DialogLayerContext = createContext<DialogLayer | null>(null);
