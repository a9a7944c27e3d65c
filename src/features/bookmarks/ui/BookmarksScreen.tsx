import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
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
import '../../../shell/ui/screenFrame.css';
import './bookmarks.css';

/** Rows are a few lines high: a batch fills a few screens, built as the list scrolls towards it. */
const LAZY_LIST = { batch: 10, lookAhead: 2000 };
/** Rows drawn and skipped together: a group out of sight costs no layout, paint or hit test. */
const GROUP = 5;
/** Groups skipped together, so each frame's layout goes over a few sections, not every group. */
const SECTION = 20;
/** A row's height as drawn, held for a part of the list until it has been drawn once. */
const ROW_HEIGHT = 140;

const placeholder = (rows: number): CSSProperties => ({
  containIntrinsicSize: `auto ${rows * ROW_HEIGHT}px`,
});

function inBatches<T>(items: readonly T[], size: number): (readonly T[])[] {
  const batches: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += size) batches.push(items.slice(start, start + size));
  return batches;
}

type RowActions = Omit<Parameters<typeof BookmarkRow>[0], 'bookmark'>;

const BookmarkChunk = memo(function BookmarkChunk({
  bookmarks,
  ...actions
}: RowActions & { bookmarks: readonly VerseBookmark[] }) {
  return (
    <div className="bookmarks-group" role="none" style={placeholder(bookmarks.length)}>
      {bookmarks.map((bookmark) => (
        <BookmarkRow key={`${bookmark.surah}:${bookmark.verse}`} bookmark={bookmark} {...actions} />
      ))}
    </div>
  );
});

const NONE: readonly VerseBookmark[] = [];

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
  const list = useRef<HTMLDivElement>(null);
  const bookmarks = state.status === 'ready' ? state.bookmarks : NONE;
  const { count, marker } = useLazyCount<HTMLDivElement>(bookmarks.length, null, LAZY_LIST);
  // Rows go in by groups, each its own part, so new rows leave the groups already drawn alone.
  const chunks = useMemo(() => inBatches(bookmarks, GROUP), [bookmarks]);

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
            <div ref={list} className="bookmarks-list" role="list" aria-label="العلامات">
              {inBatches(chunks.slice(0, Math.ceil(count / GROUP)), SECTION).map((section) => (
                <div
                  key={`${section[0][0].surah}:${section[0][0].verse}`}
                  className="bookmarks-section"
                  style={placeholder(section.reduce((rows, chunk) => rows + chunk.length, 0))}
                  role="none"
                >
                  {section.map((chunk) => (
                    <BookmarkChunk
                      key={`${chunk[0].surah}:${chunk[0].verse}`}
                      bookmarks={chunk}
                      onOpen={open}
                      onEdit={setEditing}
                      onDelete={onDelete}
                    />
                  ))}
                </div>
              ))}
              {count < bookmarks.length && <div ref={marker} className="bookmarks-more" aria-hidden="true" />}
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
