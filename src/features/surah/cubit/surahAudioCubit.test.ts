/*
 * Exercises the surah player through its taps, with a fake server, file store, audio player and
 * lock screen around it. A tap on a surah that is not stored starts a download and a stream
 * together: playback begins with the first bytes while the progress ring fills, and the file
 * appears only when the whole recording has arrived. A stored surah is loaded from its file
 * without a request. The tests hold, release or break the download at chosen points, then compare
 * the player's calls in order with the emitted states. Every tap needs the documents directory to
 * be ready, so the helpers wait for that first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeRoute } from '../../../platform/fakes';
import { makeFakePlatform, type FakePlatform } from '../../../test/fakePlatform';
import { STORAGE_FULL_TEXT } from './recordingTexts';
import { SurahAudioCubit } from './surahAudioCubit';
import { DOWNLOAD_FAILED_TEXT, type SurahAudioState } from './surahAudioState';

/**
 * A length of 1000 makes the progress easy to read: 400 bytes received are 0.4, and half of it is
 * 0.5.
 */
const recording = new Uint8Array(1000);

/** The reader's player once its documents directory and stored reciter have been read. */
async function openedPlayer(prepare: (platform: FakePlatform) => void = () => {}) {
  const platform = makeFakePlatform();
  // Runs before the cubit exists, so files and preferences are already in place when it starts
  // reading them.
  prepare(platform);
  const cubit = new SurahAudioCubit(platform);
  const seen: SurahAudioState[] = [];
  cubit.subscribe((state) => seen.push(state));
  await vi.waitFor(() => expect(cubit.state.documentsReady).toBe(true));
  // One more turn of the microtask queue, so that continuations already waiting there run before
  // the test goes on.
  await Promise.resolve();
  const player = platform.players[0];
  return { platform, cubit, seen, player };
}

/** The ring's successive values while downloading, each change once. */
function progressOf(seen: SurahAudioState[]): [number, boolean][] {
  const ring = seen
    .filter((s) => s.isDownloading)
    .map((s): [number, boolean] => [s.downloadProgress, s.progressKnown]);
  // Drops a pair only when both its value and its flag equal those of the pair before it. `[0,
  // false]` followed by `[0, true]` therefore stays as two entries: the ring does not move, but
  // its length has become known.
  return ring.filter(([value, known], i) => i === 0 || value !== ring[i - 1][0] || known !== ring[i - 1][1]);
}

/** A tap on surah 1 whose download then waits half way, with the first half playing. */
async function streamingSurah1(prepare: (platform: FakePlatform) => void = () => {}) {
  const opened = await openedPlayer((p) => {
    p.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
    // Set before the tap, so the download stops part-way until `releaseDownloads` is called.
    p.http.holdDownloads = true;
    // Comes after the default route, so a test can replace that route by setting the same address
    // again.
    prepare(p);
  });
  // The promise is handed to the test unawaited: it settles only after the download has been
  // released.
  const download = opened.cubit.toggleSurahAudio(1);
  await vi.waitFor(() => expect(opened.cubit.state.isSurahPlaying).toBe(true));
  return { ...opened, download };
}

