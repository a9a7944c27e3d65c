import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { SnackBarContext, type ShowSnackBar } from './snackBarContext';
import { SnackBarQueue, type QueuedBar } from './snackBarQueue';
import './snackBar.css';

/**
 * Shows the message bars one at a time, in the order they were asked for: a new bar waits until the
 * one on screen has had its time, so no failure is ever hidden by the next message.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<QueuedBar | null>(null);
  const [queue] = useState(() => new SnackBarQueue(setShown));
  useEffect(() => () => queue.dispose(), [queue]);
  const show = useCallback<ShowSnackBar>((message) => queue.add(message), [queue]);

  return (
    <SnackBarContext.Provider value={show}>
      {children}
      <div className="snack-bar-region" role="status" aria-live="polite">
        {shown && (
          <div
            key={shown.id}
            className="snack-bar"
            lang="ar"
            dir="rtl"
            style={{ background: shown.background, color: shown.color }}
          >
            <span className="snack-bar__text">{shown.text}</span>
            {shown.action && (
              <button
                type="button"
                className="snack-bar__action"
                onClick={() => {
                  shown.action?.onPress();
                  queue.acted(shown.id);
                }}
              >
                {shown.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
