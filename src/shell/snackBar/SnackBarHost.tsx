import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SNACK_BAR_MS, SnackBarContext, type SnackBarMessage } from './snackBarContext';
import './snackBar.css';

interface Shown extends SnackBarMessage {
  id: number;
}

/**
 * Shows transient message bars one at a time, in the order they were asked for. A new bar replaces
 * the one on screen at once, as a phone's message bar does when an action is repeated.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);

  const show = useCallback((message: SnackBarMessage) => {
    setShown({ ...message, id: nextId.current++ });
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = window.setTimeout(() => setShown(null), shown.durationMs ?? SNACK_BAR_MS);
    return () => window.clearTimeout(timer);
  }, [shown]);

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
                  setShown(null);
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
