import { Dialog } from '../../../../shell/ui/Dialog';
import type { WordEntry } from '../../mushaf/wordsData';
import { AyahMenuDialogWidget } from './AyahMenuDialogWidget';
import { verseName } from '../../cubit/verseName';

/** A verse chosen on a mushaf page, for its menu. */
export interface AyahMenuRequest {
  surah: number;
  verse: number;
  /** The touch point in viewport coordinates. */
  position: { x: number; y: number };
  /** The highlighted word that was tapped, or null for plain text and the verse number. */
  wordData: WordEntry | null;
}

/** The menu barely darkens the page it was opened from. */
export const VERSE_MENU_VEIL = 'rgba(0, 0, 0, 0.05)';

/** The verse menu over the reader, named after its verse, for as long as its owner draws it. */
export function AyahMenuDialog({
  request,
  onClose,
  onReciteFrom,
}: {
  request: AyahMenuRequest;
  onClose: () => void;
  /** Starts the verse-by-verse recitation at a verse; the listening card offers it when given. */
  onReciteFrom?: (surah: number, verse: number) => void;
}) {
  return (
    <Dialog label={verseName(request.surah, request.verse)} veil={VERSE_MENU_VEIL} onClose={onClose}>
      <AyahMenuDialogWidget
        surahNumber={request.surah}
        ayahNumber={request.verse}
        tapPosition={request.position}
        wordData={request.wordData}
        onClose={onClose}
        onReciteFrom={onReciteFrom}
      />
    </Dialog>
  );
}
