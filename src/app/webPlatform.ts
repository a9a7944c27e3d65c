import type { PublicConfig } from '../core/config/publicConfig';
import { sharedVerseSearch } from '../features/search/worker/webVerseSearchWorker';
import {
  CacheDocuments,
  ConsoleLog,
  DocumentFontFaces,
  FetchAssets,
  FetchHttp,
  FetchVerseTextFiles,
  HtmlAudioPlayer,
  IdbReadingStore,
  SystemClock,
  VibrationHaptics,
  WebMediaSession,
  WebPreferences,
  WebWakeLock,
  WebShareSheet,
  WindowLauncher,
} from '../platform/web';
import { ExclusivePlayback } from '../platform/exclusivePlayback';
import { SharedMediaSession } from '../platform/sharedMediaSession';
import type { Platform } from '../shell/platform';

/**
 * The platform on the browser's own APIs. One documents directory serves downloads and players; the
 * players share one sound at a time and one lock screen; the search screens share one verse index.
 */
export function createWebPlatform(config: PublicConfig): Platform {
  const documents = new CacheDocuments();
  const playback = new ExclusivePlayback();
  const lockScreen = new SharedMediaSession(new WebMediaSession());
  return {
    config,
    preferences: new WebPreferences(),
    documents,
    http: new FetchHttp(documents),
    createAudioPlayer: () => playback.join(new HtmlAudioPlayer(documents)),
    createMediaSession: () => lockScreen.entry(),
    haptics: new VibrationHaptics(),
    launcher: new WindowLauncher(),
    log: new ConsoleLog(),
    clock: new SystemClock(),
    wakeLock: new WebWakeLock(),
    assets: new FetchAssets(),
    verseTexts: new FetchVerseTextFiles(),
    fonts: new DocumentFontFaces(),
    createVerseSearchWorker: sharedVerseSearch(),
    readingStore: new IdbReadingStore(),
    share: new WebShareSheet(),
  };
}
