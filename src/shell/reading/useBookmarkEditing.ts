import { useCallback } from 'react';
import { showConfirmBar, showErrorBar } from '../snackBar/errorBar';
import { useSnackBar } from '../snackBar/snackBarContext';
import { useBookmarksCubit } from './readingProviders';
import { READING_NOT_SAVED_TEXT } from './readingState';

export const BOOKMARK_SAVED_TEXT = 'تم حفظ العلامة';
export const BOOKMARK_DELETED_TEXT = 'حُذفت العلامة';
export const UNDO_LABEL = 'تراجع';

/**
 * Saving and deleting a verse's bookmark, each confirmed in a message bar once stored; a deletion's
 * bar offers to undo it. Each answers whether the change was stored; one that was not says so.
 */
export function useBookmarkEditing() {
  const bookmarks = useBookmarksCubit();
  const showSnackBar = useSnackBar();
  const failed = useCallback(() => {
    showErrorBar(showSnackBar, READING_NOT_SAVED_TEXT);
    return false;
  }, [showSnackBar]);

  const save = useCallback(
    (surah: number, verse: number, note: string) =>
      bookmarks.save(surah, verse, note).then(() => {
        showConfirmBar(showSnackBar, BOOKMARK_SAVED_TEXT);
        return true;
      }, failed),
    [bookmarks, showSnackBar, failed],
  );

  const remove = useCallback(
    (surah: number, verse: number) =>
      bookmarks.remove(surah, verse).then((removed) => {
        if (removed)
          showSnackBar({
            text: BOOKMARK_DELETED_TEXT,
            durationMs: 6000,
            action: { label: UNDO_LABEL, onPress: () => void bookmarks.restore(removed).catch(failed) },
          });
        return true;
      }, failed),
    [bookmarks, showSnackBar, failed],
  );

  return { save, remove };
}
