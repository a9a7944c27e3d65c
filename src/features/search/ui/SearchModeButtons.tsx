/*
 * Draws one toggle button per search mode from a fixed table and reports presses through onSelect.
 * It keeps no state: the caller's current mode sets both the filled class and aria-pressed.
 */
import { SearchTypes, type SearchType } from '../cubit/searchState';

/**
 * Array order is screen order; under the group's rtl direction the first entry stands rightmost.
 */
const MODES: readonly { type: SearchType; label: string }[] = [
  { type: SearchTypes.surahName, label: 'سورة' },
  { type: SearchTypes.verseText, label: 'آية' },
  { type: SearchTypes.pageNumber, label: 'صفحة' },
];

/** Three equal buttons, right to left; the current mode's is filled. Always enabled. */
export function SearchModeButtons(props: { current: SearchType; onSelect: (type: SearchType) => void }) {
  return (
    <div className="search-modes" dir="rtl" role="group" aria-label="نوع البحث">
      {MODES.map(({ type, label }) => (
        <button
          key={type}
          type="button"
          className={type === props.current ? 'search-mode search-mode--selected' : 'search-mode'}
          aria-pressed={type === props.current}
          onClick={() => props.onSelect(type)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
