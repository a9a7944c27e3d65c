/*
 * Draws one saved verse as a large button that opens it, beside two small ones that edit or delete
 * it. The page worked out from the verse serves twice: the hook waits for that page's text, and
 * the open callback receives it, so the caller need not look it up again. The row keeps no
 * bookmark data of its own and hands the whole record back to its callbacks.
 */
import { memo, useEffect, useState } from 'react';
import { gregorianDayName } from '../../../core/calendar/calendarNames';
import { localDayAt } from '../../../core/calendar/localDay';
import { verseLabel } from '../../../core/verseLabel';
import { getPageNumber, isQuranPageLoaded, quranPageReady } from '../../../quran';
import type { VerseBookmark } from '../../../platform/readingStore';
import { usePlatform } from '../../../shell/platform';
import { DeleteIcon, EditIcon } from '../../../shell/ui/icons';
import { noteFirstLine, verseStart } from './verseStart';

interface BookmarkRowProps {
  bookmark: VerseBookmark;
  onOpen: (bookmark: VerseBookmark, page: number) => void;
  onEdit: (bookmark: VerseBookmark) => void;
  onDelete: (bookmark: VerseBookmark) => void;
}

/** The verse's first words, once the text of its page is in; a line of the same height until then. */
function useVerseStart(surah: number, verse: number, page: number): string | null {
  const { verseTexts } = usePlatform();
  // Checked once per mount, so a row whose page is already in shows its words on the first draw.
  // The list keys rows by verse, so the page does not change under a mounted row.
  const [loaded, setLoaded] = useState(() => isQuranPageLoaded(page));
  useEffect(() => {
    if (loaded) return undefined;
    // Cleared on cleanup, so a text that arrives after the row has scrolled out of the page sets
    // no state.
    let shown = true;
    quranPageReady(page, verseTexts).then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    // A failed load is swallowed above and leaves the blank line; the row can still be opened,
    // edited and deleted.
    return () => {
      shown = false;
    };
  }, [loaded, page, verseTexts]);
  return loaded ? verseStart(surah, verse) : null;
}

/** One bookmark: its verse and first words, the note's first line and the day, with edit and delete. */
export const BookmarkRow = memo(function BookmarkRow({
  bookmark,
  onOpen,
  onEdit,
  onDelete,
}: BookmarkRowProps) {
  const { clock } = usePlatform();
  const { surah, verse, note } = bookmark;
  const page = getPageNumber(surah, verse);
  const start = useVerseStart(surah, verse, page);
  const label = verseLabel(surah, verse);
  const line = noteFirstLine(note);
  return (
    <div className="bookmark-row">
      <button type="button" className="bookmark-row__open" onClick={() => onOpen(bookmark, page)}>
        <span className="bookmark-row__ref">{label}</span>
        <span className="bookmark-row__verse">{start ?? '\u00A0'}</span>
        {line && <span className="bookmark-row__note">{line}</span>}
        <span className="bookmark-row__date">{gregorianDayName(localDayAt(clock, bookmark.updatedAt))}</span>
      </button>
      <span className="bookmark-row__tools">
        <button
          type="button"
          className="bookmark-row__tool"
          aria-label={`تعديل العلامة: ${label}`}
          onClick={() => onEdit(bookmark)}
        >
          <EditIcon size={20} />
        </button>
        <button
          type="button"
          className="bookmark-row__tool"
          aria-label={`حذف العلامة: ${label}`}
          onClick={() => onDelete(bookmark)}
        >
          <DeleteIcon size={20} />
        </button>
      </span>
    </div>
  );
});
