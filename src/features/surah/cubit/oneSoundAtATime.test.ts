/*
 * Runs the surah player and the verse menu on one shared fake platform, so that both compete for
 * the same lock screen. Each test starts from a surah that is already playing, starts a sound from
 * the menu over it, and then follows who plays and who is named. The sound started last holds the
 * lock screen and the one before it is paused. Closing the menu hands the screen back only when
 * the menu still held it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openVerseActions, recording } from '../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { FakePreferences } from '../../../platform/fakes';
import { SPOKEN_TAFSIR_ARTIST } from './ayahActionTexts';
import { SurahAudioCubit } from './surahAudioCubit';
import { explanationFile } from '../data/explanationFiles';

/** The reader playing surah 2, and the menu of 2:255 opened over it; the stored reciter is 6. */
async function surahPlayingThenVerseMenu() {
  const platform = makeFakePlatform({ preferences: new FakePreferences({ reciter_index: 6 }) });
  // All three recordings are stored beforehand, so no test here depends on a download. The surah
  // file carries the stored reciter 6, the verse file reciter 0, because that is the name the
  // verse menu resolves to.
  platform.documents.files.set('surah_2_reciter_6.mp3', recording());
  platform.documents.files.set('ayah_2_255_reciter_0.mp3', recording());
  platform.documents.files.set('tafsir_2_255.mp3', recording());
  platform.assets.files[explanationFile('tafsir', 2)] = JSON.stringify([
    { number: '2', aya: '255', text: 'تفسير' },
  ]);
  const surah = new SurahAudioCubit(platform);
  // The expression is `false` until the directory is ready and the reciter's index after that, so
  // 6 proves both have been read. A tap before that would be ignored.
  await vi.waitFor(() => expect(surah.state.documentsReady && surah.state.reciterIndex).toBe(6));
  await surah.toggleSurahAudio(2);
  expect(surah.state.isSurahPlaying).toBe(true);
  return { platform, surah, menu: openVerseActions(2, 255, { platform }) };
}

describe('one sound at a time, named on the lock screen', () => {
  it('a verse pauses the surah and takes the lock screen; closing the menu gives the surah back', async () => {
    const { platform, surah, menu } = await surahPlayingThenVerseMenu();
    const lockScreen = platform.mediaSession;

    // `showAudioPlayer` returns without waiting for the recitation to start, hence the polling on
    // the next line.
    await menu.cubit.showAudioPlayer();
    await vi.waitFor(() => expect(menu.cubit.state.isAudioPlaying).toBe(true));
    expect(surah.state.isSurahPlaying).toBe(false);
    // Reciter 6 has no verse recordings: reciter 0's is played, and named.
    expect(lockScreen).toMatchObject({
      metadata: { title: 'سورة البقرة - آية 255', artist: 'القارئ 1', album: 'رتِّل' },
      playing: true,
    });
    lockScreen.handlers?.pause();
    expect(menu.cubit.state.isAudioPlaying).toBe(false);
    expect(lockScreen.playing).toBe(false);
    // The end arrives while the verse is paused. The next play must therefore seek to 0 first
    // instead of resuming.
    menu.versePlayer.complete();
    lockScreen.handlers?.play();
    await vi.waitFor(() => expect(menu.cubit.state.isAudioPlaying).toBe(true));
    expect(menu.versePlayer.calls.slice(-2)).toEqual(['seek 0', 'play']);

    menu.cubit.close();
    // The surah is named again but stays paused: it resumes only when play is pressed.
    expect(lockScreen).toMatchObject({
      metadata: { title: 'سورة البقرة', artist: 'القارئ 7' },
      playing: false,
    });
    lockScreen.handlers?.play();
    await vi.waitFor(() => expect(surah.state.isSurahPlaying).toBe(true));
    expect(lockScreen.playing).toBe(true);
  });

  it('the surah resumed over a playing tafsir pauses it and names the surah again', async () => {
    const { platform, surah, menu } = await surahPlayingThenVerseMenu();
    const lockScreen = platform.mediaSession;
    await menu.cubit.showTafsir();
    await menu.cubit.toggleTafsirAudio();
    expect(surah.state.isSurahPlaying).toBe(false);
    expect(lockScreen).toMatchObject({
      metadata: { title: 'سورة البقرة - آية 255', artist: SPOKEN_TAFSIR_ARTIST },
      playing: true,
    });
    // Its lock-screen controls follow its own rule: a paused tafsir starts again from the beginning.
    lockScreen.handlers?.pause();
    expect(menu.cubit.state.isTafsirAudioPlaying).toBe(false);
    lockScreen.handlers?.play();
    await vi.waitFor(() => expect(menu.cubit.state.isTafsirAudioPlaying).toBe(true));
    // One `setFile` for the first start and one for the restart after the pause; a plain resume
    // would leave a single one.
    expect(menu.tafsirPlayer.calls.filter((call) => call.startsWith('setFile'))).toHaveLength(2);

    await surah.toggleSurahAudio(2);
    expect(menu.cubit.state.isTafsirAudioPlaying).toBe(false);
    expect(lockScreen).toMatchObject({ metadata: { title: 'سورة البقرة' }, playing: true });
    menu.cubit.close();
    // The paused tafsir had already lost the lock screen to the surah, so closing its menu must
    // neither clear nor stop anything there.
    expect(lockScreen).toMatchObject({ metadata: { title: 'سورة البقرة' }, playing: true });
    surah.close();
    expect(lockScreen.metadata).toBeUndefined();
  });
});
