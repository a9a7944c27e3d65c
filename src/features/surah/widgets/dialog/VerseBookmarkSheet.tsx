/*
 * Binds the shared bookmark sheet to one verse, reading its bookmark from the bookmarks state and
 * sending edits back through `useBookmarkEditing`.
 */
import { useCubitState } from '../../../../core/state/react';
import { verseLabel } from '../../../../core/verseLabel';
import { BookmarkSheet } from '../../../../shell/reading/BookmarkSheet';
import { findBookmark } from '../../../../shell/reading/bookmarksCubit';
import { useBookmarksCubit } from '../../../../shell/reading/readingProviders';
import { useBookmarkEditing } from '../../../../shell/reading/useBookmarkEditing';

/** The verse menu turned into the sheet of the verse's bookmark; it closes the menu when done. */
export function VerseBookmarkSheet({
  surah,
  verse,
  onClose,
}: {
  surah: number;
  verse: number;
  onClose: () => void;
}) {
  // Looked up again on each render from the subscribed state, so the sheet follows changes to the
  // bookmarks while it is open.
  const existing = findBookmark(useCubitState(useBookmarksCubit()), surah, verse);
  const { save, remove } = useBookmarkEditing();
  return (
    <BookmarkSheet
      verseLabel={verseLabel(surah, verse)}
      existing={existing}
      onSave={(note) => save(surah, verse, note)}
      onDelete={() => remove(surah, verse)}
      onClose={onClose}
    />
  );
}
