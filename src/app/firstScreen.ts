import { prefetchReaderPage } from '../features/surah/readerPrefetch';
import { hashToRoute } from './navigation/routes';
import type { Platform } from './platform';

/**
 * Asks for the big files the reader, when it is the first screen, is drawn from (its page's verse file
 * and the Quran face) before the first render, which takes a while on a phone: the reader finds them
 * on their way, or there.
 */
export function prefetchFirstScreen(hash: string, platform: Pick<Platform, 'verseTexts' | 'fonts'>): void {
  const route = hashToRoute(hash);
  if (route?.name === 'reader') prefetchReaderPage(route, platform);
}
