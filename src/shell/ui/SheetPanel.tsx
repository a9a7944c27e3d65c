import { useId, type ReactNode } from 'react';
import { ClearIcon } from './icons';
import './sheet.css';

/**
 * The content of a dialog that rises from the bottom of the screen: its title and a close button,
 * then the body, which scrolls when it is taller than the sheet.
 */
export function SheetPanel({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <section className="sheet" aria-labelledby={titleId} dir="rtl" lang="ar">
      <header className="sheet__head">
        <h2 className="sheet__title" id={titleId}>
          {title}
        </h2>
        <button type="button" className="sheet__close" aria-label="إغلاق" onClick={onClose}>
          <ClearIcon />
        </button>
      </header>
      <div className="sheet__body">{children}</div>
    </section>
  );
}
