import { createLazyProvider } from '../../core/state/react';
import type { BookmarksCubit } from './bookmarksCubit';
import type { KhatmaCubit } from './khatmaCubit';
import type { LastPlaceCubit } from './lastPlaceCubit';

/** The reading holders that several screens share; each is created when first asked for. */
export const LastPlaceHolder = createLazyProvider<LastPlaceCubit>('LastPlaceCubit');
export const useLastPlaceCubit = LastPlaceHolder.use;

export const BookmarksHolder = createLazyProvider<BookmarksCubit>('BookmarksCubit');
export const useBookmarksCubit = BookmarksHolder.use;

export const KhatmaHolder = createLazyProvider<KhatmaCubit>('KhatmaCubit');
export const useKhatmaCubit = KhatmaHolder.use;
