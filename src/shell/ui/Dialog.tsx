import {
  useContext,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { DialogLayerContext } from '../navigation/dialogLayer';
import { moveFocus, showsFocusRing } from './focus';
import './dialog.css';

const DEFAULT_VEIL = 'rgba(0, 0, 0, 0.54)';

interface DialogProps {
  label: string;
  /** Asks the owner to remove the dialog: the back action, Escape or a tap on the veil. */
  onClose: () => void;
  /** The colour laid over the screen around the content. */
  veil?: string;
  /** Content that places itself; without its own position it is centred on the screen. */
  children: ReactNode;
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => !element.closest('[hidden], [inert]'),
  );
}

/**
 * Where Tab (or Shift+Tab) goes inside the dialog, when the browser's own move could leave it:
 * round from the last control to the first and back. From a part that holds the focus without
 * being a stop of its own (the dialog, a card that took it), it goes on from that part's place.
 */
function nextStop(items: HTMLElement[], backwards: boolean): HTMLElement | undefined {
  const focused = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  if (focused instanceof HTMLElement && items.includes(focused)) {
    if (backwards) return focused === first ? last : undefined;
    return focused === last ? first : undefined;
  }
  const following = items.filter(
    (item) => focused !== null && focused.compareDocumentPosition(item) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  const preceding = items.filter((item) => !following.includes(item));
  return backwards ? (preceding[preceding.length - 1] ?? last) : (following[0] ?? first);
}

/**
 * A modal layer over the screen: a veil and the owner's content. Focus moves in, stays inside and
 * returns to where it was. It owns one history entry while open, so the back action closes it
 * rather than leaving the screen; removed any other way, it takes that entry back.
 */
export function Dialog({ label, onClose, veil = DEFAULT_VEIL, children }: DialogProps) {
  const layer = useContext(DialogLayerContext);
  // Drawn on its own (outside a screen), the dialog goes to the end of the document.
  const container = layer ? layer.host : document.body;
  const dialogRef = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  // A tap closes the dialog only if it also began on the veil: the tap that opened the dialog ends
  // on it, and so does a drag out of the content.
  const pressedOnVeil = useRef(false);

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return undefined;
    const opener = document.activeElement;
    // Opened from the keyboard, the focus shows its ring inside and back on the opener; opened by a
    // finger, neither does.
    const ring = opener instanceof HTMLElement && showsFocusRing(opener);
    const release = layer?.hold();
    const entry = layer?.history.open(() => onCloseRef.current());
    moveFocus(tabbables(dialog)[0] ?? dialog, ring);
    return () => {
      entry?.close();
      release?.();
      const focused = document.activeElement;
      const focusWasInside = !focused || focused === document.body || dialog.contains(focused);
      if (focusWasInside && opener instanceof HTMLElement && opener.isConnected) {
        moveFocus(opener, ring);
      }
    };
  }, [container, layer]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A dialog opened from this one has handled its own keys already.
    if (event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onCloseRef.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const items = tabbables(event.currentTarget);
    const target = items.length === 0 ? event.currentTarget : nextStop(items, event.shiftKey);
    if (target) {
      event.preventDefault();
      target.focus();
    }
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressedOnVeil.current = event.target === event.currentTarget;
  };
  // A press on the veil does not take the focus from the content, not even the mouse press a
  // browser sends after the touch that opened the dialog.
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) event.preventDefault();
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const onVeil = pressedOnVeil.current && event.target === event.currentTarget;
    pressedOnVeil.current = false;
    if (onVeil) onCloseRef.current();
  };

  if (!container) return null;
  return createPortal(
    <div
      ref={dialogRef}
      className="dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      lang="ar"
      dir="rtl"
      tabIndex={-1}
      style={{ background: veil }}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onMouseDown={onMouseDown}
      onClick={onClick}
    >
      {children}
    </div>,
    container,
  );
}
