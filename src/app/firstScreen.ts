import { prefetchReaderPage } from '../features/surah/readerPrefetch';
import { hashToRoute } from './navigation/routes';
import { loadReaderScreen } from './navigation/screens';
import type { Platform } from './platform';

/**
 * Asks for what the reader, when it is the first screen, is drawn from (its code, its page's verse
 * file and the Quran face) before the first render, which takes a while on a phone: the reader finds
 * them on their way, or there.
 */
export function prefetchFirstScreen(hash: string, platform: Pick<Platform, 'verseTexts' | 'fonts'>): void {
  const route = hashToRoute(hash);
  if (route?.name !== 'reader') return;
  void loadReaderScreen().catch(() => undefined);
  prefetchReaderPage(route, platform);
}
