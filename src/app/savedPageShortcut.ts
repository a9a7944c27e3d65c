import { UserPreferences } from '../core/preferences';
import type { Preferences } from '../platform/ports';
import { routeToHash } from '../shell/navigation/routes';

/** The address of the home-screen shortcut that opens the reader at the saved page. */
export const SAVED_PAGE_SHORTCUT = '#/continue';

/**
 * The screen address a visit opens: the shortcut's stands for the reader at the saved page, or the
 * surah index when no page is saved, as the dashboard's reading button does. Others stay as they are.
 */
export async function openedAddress(hash: string, preferences: Preferences): Promise<string> {
  if (hash !== SAVED_PAGE_SHORTCUT) return hash;
  const page = await preferences.obtain().then(
    (store) => UserPreferences.lastReadPage.read(store),
    () => null,
  );
  return routeToHash(page === null ? { name: 'index' } : { name: 'reader', initialPage: page });
}
