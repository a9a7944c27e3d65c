/*
 * Builds the in-memory platform that tests pass to the code they exercise, along with a fixed
 * configuration. Each call makes new fakes, except those the caller supplies, while the
 * configuration and the verse files are shared between calls. Players and lock screen entries are
 * made on demand, and each joins a group created by that same call.
 */
import type { Platform } from '../shell/platform';
import type { PublicConfig } from '../core/config/publicConfig';
import {
  FakeAssets,
  FakeAudioPlayer,
  FakeClock,
  FakeDocuments,
  FakeFontFaces,
  FakeHaptics,
  FakeHttp,
  FakeLauncher,
  FakeLog,
  FakeMediaSession,
  FakePreferences,
  FakeWakeLock,
  FakeReadingStore,
  FakeShareSheet,
  InlineWorker,
} from '../platform/fakes';
import type { VerseTextFiles } from '../platform/ports';
import { bundledVerseFiles } from './bundledVerseFiles';
import { ExclusivePlayback } from '../platform/exclusivePlayback';
import { SharedMediaSession } from '../platform/sharedMediaSession';

/**
 * Reciters 0 to 4 have a verse folder, such as `Reciter1_192kbps` for index 1 and
 * `Reciter3_128kbps` for index 3; for 5 and 6 the key is absent, not undefined.
 */
export const testConfig: PublicConfig = {
  displayName: 'رتِّل',
  reciters: Array.from({ length: 7 }, (_, i) => ({
    name: `القارئ ${i + 1}`,
    surahAudioBaseUrl: `/relay/surah/${i}`,
    ...(i < 5 ? { verseAudioFolder: `Reciter${i}_${i === 1 || i === 2 ? 192 : 128}kbps` } : {}),
  })),
  verseAudioServerUrl: '/relay/verse',
  textToSpeech: { baseUrl: '/relay/tts', voiceId: 'TestVoice0000000000A' },
  videoSearchUrl: 'https://video.example',
  dedication: { group: 'مجموعة القراءة', manager: 'مدير المجموعة' },
};

/**
 * A platform of in-memory fakes; every fake stays reachable for the test to inspect. Its players
 * share one sound at a time and one lock screen (`mediaSession`), as the browser's do.
 */
export function makeFakePlatform(overrides: Partial<FakePlatform> = {}) {
  // Settled before `base`, because `FakeHttp` is built on it: an override applied only at the end
  // would leave `http` holding other documents.
  const documents = overrides.documents ?? new FakeDocuments();
  const players: FakeAudioPlayer[] = [];
  const playback = new ExclusivePlayback();
  // Chosen early for the same reason: `lockScreen` wraps this very object.
  const mediaSession = overrides.mediaSession ?? new FakeMediaSession();
  const lockScreen = new SharedMediaSession(mediaSession);
  const base = {
    config: testConfig,
    preferences: new FakePreferences(),
    documents,
    http: new FakeHttp(documents),
    players,
    // The bare fake goes into `players` in creation order, while the caller gets what the playback
    // group returns. `openVerseActions` relies on that order when it takes the last two.
    createAudioPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return playback.join(player);
    },
    mediaSession,
    createMediaSession: () => lockScreen.entry(),
    haptics: new FakeHaptics(),
    launcher: new FakeLauncher(),
    log: new FakeLog(),
    clock: new FakeClock(),
    wakeLock: new FakeWakeLock(),
    assets: new FakeAssets(),
    verseTexts: bundledVerseFiles,
    fonts: new FakeFontFaces(),
    // Its handler finds no verse whatever the query.
    createVerseSearchWorker: () => new InlineWorker<string, []>(() => []),
    readingStore: new FakeReadingStore(),
    share: new FakeShareSheet(),
  };
  // Spread last, so an override wins over the default.
  return { ...base, ...overrides } satisfies Platform;
}

export type FakePlatform = {
  config: PublicConfig;
  preferences: FakePreferences;
  documents: FakeDocuments;
  http: FakeHttp;
  /** Every player created, as the fakes inside the group. */
  players: FakeAudioPlayer[];
  createAudioPlayer: Platform['createAudioPlayer'];
  /** What the lock screen shows. */
  mediaSession: FakeMediaSession;
  createMediaSession: Platform['createMediaSession'];
  haptics: FakeHaptics;
  launcher: FakeLauncher;
  log: FakeLog;
  clock: FakeClock;
  wakeLock: FakeWakeLock;
  assets: FakeAssets;
  verseTexts: VerseTextFiles;
  fonts: FakeFontFaces;
  createVerseSearchWorker: Platform['createVerseSearchWorker'];
  readingStore: FakeReadingStore;
  share: FakeShareSheet;
};
