import { createLazyProvider } from '../../core/state/react';
import type { BookmarkCubit } from './bookmarkCubit';

/** The saved page, shared by the reader, the dashboard and the index; created when first asked for. */
export const Bookmark = createLazyProvider<BookmarkCubit>('BookmarkCubit');
export const useBookmarkCubit = Bookmark.use;
