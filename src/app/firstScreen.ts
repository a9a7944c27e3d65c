import { prefetchReaderPage } from '../features/surah/readerPrefetch';
import { hashToRoute } from '../shell/navigation/routes';
import { preloadScreen } from './screens';
import type { Platform } from '../shell/platform';

/**
 * Gets the first screen ready to draw: its code, and for the reader its page's verse file and the
 * Quran face, all asked for at once. Answers once the code is in (or failed to come: the screen
 * then reports it), so the first render draws the screen itself rather than a spinner.
 */
export function prepareFirstScreen(
  hash: string,
  platform: Pick<Platform, 'verseTexts' | 'fonts'>,
): Promise<void> {
  const route = hashToRoute(hash);
  if (!route) return Promise.resolve();
  if (route.name === 'reader') prefetchReaderPage(route, platform);
  return preloadScreen(route).then(
    () => undefined,
    () => undefined,
  );
}
