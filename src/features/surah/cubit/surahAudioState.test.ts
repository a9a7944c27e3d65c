/*
 * Checks the naming and button rules as plain functions of their arguments, with no player,
 * network or cubit involved. The button cases build a state from the defaults plus a few fields
 * and ask for the view of surah 2, so a state whose active surah is 3 shows how another
 * recording's activity affects this button.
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
    // The address pads the surah to three digits, so 2 becomes 002 and 114 stays as it is, while
    // the file name above keeps the bare number.
    expect(surahAudioUrl(testConfig, 0, 2)).toBe('/relay/surah/0/002.mp3');
    expect(surahAudioUrl(testConfig, 6, 114)).toBe('/relay/surah/6/114.mp3');
    // Neither 7 nor -1 yields a base address in the test configuration, and the function throws
    // rather than build an address from undefined.
    expect(() => surahAudioUrl(testConfig, 7, 1)).toThrow();
    expect(() => surahAudioUrl(testConfig, -1, 1)).toThrow();
  });
});

describe('audioButtonView', () => {
  const state = (patch: Partial<SurahAudioFields>) => new SurahAudioState(patch);
  it.each([
    ['not on device', state({}), false, { kind: 'icon', icon: 'download' }],
    [
      'downloading this surah',
      state({ isDownloading: true, activeSurah: 2, downloadProgress: 0.5, progressKnown: true }),
      false,
      { kind: 'downloading', progress: 0.5, progressKnown: true, playing: null },
    ],
    [
      'downloading this surah, playing from the download',
      state({ isDownloading: true, isStreaming: true, isSurahPlaying: true, activeSurah: 2 }),
      false,
      { kind: 'downloading', progress: 0, progressKnown: false, playing: true },
    ],
    [
      'downloading this surah, paused',
      state({ isDownloading: true, isStreaming: true, activeSurah: 2 }),
      false,
      { kind: 'downloading', progress: 0, progressKnown: false, playing: false },
    ],
    [
      'downloading another surah',
      state({ isDownloading: true, activeSurah: 3 }),
      false,
      { kind: 'icon', icon: 'download' },
    ],
    ['loading', state({ isSurahLoading: true, activeSurah: 2 }), true, { kind: 'loading' }],
    [
      'ready, another surah active',
      state({ isSurahPlaying: true, activeSurah: 3 }),
      true,
      { kind: 'icon', icon: 'play' },
    ],
    ['playing', state({ isSurahPlaying: true, activeSurah: 2 }), true, { kind: 'icon', icon: 'pause' }],
    ['paused', state({ activeSurah: 2 }), true, { kind: 'icon', icon: 'play' }],
  ])('%s', (_name, audioState, cached, expected) => {
    // With surah 3 playing and surah 2 cached, surah 2 is not active, so the button offers play
    // instead of pause.
    expect(audioButtonView(audioState, 2, cached)).toEqual(expected);
  });
});
