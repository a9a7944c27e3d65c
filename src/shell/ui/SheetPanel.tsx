import { useId, type ReactNode } from 'react';
import { ClearIcon } from './icons';
import './sheet.css';

/** A sheet's title and its close button. */
export function SheetHead({
  title,
  titleId,
  onClose,
}: {
  title: string;
  titleId?: string;
  onClose: () => void;
}) {
  return (
    <header className="sheet__head">
      <h2 className="sheet__title" id={titleId}>
        {title}
      </h2>
      <button type="button" className="sheet__close touch-target" aria-label="إغلاق" onClick={onClose}>
        <ClearIcon size={22} />
      </button>
    </header>
  );
}

/**
 * The content of a dialog that rises from the bottom of the screen: its title and a close button,
 * then the body, which scrolls when it is taller than the sheet.
 */
export function SheetPanel({
  title,
  onClose,
  className,
  children,
}: {
  title: string;
  onClose: () => void;
  /** A modifier of the sheet's own frame. */
  className?: string;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section
      className={className ? `sheet ${className}` : 'sheet'}
      aria-labelledby={titleId}
      dir="rtl"
      lang="ar"
    >
      <SheetHead title={title} titleId={titleId} onClose={onClose} />
      <div className="sheet__body">{children}</div>
    </section>
  );
}
