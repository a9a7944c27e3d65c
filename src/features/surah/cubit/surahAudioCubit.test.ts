import { describe, expect, it, vi } from 'vitest';
import { makeFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { STORAGE_FULL_TEXT } from './recordingTexts';
import { SurahAudioCubit } from './surahAudioCubit';
import { DOWNLOAD_FAILED_TEXT, type SurahAudioState } from './surahAudioState';

const recording = new Uint8Array(1000);

/** The reader's player once its documents directory and stored reciter have been read. */
async function openedPlayer(prepare: (platform: FakePlatform) => void = () => {}) {
  const platform = makeFakePlatform();
  prepare(platform);
  const cubit = new SurahAudioCubit(platform);
  const seen: SurahAudioState[] = [];
  cubit.subscribe((state) => seen.push(state));
  await vi.waitFor(() => expect(cubit.state.documentsReady).toBe(true));
  await Promise.resolve();
  const player = platform.players[0];
  return { platform, cubit, seen, player };
}

describe('SurahAudioCubit downloads', () => {
  it('ignores a tap before the documents directory can answer', async () => {
    const platform = makeFakePlatform();
    platform.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
    const cubit = new SurahAudioCubit(platform);
    await cubit.toggleSurahAudio(1);
    expect(platform.http.requests).toEqual([]);
    expect(cubit.state.isDownloading).toBe(false);
  });

  it('reports progress, refuses other taps meanwhile, then plays the stored file', async () => {
    const { platform, cubit, seen, player } = await openedPlayer((p) => {
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
      p.http.holdDownloads = true;
    });
    const download = cubit.toggleSurahAudio(1);
    expect(cubit.state).toMatchObject({ isDownloading: true, activeSurah: 1, downloadProgress: 0 });
    await cubit.toggleSurahAudio(1);
    await cubit.toggleSurahAudio(3);
    expect(platform.http.requests).toHaveLength(1);

    platform.http.releaseDownloads();
    await download;
    const progress = seen.filter((s) => s.isDownloading).map((s) => [s.downloadProgress, s.progressKnown]);
    expect(progress).toEqual([
      [0, false],
      [0, true],
      [0.5, true],
      [1, true],
    ]);
    expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(true);
    expect(cubit.isCached(1)).toBe(true);
    expect(player.calls).toEqual(['setFile surah_1_reciter_0.mp3', 'play']);
    expect(cubit.state).toMatchObject({ isDownloading: false, isSurahPlaying: true, activeSurah: 1 });
    expect(platform.mediaSession).toMatchObject({
      metadata: { title: 'سورة الفاتحة', artist: 'القارئ 1', album: 'رتِّل' },
      playing: true,
    });
  });

  it('holds the progress at 0 when the server sends no length', async () => {
    const { platform, cubit, seen } = await openedPlayer((p) =>
      p.http.routes.set('/relay/surah/0/112.mp3', { body: recording, withLength: false }),
    );
    await cubit.toggleSurahAudio(112);
    expect(
      seen.filter((s) => s.isDownloading).every((s) => s.downloadProgress === 0 && !s.progressKnown),
    ).toBe(true);
    expect(platform.players[0].calls).toEqual(['setFile surah_112_reciter_0.mp3', 'play']);
  });

  it('downloads for the stored reciter', async () => {
    const { platform, cubit } = await openedPlayer((p) => {
      p.preferences.seed('reciter_index', { type: 'int', value: 3 });
      p.http.routes.set('/relay/surah/3/002.mp3', { body: recording });
    });
    expect(cubit.isCached(2)).toBe(false);
    await cubit.toggleSurahAudio(2);
    expect(platform.documents.exists('surah_2_reciter_3.mp3')).toBe(true);
    expect(platform.mediaSession.metadata?.artist).toBe('القارئ 4');
  });
});

describe('SurahAudioCubit failures', () => {
  it.each([
    ['a broken download', 0, { body: recording, breakAfter: 10 }, false, DOWNLOAD_FAILED_TEXT],
    ['a reciter outside the catalogue', 9, undefined, false, DOWNLOAD_FAILED_TEXT],
    [
      'a page instead of a recording',
      0,
      { body: recording, contentType: 'text/html' },
      false,
      DOWNLOAD_FAILED_TEXT,
    ],
    ['a device without room for it', 0, { body: recording }, true, STORAGE_FULL_TEXT],
  ])('%s: one error record, cleared by the next, and no file', async (_name, reciter, route, full, text) => {
    const { platform, cubit, seen } = await openedPlayer((p) => {
      p.preferences.seed('reciter_index', { type: 'int', value: reciter });
      if (route) p.http.routes.set(`/relay/surah/${reciter}/002.mp3`, route);
      p.documents.full = full;
    });
    await cubit.toggleSurahAudio(2);
    const errorAt = seen.findIndex((s) => s.errorText !== null);
    expect(seen.map((s) => s.errorText).filter(Boolean)).toEqual([text]);
    expect(seen[errorAt]).toMatchObject({ isDownloading: false, activeSurah: 2 });
    expect(seen[errorAt + 1].errorText).toBeNull();
    expect(cubit.isCached(2)).toBe(false);
    expect(platform.log.lines).toHaveLength(1);
    expect(platform.log.lines[0]).toMatch(/^خطأ في تشغيل أو تحميل الصوت: ./);
    expect(platform.players[0].calls).toEqual([]);
  });

  it('downloads again on the next tap after a failure', async () => {
    const { platform, cubit } = await openedPlayer((p) =>
      p.http.routes.set('/relay/surah/0/002.mp3', { body: recording, breakAfter: 10 }),
    );
    await cubit.toggleSurahAudio(2);
    platform.http.routes.set('/relay/surah/0/002.mp3', { body: recording });
    await cubit.toggleSurahAudio(2);
    expect(platform.http.requests).toHaveLength(2);
    expect(cubit.state.isSurahPlaying).toBe(true);
  });
});

describe('SurahAudioCubit playback', () => {
  const withCachedSurahs = (platform: FakePlatform) => {
    platform.documents.files.set('surah_1_reciter_0.mp3', recording);
    platform.documents.files.set('surah_2_reciter_0.mp3', recording);
  };

  it('pauses, resumes, follows the lock screen, and starts again after the end', async () => {
    const { platform, cubit, player } = await openedPlayer(withCachedSurahs);
    await cubit.toggleSurahAudio(1);
    await cubit.toggleSurahAudio(1);
    expect(cubit.state.isSurahPlaying).toBe(false);
    expect(platform.mediaSession.playing).toBe(false);
    platform.mediaSession.handlers?.play();
    await vi.waitFor(() => expect(cubit.state.isSurahPlaying).toBe(true));

    player.complete();
    expect(cubit.state.isSurahPlaying).toBe(false);
    expect(platform.mediaSession.playing).toBe(false);
    await cubit.toggleSurahAudio(1);
    expect(cubit.state.isSurahPlaying).toBe(true);
    expect(player.calls).toEqual([
      'setFile surah_1_reciter_0.mp3',
      'play',
      'pause',
      'play',
      'seek 0',
      'play',
    ]);
    expect(platform.http.requests).toEqual([]);
  });

  it('switches to the surah of another page', async () => {
    const { cubit, player } = await openedPlayer(withCachedSurahs);
    await cubit.toggleSurahAudio(1);
    await cubit.toggleSurahAudio(2);
    expect(player.calls).toEqual([
      'setFile surah_1_reciter_0.mp3',
      'play',
      'setFile surah_2_reciter_0.mp3',
      'play',
    ]);
    expect(cubit.state).toMatchObject({ activeSurah: 2, isSurahPlaying: true });
  });
});

describe('SurahAudioCubit close', () => {
  it('releases the player and the lock screen; a download finishing later keeps its file and plays nothing', async () => {
    const { platform, cubit, seen, player } = await openedPlayer((p) => {
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
      p.http.holdDownloads = true;
    });
    const download = cubit.toggleSurahAudio(1);
    const emittedBeforeClose = seen.length;
    cubit.close();
    expect(player.released).toBe(true);
    expect(platform.mediaSession.metadata).toBeUndefined();

    platform.http.releaseDownloads();
    await download;
    expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(true);
    expect(player.calls).toEqual(['release']);
    expect(platform.mediaSession.metadata).toBeUndefined();
    await cubit.toggleSurahAudio(1);
    expect(player.calls).toEqual(['release']);
    expect(seen).toHaveLength(emittedBeforeClose);
  });

  it('offers no lock-screen controls when closed while a cached recording loads', async () => {
    const { platform, cubit } = await openedPlayer((p) =>
      p.documents.files.set('surah_1_reciter_0.mp3', recording),
    );
    const playing = cubit.toggleSurahAudio(1);
    cubit.close();
    await playing;
    expect(platform.mediaSession.metadata).toBeUndefined();
    expect(platform.mediaSession.handlers).toBeUndefined();
  });
});
