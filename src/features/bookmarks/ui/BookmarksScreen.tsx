import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useLazyCount } from '../../../shell/ui/useLazyCount';
import { BookmarkRow } from './BookmarkRow';
import './bookmarks.css';

/** Rows are a few lines high: a batch fills a few screens, built as the list scrolls towards it. */
const LAZY_LIST = { batch: 30, lookAhead: 1500 };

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
  const [editing, setEditing] = useState<VerseBookmark | null>(null);
  const list = useRef<HTMLUListElement>(null);
  const bookmarks = state.status === 'ready' ? state.bookmarks : [];
  const { count, marker } = useLazyCount<HTMLLIElement>(bookmarks.length, null, LAZY_LIST);

  useEffect(() => {
    if (state.status === 'unavailable') showErrorBar(showSnackBar, READING_UNAVAILABLE_TEXT);
  }, [state.status, showSnackBar]);

  const open = useCallback(
    ({ surah, verse }: VerseBookmark, page: number) =>
      navigation.push({ name: 'reader', surahNumber: surah, initialPage: page, verseNumber: verse }),
    [navigation],
  );
  const onDelete = useCallback(({ surah, verse }: VerseBookmark) => void remove(surah, verse), [remove]);

  return (
    <main className="bookmarks-screen" lang="ar">
      <TopBar title="العلامات" />
      <div className="bookmarks-body" dir="rtl">
        {state.status === 'loading' && <Spinner label="جارٍ التحميل" />}
        {state.status === 'unavailable' && <p className="bookmarks-empty">{READING_UNAVAILABLE_TEXT}</p>}
        {state.status === 'ready' && bookmarks.length === 0 && (
          <p className="bookmarks-empty">{NO_BOOKMARKS_TEXT}</p>
        )}
        {bookmarks.length > 0 && (
          <>
            <p className="bookmarks-count">{countText(bookmarks.length, BOOKMARKS)}</p>
            <ul ref={list} className="bookmarks-list" aria-label="العلامات">
              {bookmarks.slice(0, count).map((bookmark) => (
                <BookmarkRow
                  key={`${bookmark.surah}:${bookmark.verse}`}
                  bookmark={bookmark}
                  onOpen={open}
                  onEdit={setEditing}
                  onDelete={onDelete}
                />
              ))}
              {count < bookmarks.length && <li ref={marker} className="bookmarks-more" aria-hidden="true" />}
            </ul>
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