describe('SurahAudioCubit downloads', () => {
  it('ignores a tap before the documents directory can answer', async () => {
    const platform = makeFakePlatform();
    platform.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
    const cubit = new SurahAudioCubit(platform);
    // Nothing is awaited between construction and this tap, so the directory is not ready yet and
    // the tap must leave no trace, not even a request queued for later.
    await cubit.toggleSurahAudio(1);
    expect(platform.http.requests).toEqual([]);
    expect(cubit.state.isDownloading).toBe(false);
  });

  it('plays from the first bytes while the ring keeps filling, and stores the file only once whole', async () => {
    const { platform, cubit, seen, player, download } = await streamingSurah1();
    expect(cubit.state).toMatchObject({
      isDownloading: true,
      isStreaming: true,
      activeSurah: 1,
      downloadProgress: 0.5,
    });
    expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(false);
    // Half a recording does not count as stored; otherwise a later tap could play a truncated
    // file.
    expect(cubit.isCached(1)).toBe(false);
    expect(platform.mediaSession).toMatchObject({
      metadata: { title: 'سورة الفاتحة', artist: 'القارئ 1', album: 'رتِّل' },
      playing: true,
    });
    // Another surah waits for this download to end.
    await cubit.toggleSurahAudio(3);
    // Still the single request for surah 1: the tap on surah 3 was dropped, not queued.
    expect(platform.http.requests).toHaveLength(1);

    platform.http.releaseDownloads();
    await download;
    // Before the answer the length is unknown, then it is known with nothing received, then 500 of
    // 1000 bytes have arrived, then all of them.
    expect(progressOf(seen)).toEqual([
      [0, false],
      [0, true],
      [0.5, true],
      [1, true],
    ]);
    expect(cubit.isCached(1)).toBe(true);
    expect(cubit.state).toMatchObject({ isDownloading: false, isStreaming: false, isSurahPlaying: true });
    // The bytes were fetched once, and what plays goes on playing: no second load from the file.
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3', 'play']);

    player.complete();
    // After the end, the tap rewinds the source that is already loaded, although the file is
    // stored by now. That is why only a seek and a play follow.
    await cubit.toggleSurahAudio(1);
    expect(player.calls.slice(2)).toEqual(['seek 0', 'play']);
    expect(platform.http.requests).toHaveLength(1);
  });

  it('pauses and resumes while the download goes on, from the button and the lock screen', async () => {
    const { platform, cubit, player, download } = await streamingSurah1();
    // The download is still running, but this surah is already audible, so the tap controls
    // playback instead of being ignored.
    await cubit.toggleSurahAudio(1);
    expect(cubit.state).toMatchObject({ isSurahPlaying: false, isDownloading: true });
    expect(platform.mediaSession.playing).toBe(false);
    await cubit.toggleSurahAudio(1);
    expect(cubit.state.isSurahPlaying).toBe(true);
    platform.mediaSession.handlers?.pause();
    await vi.waitFor(() => expect(cubit.state.isSurahPlaying).toBe(false));

    platform.http.releaseDownloads();
    await download;
    // The end of the download must not start a surah that the listener has paused.
    expect(cubit.state).toMatchObject({ isSurahPlaying: false, isDownloading: false, activeSurah: 1 });
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3', 'play', 'pause', 'play', 'pause']);
  });

  it('ignores taps until the first bytes have arrived', async () => {
    const { platform, cubit, player } = await openedPlayer((p) => {
      // `heldAfter: 0` stops the download before its first byte, so there is a source but nothing
      // to play yet.
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording, heldAfter: 0 });
      p.http.holdDownloads = true;
    });
    const download = cubit.toggleSurahAudio(1);
    await vi.waitFor(() => expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3']));
    await cubit.toggleSurahAudio(1);
    expect(cubit.state).toMatchObject({ isDownloading: true, isStreaming: false, isSurahPlaying: false });
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3']);
    platform.http.releaseDownloads();
    await download;
    // One `play` only: the first tap starts playback when data arrives, and the tap made in
    // between added nothing.
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3', 'play']);
  });

  it('plays once stored when the player cannot play the recording before it is whole', async () => {
    const { platform, cubit, player } = await openedPlayer((p) => {
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
      p.http.holdDownloads = true;
    });
    // Can be set only now, because the player comes into being with the cubit; it must still
    // precede the tap.
    player.canStream = false;
    const download = cubit.toggleSurahAudio(1);
    await vi.waitFor(() => expect(cubit.state.downloadProgress).toBe(0.5));
    // Half the bytes are here but nothing can be heard, so this tap has nothing to pause or resume
    // and is ignored.
    await cubit.toggleSurahAudio(1);
    expect(cubit.state).toMatchObject({ isStreaming: false, isSurahPlaying: false });
    platform.http.releaseDownloads();
    await download;
    // Streaming is tried first and refused, then the finished file is loaded. With a single
    // request counted below, the same bytes served both the attempt and the file.
    expect(player.calls).toEqual([
      'setStream surah_1_reciter_0.mp3',
      'setFile surah_1_reciter_0.mp3',
      'play',
    ]);
    expect(cubit.state).toMatchObject({ isDownloading: false, isSurahPlaying: true });
    expect(platform.http.requests).toHaveLength(1);
  });

  it('holds the progress at 0 when the server sends no length', async () => {
    const { platform, cubit, seen } = await openedPlayer((p) =>
      p.http.routes.set('/relay/surah/0/112.mp3', { body: recording, withLength: false }),
    );
    await cubit.toggleSurahAudio(112);
    // Without a length there is no fraction to compute, so the ring stays at 0 and unknown up to
    // the end, with no jump to 1 when the file is complete.
    expect(progressOf(seen)).toEqual([[0, false]]);
    expect(platform.players[0].calls).toEqual(['setStream surah_112_reciter_0.mp3', 'play']);
  });

  it.each([
    { stored: 3, heard: 3 },
    { stored: 6, heard: 6 },
    // A damaged value, or one of a catalogue that has since shrunk, is the first reciter.
    { stored: 9, heard: 0 },
    { stored: -1, heard: 0 },
  ])(
    'downloads for the stored reciter $stored the recording of reciter $heard',
    async ({ stored, heard }) => {
      const { platform, cubit } = await openedPlayer((p) => {
        p.preferences.seed('reciter_index', { type: 'int', value: stored });
        // Only the expected reciter's address has a route, so a request for another one would fail
        // and store nothing.
        p.http.routes.set(`/relay/surah/${heard}/002.mp3`, { body: recording });
      });
      expect(cubit.isCached(2)).toBe(false);
      await cubit.toggleSurahAudio(2);
      expect(platform.documents.exists(`surah_2_reciter_${heard}.mp3`)).toBe(true);
      // The index counts from 0 and the test catalogue's names from 1: index 3 is shown as number
      // 4.
      expect(platform.mediaSession.metadata?.artist).toBe(`القارئ ${heard + 1}`);
    },
  );
});

