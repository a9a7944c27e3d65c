import { useId, useState } from 'react';
import { toArabicIndicDigits } from '../../quran/digits';
import type { VerseBookmark } from '../../platform/readingStore';
import { SheetPanel } from '../ui/SheetPanel';
import { MAX_NOTE_LENGTH } from './bookmarksCubit';

interface BookmarkSheetProps {
  /** How the verse is named: "البقرة ٢٥٥". */
  verseLabel: string;
  /** The verse's bookmark, when it has one: the sheet then edits it. */
  existing: VerseBookmark | undefined;
  /** Answer whether the change was stored; when it was not, the caller has said so. */
  onSave: (note: string) => Promise<boolean>;
  onDelete: () => Promise<boolean>;
  onClose: () => void;
}

/**
 * The bookmark of one verse with its optional note: "حفظ" stores it, "حذف" takes an existing one
 * away. The sheet closes once the change is stored; one that was not keeps the note as typed.
 */
export function BookmarkSheet({ verseLabel, existing, onSave, onDelete, onClose }: BookmarkSheetProps) {
  const [note, setNote] = useState(existing?.note ?? '');
  const [busy, setBusy] = useState(false);
  const noteId = useId();
  const run = (change: () => Promise<boolean>) => {
    setBusy(true);
    void change().then((stored) => (stored ? onClose() : setBusy(false)));
  };
  return (
    <SheetPanel title={existing ? 'تعديل العلامة' : 'إضافة علامة'} onClose={onClose}>
      <p className="bookmark-sheet__verse">{verseLabel}</p>
      <label className="sheet__label" htmlFor={noteId}>
        ملاحظة (اختيارية)
      </label>
      <textarea
        id={noteId}
        className="sheet__field bookmark-sheet__note"
        dir="rtl"
        rows={5}
        maxLength={MAX_NOTE_LENGTH}
        placeholder="اكتب ملاحظتك هنا..."
        value={note}
        onChange={(event) => setNote(event.currentTarget.value)}
      />
      <p className="sheet__hint bookmark-sheet__count" aria-live="polite">
        {`${toArabicIndicDigits(note.length)} / ${toArabicIndicDigits(MAX_NOTE_LENGTH)}`}
      </p>
      <div className="sheet__actions">
        <button
          type="button"
          className="sheet__button sheet__button--main"
          disabled={busy}
          onClick={() => run(() => onSave(note))}
        >
          حفظ
        </button>
        {existing && (
          <button
            type="button"
            className="sheet__button sheet__button--danger"
            disabled={busy}
            onClick={() => run(onDelete)}
          >
            حذف
          </button>
        )}
      </div>
    </SheetPanel>
  );
}
