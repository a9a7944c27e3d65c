/*
 * Drives a `RecordingController` through whole playbacks with fakes in place of network, storage,
 * player and lock screen. A test sets up a route or a stored file, starts a recording, and
 * compares the told states, the player's calls and the lock-screen entry. Downloads and loads can
 * be held and released by hand, which lets a test act at a chosen moment in between. While
 * something is held, the promise of `play` must not be awaited before the release, or the test
 * would wait for itself.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer, FakeDocuments, FakeHttp, FakeLog, FakeMediaSession, type FakeRoute } from './fakes';
import { StorageFullError, UndecodableAudioError } from './ports';
import { RecordingController, type Recording, type RecordingOptions } from './recordingController';
import type { RecordingState } from './recordingState';

/**
 * Hides the global `URL` class within this module.
 */
const URL = '/verse/002255.mp3';
const NAME = 'ayah_2_255.mp3';
const body = new Uint8Array(1000).fill(7);
const nowPlaying = { title: 'سورة البقرة - آية 255', artist: 'القارئ 1', album: 'رتِّل' };
/**
 * With `whileDownloading` the recording may sound before it has arrived whole; otherwise it is
 * stored first and then loaded from the documents.
 */
const downloaded = (whileDownloading = false): Recording => ({
  name: NAME,
  fetch: { url: URL, whileDownloading },
  nowPlaying,
});

/**
 * Passing `documents` of an earlier call gives a new controller the files already stored, as when
 * the app is opened again. The HTTP fake writes into the same documents the controller looks in.
 */
function onFakes(options?: RecordingOptions, documents = new FakeDocuments()) {
  const http = new FakeHttp(documents);
  const player = new FakeAudioPlayer();
  const lockScreen = new FakeMediaSession();
  const log = new FakeLog();
  const ports = {
    documents,
    http,
    log,
    // The same player and lock screen whichever way they are asked for, so the test can inspect
    // the ones the controller uses.
    createAudioPlayer: () => player,
    createMediaSession: () => lockScreen,
  };
  const controller = new RecordingController(ports, options);
  const states: RecordingState[] = [];
  controller.subscribe((state) => states.push(state));
  /** The states from now on, in short. */
  const from = () => {
    // Remembers how many states were told so far; the returned function gives those added since,
    // and can be called once the steps in question are done.
    const start = states.length;
    return () => states.slice(start).map(short);
  };
  return { documents, http, player, lockScreen, log, controller, states, from };
}

/**
 * Turns a state into one word or phrase, so a whole run compares as a list. A `?` marks progress
 * that is not known yet, and a `playing` of null adds nothing: progress 0.5, known, with `playing`
 * false reads "downloading 0.5 paused".
 */
function short(state: RecordingState): string {
  switch (state.status) {
    case 'downloading':
      return `downloading ${state.progress}${state.progressKnown ? '' : '?'}${state.playing === null ? '' : state.playing ? ' playing' : ' paused'}`;
    case 'loading':
      return state.playing ? 'loading to play' : 'loading';
    case 'error':
      return `error during ${state.during}`;
    default:
      return state.status;
  }
}

