/*
 * Shows the saved verses as a windowed list and joins it to the reader, the edit sheet and the
 * snack bars. The cubit's state chooses between spinner, failure text, empty text and list, while
 * a windowing hook picks the rows to draw from a count, a key and a height estimate for each
 * index. Edits and deletions go through the shared editing hook, and the list redraws from the
 * cubit's state. The count line stays blank until the state is marked complete, so a partial
 * number is never shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { countText, BOOKMARKS } from '../../../core/arabicCount';
import { useCubitState } from '../../../core/state/react';
import { verseLabel } from '../../../core/verseLabel';
import type { VerseBookmark } from '../../../platform/readingStore';
import { useNavigation } from '../../../shell/navigation/context';
import { BookmarkSheet } from '../../../shell/reading/BookmarkSheet';
import { useBookmarksCubit } from '../../../shell/reading/readingProviders';
import { READING_UNAVAILABLE_TEXT } from '../../../shell/reading/readingState';
import { useBookmarkEditing } from '../../../shell/reading/useBookmarkEditing';
import { showErrorBar } from '../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../shell/snackBar/snackBarContext';
import { Dialog } from '../../../shell/ui/Dialog';
import { Spinner } from '../../../shell/ui/Spinner';
import { TopBar } from '../../../shell/ui/TopBar';
import { useWindowedList } from '../../../shell/ui/useWindowedList';
import { BookmarkRow } from './BookmarkRow';
import { noteFirstLine } from './verseStart';
import '../../../shell/ui/screenFrame.css';
import './bookmarks.css';

/** Heights of a row as drawn: its verse, first words and day, and the line of its note if it has one. */
const ROW_HEIGHT = 120;
/**
 * Added to the estimate only when the note has a visible first line, the same test by which the
 * row decides to draw it.
 */
const NOTE_LINE_HEIGHT = 30;
const ROW_GAP = 10;
/** Rows drawn beyond each edge of the view: about a screen's worth, so a fast scroll finds them there. */
const OVERSCAN = 6;

/**
 * One shared array, so that while the list is not ready each render sees the same value and the
 * callbacks below keep their identity. A fresh empty array would change them on each render.
 */
const NONE: readonly VerseBookmark[] = [];

/**
 * Surah and verse together name a bookmark, as in 2:255. The key does not depend on the place in
 * the list, so a row keeps its identity when another above it is deleted.
 */
const bookmarkKey = ({ surah, verse }: VerseBookmark) => `${surah}:${verse}`;

export const NO_BOOKMARKS_TEXT = 'لا توجد علامات بعد. افتح قائمة آية في المصحف واختر «إضافة علامة».';

/**
 * The verse bookmarks in mushaf order. A tap opens the reader at the verse, marked for a moment;
 * each row edits its note or deletes it, with a bar that undoes the deletion.
 */
export function BookmarksScreen() {
  const state = useCubitState(useBookmarksCubit());
  const navigation = useNavigation();
  const showSnackBar = useSnackBar();
  const { save, remove } = useBookmarkEditing();
  // The record whose edit button was pressed, or null while the dialog is closed. The sheet works
  // from this record as it was at the press.
  const [editing, setEditing] = useState<VerseBookmark | null>(null);
  const bookmarks = state.status === 'ready' ? state.bookmarks : NONE;
  const keyOf = useCallback((index: number) => bookmarkKey(bookmarks[index]), [bookmarks]);
  // A bookmark without a note is estimated at 120 px and one with a note at 150 px. If the row's
  // layout or its fonts change, the constants have to follow.
  const estimateHeight = useCallback(
    (index: number) => ROW_HEIGHT + (noteFirstLine(bookmarks[index].note) ? NOTE_LINE_HEIGHT : 0),
    [bookmarks],
  );
  // The three parts of the result belong together: the list ref and total height go on the
  // container, and each slot takes its top offset, its index and the measure ref. The slots are
  // moved by a transform, so the gap has to come from here and be counted in the offsets.
  const { list, height, rows, measure } = useWindowedList<HTMLDivElement>({
    count: bookmarks.length,
    keyOf,
    estimateHeight,
    gap: ROW_GAP,
    overscan: OVERSCAN,
  });

  // Runs on a change of status rather than on each render, so one failure raises one bar; the text
  // in the body stays after the bar has gone.
  useEffect(() => {
    if (state.status === 'unavailable') showErrorBar(showSnackBar, READING_UNAVAILABLE_TEXT);
  }, [state.status, showSnackBar]);

  // This and the delete callback are kept stable because the rows are memoised; a new function on
  // each render would redraw every row in the page while scrolling.
  const open = useCallback(
    ({ surah, verse }: VerseBookmark, page: number) =>
      navigation.push({ name: 'reader', surahNumber: surah, initialPage: page, verseNumber: verse }),
    [navigation],
  );
  const onDelete = useCallback(({ surah, verse }: VerseBookmark) => void remove(surah, verse), [remove]);

  return (
    <main className="list-screen" lang="ar">
      <TopBar title="العلامات" />
      <div className="list-screen__body bookmarks-body" dir="rtl">
        {state.status === 'loading' && <Spinner label="جارٍ التحميل" />}
        {state.status === 'unavailable' && <p className="bookmarks-empty">{READING_UNAVAILABLE_TEXT}</p>}
        {state.status === 'ready' && bookmarks.length === 0 && (
          <p className="bookmarks-empty">{NO_BOOKMARKS_TEXT}</p>
        )}
        {bookmarks.length > 0 && (
          <>
            <p className="bookmarks-count">
              {state.status === 'ready' && state.complete ? countText(bookmarks.length, BOOKMARKS) : '\u00A0'}
            </p>
            {/* Only the rows near the view are in the page; the list keeps the height of them all. */}
            <div ref={list} className="bookmarks-list" role="list" aria-label="العلامات" style={{ height }}>
              {rows.map(({ index, key, top }) => (
                <div
                  key={key}
                  ref={measure}
                  data-index={index}
                  className="bookmarks-slot"
                  role="listitem"
                  aria-setsize={bookmarks.length}
                  aria-posinset={index + 1}
                  style={{ transform: `translateY(${top}px)` }}
                >
                  <BookmarkRow
                    bookmark={bookmarks[index]}
                    onOpen={open}
                    onEdit={setEditing}
                    onDelete={onDelete}
                  />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      {editing && (
        <Dialog
          label={`تعديل العلامة: ${verseLabel(editing.surah, editing.verse)}`}
          onClose={() => setEditing(null)}
        >
          <BookmarkSheet
            verseLabel={verseLabel(editing.surah, editing.verse)}
            existing={editing}
            onSave={(note) => save(editing.surah, editing.verse, note)}
            onDelete={() => remove(editing.surah, editing.verse)}
            onClose={() => setEditing(null)}
          />
        </Dialog>
      )}
    </main>
  );
}