describe('SurahAudioCubit failures', () => {
  // Each row gives the reciter, the server's answer, whether the disk is full, the text shown, and
  // what the player did apart from attaching the stream.
  it.each([
    [
      'a download broken before it could play',
      0,
      { body: recording, breakAfter: 10 },
      false,
      DOWNLOAD_FAILED_TEXT,
      [],
    ],
    [
      'a page instead of a recording',
      0,
      { body: recording, contentType: 'text/html' },
      false,
      DOWNLOAD_FAILED_TEXT,
      [],
    ],
    // Found out when the file is put away, once what has arrived has begun to play.
    ['a device without room for it', 0, { body: recording }, true, STORAGE_FULL_TEXT, ['play', 'stop']],
  ])(
    '%s: one error record, cleared by the next, and no file',
    async (_name, reciter, route, full, text, played) => {
      const { platform, cubit, seen } = await openedPlayer((p) => {
        p.preferences.seed('reciter_index', { type: 'int', value: reciter });
        if (route) p.http.routes.set(`/relay/surah/${reciter}/002.mp3`, route);
        p.documents.full = full;
      });
      await cubit.toggleSurahAudio(2);
      const errorAt = seen.findIndex((s) => s.errorText !== null);
      // Filtering out the empty values leaves exactly one text, so the failure was not reported
      // twice along the way.
      expect(seen.map((s) => s.errorText).filter(Boolean)).toEqual([text]);
      // The record carrying the error already shows everything stopped, while the surah stays
      // active so that the failure belongs to a visible page.
      expect(seen[errorAt]).toMatchObject({ isDownloading: false, isSurahPlaying: false, activeSurah: 2 });
      expect(seen[errorAt + 1].errorText).toBeNull();
      expect(cubit.isCached(2)).toBe(false);
      expect(platform.log.lines).toHaveLength(1);
      expect(platform.log.lines[0]).toMatch(/^خطأ في تشغيل أو تحميل الصوت: ./);
      // `setStream` is left out, so a row lists only what could be heard: nothing, or a start that
      // was then stopped.
      expect(platform.players[0].calls.filter((call) => !call.startsWith('setStream'))).toEqual(played);
    },
  );

  it('a download that fails while it plays stops it, stores nothing, and the next tap starts over', async () => {
    // The break after 400 bytes also moves the point where the download waits, so progress stands
    // at 0.4 here and not at 0.5.
    const { platform, cubit, player, download } = await streamingSurah1((p) =>
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording, breakAfter: 400 }),
    );
    expect(cubit.state.downloadProgress).toBe(0.4);
    platform.http.releaseDownloads();
    // The failure shows in the state and the calls; the tap's own promise still resolves, so
    // callers need not catch it.
    await download;
    expect(cubit.state).toMatchObject({
      isDownloading: false,
      isStreaming: false,
      isSurahPlaying: false,
      activeSurah: 1,
    });
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3', 'play', 'stop']);
    // The partial source has to go. If it stayed loaded, the next tap would resume a recording
    // that ends after 400 bytes.
    expect(player.hasSource).toBe(false);
    expect(platform.mediaSession.metadata).toBeUndefined();
    expect(cubit.isCached(1)).toBe(false);

    platform.http.routes.set('/relay/surah/0/001.mp3', { body: recording });
    await cubit.toggleSurahAudio(1);
    // One request for the broken download and one for the new start: nothing of the first is
    // reused.
    expect(platform.http.requests).toHaveLength(2);
    expect(cubit.state).toMatchObject({ isSurahPlaying: true, isDownloading: false });
    expect(cubit.isCached(1)).toBe(true);
  });

  it('hears of a failed download while playback still waits for data to start', async () => {
    const { platform, cubit, seen, player } = await openedPlayer((p) => {
      p.http.routes.set('/relay/surah/0/001.mp3', { body: recording, breakAfter: 400 });
      p.http.holdDownloads = true;
    });
    // The player's `play` does not settle in this test. A cubit that awaited it before looking at
    // the download would miss the failure, and `await download` below would hang.
    player.playWaitsForever = true;
    const download = cubit.toggleSurahAudio(1);
    // The state counts as playing as soon as playback has been asked for, although `play` is still
    // pending.
    await vi.waitFor(() => expect(cubit.state.isSurahPlaying).toBe(true));
    platform.http.releaseDownloads();
    await download;
    expect(seen.map((s) => s.errorText).filter(Boolean)).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(player.calls).toEqual(['setStream surah_1_reciter_0.mp3', 'play', 'stop']);
    expect(cubit.state).toMatchObject({ isDownloading: false, isSurahPlaying: false });
  });
});

