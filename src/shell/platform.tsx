import { createContext, useContext } from 'react';
import type { PublicConfig } from '../core/config/publicConfig';
import type {
  AssetReader,
  AudioPlayer,
  Clock,
  DebugLog,
  DocumentsDirectory,
  FontFaces,
  Haptics,
  HttpClient,
  MediaSessionPort,
  Preferences,
  ScreenWakeLock,
  ShareSheet,
  UrlLauncher,
  VerseTextFiles,
} from '../platform/ports';
import type { ReadingStore } from '../platform/readingStore';
import type { VerseSearchWorker } from '../platform/verseSearchWorker';

/** Every port the screens hand to their holders, plus the deployment's public configuration. */
export interface Platform {
  config: PublicConfig;
  preferences: Preferences;
  documents: DocumentsDirectory;
  http: HttpClient;
  /** Players that never sound at once: one that starts pauses the others. */
  createAudioPlayer: () => AudioPlayer;
  /** One lock-screen entry per player; the lock screen names the one that played last. */
  createMediaSession: () => MediaSessionPort;
  haptics: Haptics;
  launcher: UrlLauncher;
  log: DebugLog;
  /** The wall clock, the device's time zone (reading days are local days) and timers. */
  clock: Clock;
  /** Keeps the screen on while a recitation plays. */
  wakeLock: ScreenWakeLock;
  assets: AssetReader;
  verseTexts: VerseTextFiles;
  fonts: FontFaces;
  createVerseSearchWorker: () => VerseSearchWorker;
  /** Bookmarks, khatmas and the last place. */
  readingStore: ReadingStore;
  share: ShareSheet;
}

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside the application root');
  return platform;
}