describe('RecordingController', () => {
  it('downloads once with progress, then plays, pauses, resumes and replays after the end from the store', async () => {
    const { http, player, controller, from, documents } = onFakes();
    http.routes.set(URL, { body });
    const starting = from();

    await controller.play(downloaded());
    // The first "downloading 0?" precedes any word from the server. After the last byte the state
    // passes through "idle", because the stored file is then loaded like one that had been there
    // before.
    expect(starting()).toEqual([
      'downloading 0?',
      'downloading 0',
      'downloading 0.5',
      'downloading 1',
      'idle',
      'loading',
      'paused',
      'playing',
    ]);
    expect(documents.files.get(NAME)).toEqual(body);

    const later = from();
    await controller.toggle(downloaded());
    await controller.toggle(downloaded());
    player.complete();
    await controller.toggle(downloaded());
    expect(later()).toEqual(['paused', 'playing', 'completed', 'playing']);
    // One `setFile` for the whole run: pausing and resuming keep the source, and a start after the
    // end rewinds with `seek 0` before it plays.
    expect(player.calls).toEqual([`setFile ${NAME}`, 'play', 'pause', 'play', 'seek 0', 'play']);
    expect(http.requests).toHaveLength(1);

    // Another opening finds it stored.
    const again = onFakes({}, documents);
    // A new controller and a new HTTP fake over the old documents: no request is made, as the
    // file's presence decides it.
    await again.controller.play(downloaded());
    expect(again.http.requests).toEqual([]);
    expect(again.controller.state).toEqual({ status: 'playing' });
  });

  // A route left undefined means the request gets no answer. The full device is a column of its
  // own because it is set on the documents, not on the route; its download itself would succeed.
  // The broken connection gives up after 100 of the 1000 bytes.
  it.each<[string, FakeRoute | undefined, boolean]>([
    ['the network is off', undefined, false],
    ['the server fails', { body, status: 503 }, false],
    ['the connection breaks', { body, breakAfter: 100 }, false],
    ['the device is full', { body }, true],
  ])('when %s: an error state, no file, and the next start downloads again', async (_, route, full) => {
    const { http, documents, controller, lockScreen } = onFakes();
    if (route) http.routes.set(URL, route);
    documents.full = full;

    await controller.play(downloaded());
    expect(controller.state).toMatchObject({ status: 'error', during: 'download' });
    if (full) expect(controller.state).toMatchObject({ error: expect.any(StorageFullError) });
    expect(documents.files.size).toBe(0);
    // A download that failed before anything played must not leave an entry with buttons that lead
    // nowhere.
    expect(lockScreen.metadata).toBeUndefined();

    documents.full = false;
    http.routes.set(URL, { body });
    // The same controller is used again, so the error state must not block a new start.
    await controller.play(downloaded());
    expect(controller.state).toEqual({ status: 'playing' });
    expect(documents.exists(NAME)).toBe(true);
  });

  it('deletes a stored file the player cannot decode, so the next start downloads it again', async () => {
    const { http, documents, player, controller } = onFakes();
    documents.files.set(NAME, body);
    player.undecodable.add(NAME);
    // Twice the length of the stored body, so the length found at the end tells a fresh download
    // from the old file.
    http.routes.set(URL, { body: new Uint8Array(2000) });

    await controller.play(downloaded());
    expect(controller.state).toMatchObject({ status: 'error', during: 'playback' });
    expect((controller.state as { error: unknown }).error).toBeInstanceOf(UndecodableAudioError);
    // Deleting matters because a file that exists is not downloaded again; left in place, it would
    // fail at each later start.
    expect(documents.exists(NAME)).toBe(false);

    // The fake player refuses by file name, not by content, so the new bytes would be refused too
    // without this.
    player.undecodable.clear();
    await controller.play(downloaded());
    expect(documents.files.get(NAME)).toHaveLength(2000);
    expect(controller.state).toEqual({ status: 'playing' });
  });

  it('plays from the first bytes while the rest arrives, pauses and resumes meanwhile, ignoring other starts', async () => {
    const { http, player, controller, from, lockScreen } = onFakes();
    http.routes.set(URL, { body });
    http.holdDownloads = true;
    const starting = from();
    const download = controller.play(downloaded(true));
    // Polled, since `play` settles only after the download, which is held here at half.
    await expect.poll(() => controller.state).toMatchObject({ playing: true });
    expect(lockScreen).toMatchObject({ metadata: nowPlaying, playing: true });

    await controller.toggle(downloaded(true));
    await controller.toggle(downloaded(true));
    // A different recording asked for during the download is dropped: no state is told for it, and
    // the request count below stays at 1.
    await controller.play({ name: 'other.mp3', fetch: { url: '/other.mp3' }, nowPlaying });
    http.releaseDownloads();
    await download;

    // Pausing and resuming change the `playing` part of the state while progress stands at 0.5.
    // The first "paused" is the moment the source is in but has not begun to play. At the end the
    // state goes straight to "playing", without "loading".
    expect(starting()).toEqual([
      'downloading 0?',
      'downloading 0',
      'downloading 0.5',
      'downloading 0.5 paused',
      'downloading 0.5 playing',
      'downloading 0.5 paused',
      'downloading 0.5 playing',
      'downloading 1 playing',
      'playing',
    ]);
    // No `setFile` follows the download: playback goes on from the stream instead of starting over
    // from the stored file.
    expect(player.calls).toEqual([`setStream ${NAME}`, 'play', 'pause', 'play']);
    expect(http.requests).toHaveLength(1);
  });

  it('stops what played of a download that then fails, and takes its lock-screen entry away', async () => {
    const { http, player, controller, lockScreen } = onFakes();
    // Breaks at 400 of 1000 bytes, but only once the download is released, so playback has begun
    // by then.
    http.routes.set(URL, { body, breakAfter: 400 });
    http.holdDownloads = true;
    const download = controller.play(downloaded(true));
    await expect.poll(() => controller.state).toMatchObject({ playing: true });

    http.releaseDownloads();
    await download;
    expect(controller.state).toMatchObject({ status: 'error', during: 'download' });
    // Without the `stop` the player would go on with a source that can never be completed.
    expect(player.calls).toEqual([`setStream ${NAME}`, 'play', 'stop']);
    expect(lockScreen.metadata).toBeUndefined();
  });

  it.each([false, true])(
    'closed during a download (played from it: %s): the file is completed, nothing more plays or is told',
    async (whileDownloading) => {
      const { http, documents, player, controller, states, lockScreen } = onFakes();
      http.routes.set(URL, { body });
      http.holdDownloads = true;
      const download = controller.play(downloaded(whileDownloading));
      await expect.poll(() => http.requests.length).toBe(1);
      // Taken before closing; an equal count at the end shows that subscribers hear nothing more,
      // not even that the download ended.
      const told = states.length;

      controller.close();
      http.releaseDownloads();
      await download;

      // Closing ends playback but not the download, so the next opening finds the file.
      expect(documents.exists(NAME)).toBe(true);
      expect(states).toHaveLength(told);
      // `setStream` is left out because it belongs to one of the two rows alone. In that row
      // "play" comes before "release", so it was asked for before the closing.
      expect(player.calls.filter((call) => !call.startsWith('setStream'))).toEqual(
        whileDownloading ? ['play', 'release'] : ['release'],
      );
      expect(lockScreen.metadata).toBeUndefined();
    },
  );

  it('closed while a stored file loads: nothing plays and the lock screen offers nothing', async () => {
    const { documents, player, controller, lockScreen } = onFakes();
    documents.files.set(NAME, body);
    player.holdLoads = true;
    const playing = controller.play(downloaded());
    // Waits until the load is under way; closing any earlier would test a start that had not
    // reached the player.
    await expect.poll(() => player.calls).toEqual([`setFile ${NAME}`]);

    controller.close();
    player.releaseLoads();
    await playing;

    // The load completes after the closing, and the start must notice this then: no "play" may
    // follow "release".
    expect(player.calls).toEqual([`setFile ${NAME}`, 'release']);
    expect(lockScreen.handlers).toBeUndefined();
  });

  it('a start still loading gives way to a later one', async () => {
    const { documents, player, controller, lockScreen } = onFakes();
    documents.files.set(NAME, body);
    documents.files.set('next.mp3', body);
    player.holdLoads = true;
    const first = controller.play(downloaded());
    await expect.poll(() => player.calls).toEqual([`setFile ${NAME}`]);
    // Without `fetch`, as the file is stored already and nothing has to be obtained.
    const next = { name: 'next.mp3', nowPlaying: { ...nowPlaying, title: 'سورة البقرة - آية 256' } };
    const second = controller.play(next);
    await expect.poll(() => player.calls).toHaveLength(2);
    // Both loads end together, so the first start also gets the chance to go on; it has to see
    // that a later one took its place.
    player.releaseLoads();
    await Promise.all([first, second]);

    // Two loads but a single "play", and the lock screen names the later recording.
    expect(player.calls).toEqual([`setFile ${NAME}`, 'setFile next.mp3', 'play']);
    expect(controller.source).toBe('next.mp3');
    expect(lockScreen.metadata).toEqual(next.nowPlaying);
  });

  it('names each recording on the lock screen, follows its controls, and clears it on close', async () => {
    const { documents, player, controller, lockScreen } = onFakes();
    documents.files.set(NAME, body);
    documents.files.set('next.mp3', body);
    await controller.play(downloaded());
    expect(lockScreen).toMatchObject({ metadata: nowPlaying, playing: true });

    lockScreen.handlers?.pause();
    expect(lockScreen.playing).toBe(false);
    player.complete();
    lockScreen.handlers?.play();
    // The handler returns no promise to await. The poll cannot pass too early, because the state
    // before it was "completed".
    await expect.poll(() => controller.state).toEqual({ status: 'playing' });
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);

    const next = { name: 'next.mp3', nowPlaying: { ...nowPlaying, title: 'سورة البقرة - آية 256' } };
    await controller.play(next);
    expect(controller.source).toBe('next.mp3');
    expect(lockScreen).toMatchObject({ metadata: next.nowPlaying, playing: true });

    controller.close();
    expect(lockScreen.metadata).toBeUndefined();
    expect(player.released).toBe(true);
  });

  it('leaves the lock screen paused when its owner pauses the recording as it starts', async () => {
    const { documents, controller, lockScreen } = onFakes();
    documents.files.set(NAME, body);
    // As an owner does whose pause came while the recording still loaded.
    controller.subscribe((state) => {
      // The pause is asked for from inside the notice of "playing", before `play` has resolved.
      // Whatever the start still does to the lock screen must not show it as playing again.
      if (state.status === 'playing') void controller.pause();
    });
    await controller.play(downloaded());
    expect(controller.state).toEqual({ status: 'paused' });
    expect(lockScreen.playing).toBe(false);
  });

  it('starting over: every start loads the recording anew, and its end rewinds to a pause', async () => {
    // With `startsOver` the third toggle, which would otherwise resume, loads the file again and
    // plays from its beginning. The end of the recording gives "seek 0" and "pause", so the state
    // becomes "paused" and not "completed".
    const { documents, player, controller } = onFakes({ startsOver: true });
    documents.files.set(NAME, body);
    await controller.toggle(downloaded());
    await controller.toggle(downloaded());
    await controller.toggle(downloaded());
    player.complete();
    // Rewinding takes asynchronous steps after the end is reported, hence the poll.
    await expect.poll(() => controller.state).toEqual({ status: 'paused' });

    expect(player.calls).toEqual([
      `setFile ${NAME}`,
      'play',
      'pause',
      `setFile ${NAME}`,
      'play',
      'seek 0',
      'pause',
    ]);
  });

  it('stores bytes made on demand once, and a failure to make them stores nothing', async () => {
    const { documents, controller } = onFakes();
    let made = 0;
    const spoken = (fail: boolean): Recording => ({
      name: 'speech.mp3',
      fetch: {
        bytes: async () => {
          // Counted before the failure, so attempts that fail are included.
          made++;
          if (fail) throw new Error('service unreachable');
          return body;
        },
      },
      nowPlaying,
    });

    await controller.play(spoken(true));
    expect(controller.state).toMatchObject({ status: 'error', during: 'download' });
    expect(documents.files.size).toBe(0);

    await controller.play(spoken(false));
    await controller.pause();
    await controller.play(spoken(false));
    // One failed attempt and one that succeeded; the start after the pause asks for no bytes, as
    // the recording is there already.
    expect(made).toBe(2);
    expect(documents.files.get('speech.mp3')).toEqual(body);
    expect(controller.state).toEqual({ status: 'playing' });
  });

  it("plays bytes held in memory without storing them, with the owner's lock-screen buttons and seek bar", async () => {
    const skipped: string[] = [];
    const lockScreenButtons = {
      play: () => skipped.push('play'),
      pause: () => skipped.push('pause'),
      previous: () => skipped.push('previous'),
      next: () => skipped.push('next'),
    };
    const { documents, player, lockScreen, controller } = onFakes({ lockScreen: lockScreenButtons });
    controller.unlock();
    expect(player.unlocked).toBe(true);
    // Volume and speed are set before there is a source, and have to hold for the one loaded next.
    controller.setVolume(0.5);
    controller.setSpeed(1.5);
    player.timing = { positionMs: 0, durationMs: 4000 };

    await controller.play({ name: NAME, fetch: { inMemory: body }, nowPlaying });

    expect(player.calls.filter((call) => call.startsWith('set'))).toEqual([`setBytes ${NAME} (1000 bytes)`]);
    // No file is stored, yet `source` carries the recording's name, so an owner can tell which one
    // is playing.
    expect([documents.files.size, controller.source, controller.state.status]).toEqual([0, NAME, 'playing']);
    expect(player.volume).toBe(0.5);
    // The owner's object is handed on as it is, compared by identity: its buttons stand in for the
    // controller's own play and pause.
    expect(lockScreen.handlers).toBe(lockScreenButtons);
    expect(lockScreen.position).toEqual({ positionMs: 0, durationMs: 4000, rate: 1.5 });
    // The fake's clock does not run by itself. Moving it to 1200 before the pause shows that
    // pausing tells the lock screen the position anew, with the rate still 1.5.
    player.timing = { positionMs: 1200, durationMs: 4000 };
    await controller.pause();
    expect(lockScreen.position).toEqual({ positionMs: 1200, durationMs: 4000, rate: 1.5 });
  });
});
