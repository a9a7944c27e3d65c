import { prefetchReaderPage } from '../features/surah/readerPrefetch';
import { hashToRoute } from './navigation/routes';
import type { Platform } from './platform';

/** The face of the verse the dashboard opens with, its largest text. */
const DASHBOARD_VERSE_FONT = '16px Hafs';

/**
 * Asks for the big files the first screen is drawn from before its first render, which takes a while
 * on a phone: for the reader its page's verse file and the Quran face, for the dashboard the face of
 * its verse. What the screen itself asks for later is then on its way, or there.
 */
export function prefetchFirstScreen(hash: string, platform: Pick<Platform, 'verseTexts' | 'fonts'>): void {
  const route = hashToRoute(hash) ?? { name: 'dashboard' };
  if (route.name === 'reader') prefetchReaderPage(route, platform);
  else if (route.name === 'dashboard') void platform.fonts.load(DASHBOARD_VERSE_FONT, 'ب');
}
