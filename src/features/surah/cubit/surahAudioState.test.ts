/*
 * Checks the pure functions behind the surah audio button: the file name and address built for a
 * recording, and the view picked from a player state, a surah and a cached flag. No cubit or
 * platform runs here; states are built from a few fields and the constructor's defaults fill the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../../test/fakePlatform';
import {
  audioButtonView,
  SurahAudioState,
  surahAudioUrl,
  surahFileName,
  type SurahAudioFields,
} from './surahAudioState';

describe('surah recordings', () => {
  it('names the cached file and the remote address', () => {
    expect(surahFileName(2, 0)).toBe('surah_2_reciter_0.mp3');
    // The surah is padded to three digits, so 2 becomes 002 while 114 below stays as it is.
    expect(surahAudioUrl(testConfig, 0, 2)).toBe('/relay/surah/0/002.mp3');
    expect(surahAudioUrl(testConfig, 6, 114)).toBe('/relay/surah/6/114.mp3');
    // Neither 7 nor -1 yields a base address from the reciters, so the call throws instead of
    // returning an address that begins with "undefined".
    expect(() => surahAudioUrl(testConfig, 7, 1)).toThrow();
    expect(() => surahAudioUrl(testConfig, -1, 1)).toThrow();
  });
});

describe('audioButtonView', () => {
  const state = (patch: Partial<SurahAudioFields>) => new SurahAudioState(patch);
  const downloading = (playing: boolean | null, progress = 0, progressKnown = false) =>
    ({ status: 'downloading', progress, progressKnown, playing }) as const;
  // The rows ask about surah 2, and the third column is the cached flag. An active download or
  // load wins over that flag: the loading row is cached and still gives no icon. With surah 3
  // active, both checks are passed over and the flag alone picks play or download.
  it.each([
    ['not on device', state({}), false, { kind: 'icon', icon: 'download' }],
    [
      'downloading this surah',
      state({ recording: downloading(null, 0.5, true), activeSurah: 2 }),
      false,
      { kind: 'downloading', progress: 0.5, progressKnown: true, playing: null },
    ],
    [
      'downloading this surah, playing from the download',
      state({ recording: downloading(true), activeSurah: 2 }),
      false,
      { kind: 'downloading', progress: 0, progressKnown: false, playing: true },
    ],
    [
      'downloading this surah, paused',
      state({ recording: downloading(false), activeSurah: 2 }),
      false,
      { kind: 'downloading', progress: 0, progressKnown: false, playing: false },
    ],
    [
      'downloading another surah',
      state({ recording: downloading(null), activeSurah: 3 }),
      false,
      { kind: 'icon', icon: 'download' },
    ],
    [
      'loading',
      state({ recording: { status: 'loading', playing: false }, activeSurah: 2 }),
      true,
      { kind: 'loading' },
    ],
    [
      'ready, another surah active',
      state({ recording: { status: 'playing' }, activeSurah: 3 }),
      true,
      { kind: 'icon', icon: 'play' },
    ],
    [
      'playing',
      state({ recording: { status: 'playing' }, activeSurah: 2 }),
      true,
      { kind: 'icon', icon: 'pause' },
    ],
    [
      'paused',
      state({ recording: { status: 'paused' }, activeSurah: 2 }),
      true,
      { kind: 'icon', icon: 'play' },
    ],
  ])('%s', (_name, audioState, cached, expected) => {
    expect(audioButtonView(audioState, 2, cached)).toEqual(expected);
  });
});
