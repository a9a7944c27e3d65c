import { ChevronRightLineIcon } from '../../../../shell/ui/icons';
import { PAGE_COUNT } from '../../../../quran';
import './readerControls.css';

interface PageTurnControlsProps {
  page: number;
  /** +1 turns to the next page. */
  onTurn: (step: 1 | -1) => void;
}

/**
 * Previous and next page for the keyboard and screen readers: out of sight until focused, then at
 * the side of the page each turns to (the previous page lies to the right, as in the book).
 */
export function PageTurnControls({ page, onTurn }: PageTurnControlsProps) {
  return (
    <nav className="page-turns" aria-label="تقليب الصفحات" dir="rtl" lang="ar">
      <TurnButton label="الصفحة السابقة" page={page - 1} onTurn={() => onTurn(-1)} side="previous" />
      <TurnButton label="الصفحة التالية" page={page + 1} onTurn={() => onTurn(1)} side="next" />
    </nav>
  );
}

interface TurnButtonProps {
  label: string;
  /** The page it turns to; none before the first page or after the last. */
  page: number;
  onTurn: () => void;
  side: 'previous' | 'next';
}

function TurnButton({ label, page, onTurn, side }: TurnButtonProps) {
  const exists = page >= 1 && page <= PAGE_COUNT;
  // Still focusable where there is no page, so the focus stays put on the first and the last page.
  return (
    <button
      type="button"
      className={`page-turn page-turn--${side}`}
      aria-label={exists ? `${label}: ${page}` : label}
      aria-disabled={exists ? undefined : true}
      onClick={exists ? onTurn : undefined}
    >
      <ChevronRightLineIcon size={26} />
    </button>
  );
}