describe('SurahAudioCubit playback', () => {
  const withCachedSurahs = (platform: FakePlatform) => {
    platform.documents.files.set('surah_1_reciter_0.mp3', recording);
    platform.documents.files.set('surah_2_reciter_0.mp3', recording);
  };

  // Tap, tap, lock-screen play, end, tap: the recording is loaded once and kept through all of
  // them. Resuming after a pause is a bare `play`, and only the start after the end seeks to 0
  // first.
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
    // No `pause` in between: loading the second file replaces the first in the same player.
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
  // The last column lists every call expected on the player. In the first row the tap has not
  // reached the player before closing, so releasing it is the only one.
  it.each<[string, FakeRoute, string[]]>([
    ['right after the tap', { body: recording, heldAfter: 0 }, ['release']],
    [
      'while it plays from the download',
      { body: recording },
      ['setStream surah_1_reciter_0.mp3', 'play', 'release'],
    ],
  ])(
    'closed %s: releases the player and the lock screen; the download keeps its file and nothing more plays',
    async (_when, route, calls) => {
      const { platform, cubit, seen, player } = await openedPlayer((p) => {
        p.http.routes.set('/relay/surah/0/001.mp3', route);
        p.http.holdDownloads = true;
      });
      const download = cubit.toggleSurahAudio(1);
      // Only the row that streams can get as far as playing. The other closes in the same turn as
      // the tap, so waiting there would time out.
      if (route.heldAfter === undefined)
        await vi.waitFor(() => expect(cubit.state.isSurahPlaying).toBe(true));
      const emittedBeforeClose = seen.length;
      cubit.close();
      expect(player.released).toBe(true);
      expect(platform.mediaSession.metadata).toBeUndefined();

      // Released after closing, so the rest of the download runs with the player already gone.
      platform.http.releaseDownloads();
      await download;
      // The bytes are not wasted: the file is completed and stored, ready for the next time the
      // reader is opened.
      expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(true);
      expect(player.calls).toEqual(calls);
      expect(platform.mediaSession.metadata).toBeUndefined();
      // A tap after closing must not touch the released player, and the next checks show that it
      // emits nothing either.
      await cubit.toggleSurahAudio(1);
      expect(player.calls).toEqual(calls);
      expect(seen).toHaveLength(emittedBeforeClose);
    },
  );

  it('offers no lock-screen controls when closed while a cached recording loads', async () => {
    const { platform, cubit } = await openedPlayer((p) =>
      p.documents.files.set('surah_1_reciter_0.mp3', recording),
    );
    // Closing falls between the start of the load and its completion. What runs after the load has
    // to notice this, or it would publish a title and controls for a player that has been
    // released.
    const playing = cubit.toggleSurahAudio(1);
    cubit.close();
    await playing;
    expect(platform.mediaSession.metadata).toBeUndefined();
    expect(platform.mediaSession.handlers).toBeUndefined();
  });
});
