import { Suspense, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Spinner } from '../ui/Spinner';
import { DialogLayerContext, type DialogLayer } from './dialogLayer';
import type { DialogHistory } from './historyKeeper';

/** One screen of the stack: shown on top, or kept below (inert, drawn only while it slides out). */
export function ScreenLayer(props: {
  dialogHistory: DialogHistory;
  active: boolean;
  animateIn?: boolean;
  leaving?: boolean;
  children: ReactNode;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const [dialogHost, setDialogHost] = useState<HTMLDivElement | null>(null);
  const layer = useDialogLayer(props.dialogHistory, contentRef, dialogHost);
  const className = ['nav-screen', props.active ? 'nav-screen--active' : 'nav-screen--below'];
  if (props.animateIn) className.push('nav-screen--enter');
  if (props.leaving) className.push('nav-screen--leave');
  return (
    <section className={className.join(' ')} inert={!props.active} aria-hidden={!props.active || undefined}>
      <div ref={contentRef} className="nav-screen__content">
        <DialogLayerContext.Provider value={layer}>
          <Suspense
            fallback={
              <div className="nav-loading">
                <Spinner label="جارٍ التحميل" />
              </div>
            }
          >
            {props.children}
          </Suspense>
        </DialogLayerContext.Provider>
      </div>
      <div ref={setDialogHost} className="nav-screen__dialogs" />
    </section>
  );
}

/**
 * A screen's dialogs are drawn beside its content, so they go with the screen. While one is open the
 * content is inert, set straight on the element so that focus can return in the step that closes it.
 */
function useDialogLayer(
  history: DialogHistory,
  contentRef: RefObject<HTMLDivElement | null>,
  host: HTMLElement | null,
): DialogLayer {
  const openDialogs = useRef(0);
  return useMemo<DialogLayer>(
    () => ({
      host,
      history,
      hold() {
        const count = (change: number) => {
          openDialogs.current += change;
          if (contentRef.current) contentRef.current.inert = openDialogs.current > 0;
        };
        count(+1);
        let held = true;
        return () => {
          if (held) count(-1);
          held = false;
        };
      },
    }),
    [contentRef, host, history],
  );
}
