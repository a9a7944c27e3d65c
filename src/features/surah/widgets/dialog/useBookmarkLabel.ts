import { useCubitState } from '../../../../core/state/react';
import { findBookmark } from '../../../../shell/reading/bookmarksCubit';
import { useBookmarksCubit } from '../../../../shell/reading/readingProviders';

/** "إضافة علامة", or "تعديل العلامة" when the verse has a bookmark already. */
export function useBookmarkLabel(surah: number, verse: number): string {
  const state = useCubitState(useBookmarksCubit());
  return findBookmark(state, surah, verse) ? 'تعديل العلامة' : 'إضافة علامة';
}
