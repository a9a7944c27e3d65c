/*
 * Translates between typed routes and the hash part of the URL. Writing trusts the route it is
 * given, while reading checks the name and every parameter it uses, and answers null rather than a
 * partly valid route.
 */
import { PAGE_COUNT, SURAH_COUNT } from '../../quran/counts';
import { isVerseOfQuran } from '../../quran/verseCounts';

export type Route =
  | { name: 'dashboard' }
  /** `verseNumber`, a verse of `surahNumber`, is brought into view and marked for a moment. */
  | { name: 'reader'; surahNumber?: number; initialPage?: number; verseNumber?: number }
  | { name: 'index' }
  | { name: 'search' }
  | { name: 'adhkar' }
  | { name: 'sebha' }
  | { name: 'settings' }
  | { name: 'dedication' }
  | { name: 'bookmarks' }
  | { name: 'khatma' };

/**
 * Screens whose address is the name alone. This list is what justifies the cast in `hashToRoute`:
 * a parameterless screen added to `Route` but not here would be written to a hash that reads back
 * as null.
 */
const plainScreens = [
  'index',
  'search',
  'adhkar',
  'sebha',
  'settings',
  'dedication',
  'bookmarks',
  'khatma',
] as const;

export function routeToHash(route: Route): string {
  if (route.name === 'dashboard') return '#/';
  if (route.name !== 'reader') return `#/${route.name}`;
  const query = new URLSearchParams();
  if (route.surahNumber !== undefined) query.set('surah', String(route.surahNumber));
  if (route.verseNumber !== undefined) query.set('verse', String(route.verseNumber));
  if (route.initialPage !== undefined) query.set('page', String(route.initialPage));
  const text = query.toString();
  return text ? `#/reader?${text}` : '#/reader';
}

/** The route a URL names, or null when it names none (the dashboard then opens). */
export function hashToRoute(hash: string): Route | null {
  // The name takes only lower-case letters and underscores, so `#/search/../settings` does not
  // match and gives null.
  const match = /^#\/([a-z_]*)(?:\?(.*))?$/.exec(hash);
  if (!match) return hash === '' || hash === '#' ? { name: 'dashboard' } : null;
  const [, name, queryText = ''] = match;
  if (name === '') return { name: 'dashboard' };
  if ((plainScreens as readonly string[]).includes(name)) return { name } as Route;
  if (name !== 'reader') return null;
  const query = new URLSearchParams(queryText);
  const route: Route = { name: 'reader' };
  const surah = query.get('surah');
  const page = query.get('page');
  if (surah !== null) {
    const n = wholeNumber(surah);
    if (n === null || n < 1 || n > SURAH_COUNT) return null;
    route.surahNumber = n;
  }
  if (page !== null) {
    const n = wholeNumber(page);
    if (n === null || n < 1 || n > PAGE_COUNT) return null;
    route.initialPage = n;
  }
  // Read after the surah because the check needs it: `verse=5` alone is refused, and so is
  // `surah=2&verse=300`.
  const verse = query.get('verse');
  if (verse !== null) {
    const n = wholeNumber(verse);
    if (n === null || route.surahNumber === undefined || !isVerseOfQuran(route.surahNumber, n)) return null;
    route.verseNumber = n;
  }
  return route;
}

function wholeNumber(text: string): number | null {
  // Digits only, so an empty value, `1.5` and `-3` give null instead of reaching `Number`. Zero
  // passes here and is turned down by the callers' range checks.
  return /^[0-9]{1,4}$/.test(text) ? Number(text) : null;
}
