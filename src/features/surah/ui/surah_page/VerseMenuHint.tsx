import { ClearIcon } from '../../../../shell/ui/icons';
import './verseMenuHint.css';

export const VERSE_MENU_HINT_TEXT =
  'انقر مرتين على الآية أو اضغط عليها مطولاً لفتح التفسير والمعاني والاستماع';

/** One line at the reader's foot for a first-time reader, with a button that puts it away. */
export function VerseMenuHint({ onDismiss }: { onDismiss: () => void }) {
  return (
    <div className="verse-menu-hint" role="note" dir="rtl" lang="ar">
      <p className="verse-menu-hint__text">{VERSE_MENU_HINT_TEXT}</p>
      <button
        type="button"
        className="verse-menu-hint__close touch-target"
        aria-label="إغلاق التلميح"
        onClick={onDismiss}
      >
        <ClearIcon size={18} />
      </button>
    </div>
  );
}
