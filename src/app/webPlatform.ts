import type { PublicConfig } from '../core/config/publicConfig';
import { createWebVerseSearchWorker } from '../features/search/worker/webVerseSearchWorker';
import {
  CacheDocuments,
  ConsoleLog,
  DocumentFontFaces,
  FetchAssets,
  FetchHttp,
  FetchVerseTextFiles,
  HtmlAudioPlayer,
  SystemClock,
  VibrationHaptics,
  WebMediaSession,
  WebPreferences,
  WindowLauncher,
} from '../platform/web';
import type { Platform } from './platform';

/** The platform on the browser's own APIs; one documents directory serves downloads and players. */
export function createWebPlatform(config: PublicConfig): Platform {
  const documents = new CacheDocuments();
  return {
    config,
    preferences: new WebPreferences(),
    documents,
    http: new FetchHttp(documents),
    createAudioPlayer: () => new HtmlAudioPlayer(documents),
    mediaSession: new WebMediaSession(),
    haptics: new VibrationHaptics(),
    launcher: new WindowLauncher(),
    log: new ConsoleLog(),
    clock: new SystemClock(),
    assets: new FetchAssets(),
    verseTexts: new FetchVerseTextFiles(),
    fonts: new DocumentFontFaces(),
    createVerseSearchWorker: createWebVerseSearchWorker,
  };
}
