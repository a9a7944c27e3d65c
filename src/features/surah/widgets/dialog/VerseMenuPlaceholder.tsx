import type { WordEntry } from '../../mushaf/wordsData';
import { verseName } from './verseName';
import './verseMenuPlaceholder.css';

interface VerseMenuContentProps {
  surahNumber: number;
  ayahNumber: number;
  tapPosition: { x: number; y: number };
  wordData: WordEntry | null;
  onClose: () => void;
}

/** Stands in for the verse menu's content: names the chosen verse and offers to close. */
export function VerseMenuPlaceholder({ surahNumber, ayahNumber, onClose }: VerseMenuContentProps) {
  return (
    <div className="verse-menu-placeholder">
      <p className="verse-menu-placeholder__name">{verseName(surahNumber, ayahNumber)}</p>
      <button type="button" className="verse-menu-placeholder__close" onClick={onClose}>
        إغلاق
      </button>
    </div>
  );
}
