import { createLazyProvider } from '../core/state/react';
import type { BookmarkCubit } from '../features/bookmark/bookmarkCubit';
import type { SettingsCubit } from '../features/settings/cubit/settingsCubit';

/** The two long-lived holders, created the first time a screen asks for them. */
export const Settings = createLazyProvider<SettingsCubit>('SettingsCubit');
export const Bookmark = createLazyProvider<BookmarkCubit>('BookmarkCubit');

export const useSettingsCubit = Settings.use;
export const useBookmarkCubit = Bookmark.use;
