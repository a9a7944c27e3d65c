/*
 * Drives a RecitationCubit against a fake platform and checks what reaches its player, lock
 * screen, wake lock, stored choices and notices. openRecitation seeds the preferences, serves the
 * recordings and subscribes before a test starts anything, so the records hold each state from
 * then on. Two kinds of time are in play: settle lets pending promises run on the real event loop,
 * while repeat pauses and the sleep timer move with platform.clock.advance. A test therefore
 * starts or ends a verse, settles, and then asserts; asserting sooner could catch a step that is
 * still loading.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, type SeedValue } from '../../../../platform/fakes';
import { makeFakePlatform, type FakePlatform } from '../../../../test/fakePlatform';
import { VERSE_AUDIO_ERROR_TEXT } from '../../cubit/ayahActionTexts';
import { STORAGE_FULL_TEXT } from '../../cubit/recordingTexts';
import { RecitationCubit } from './recitationCubit';
import type { RecitationState } from './recitationState';
import { RECITATION_SETTING_NOT_SAVED_TEXT } from './recitationTexts';
import { getVerseCount } from '../../../../quran';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a chain of fakes that answer at once has run through by then. It does not move platform.clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const three = (n: number) => String(n).padStart(3, '0');
/**
 * Has to equal the address the cubit requests, since the fake routes are keyed by it: surah 1,
 * verse 5 ends in 001005.mp3.
 */
const urlOf = (platform: FakePlatform, reciter: number, surah: number, verse: number) =>
  `/relay/verse/data/${platform.config.reciters[reciter].verseAudioFolder}/${three(surah)}${three(verse)}.mp3`;

/** Serves every verse of `surahs` for `reciter`, each a small recording. */
function serve(platform: FakePlatform, surahs: number[], reciter = 0): void {
  for (const surah of surahs)
    for (let verse = 1; verse <= getVerseCount(surah); verse++)
      platform.http.routes.set(urlOf(platform, reciter, surah, verse), {
        body: new Uint8Array(100).fill(surah),
      });
}

/**
 * A surah left out of `surahs` gets no route here, so a test that crosses into another one must
 * list it. Reciter 0 alone is served; another needs its own call to serve.
 */
function openRecitation(seed: Record<string, SeedValue> = {}, surahs = [1, 2]) {
  const platform = makeFakePlatform({ preferences: new FakePreferences(seed) });
  serve(platform, surahs);
  const cubit = new RecitationCubit(platform);
  const records: RecitationState[] = [];
  cubit.subscribe((record) => records.push(record));
  // Looked up at each call, because the cubit creates its recorder on the first start and again on
  // a start that follows a stop.
  const player = () => platform.players[platform.players.length - 1];
  /** The recordings loaded so far, by file name without its reciter. */
  const heard = () =>
    player()
      .calls.filter((call) => call.startsWith('setFile') || call.startsWith('setBytes'))
      .map((call) => call.split(' ')[1].replace(/^ayah_(\d+)_(\d+)_reciter_(\d)\.mp3$/, '$1:$2 r$3'));
  /** Plays the sounding verse to its end, and lets what follows begin. */
  const end = async () => {
    // Completion makes the cubit move its position on, but fetching and loading the next recording
    // is asynchronous, hence the wait.
    player().complete();
    await settle();
  };
  // A notice is emitted and then cleared by the very next record, so cubit.state has already lost
  // it when a test looks. The records still show it.
  const notices = () => records.flatMap((record) => (record.notice ? [record.notice] : []));
  return { platform, cubit, records, player, heard, end, notices };
}

/**
 * A basmala is named by the surah it introduces, although the file played for it is 1:1, so this
 * label and heard differ there.
 */
const stepLabel = ({ step }: RecitationState) =>
  step?.kind === 'verse' ? `${step.surah}:${step.verse}` : step ? `basmala ${step.surah}` : null;

describe('the verse-by-verse recitation', () => {
  it('plays verse after verse across a page and into the next surah, its basmala first', async () => {
    const { cubit, platform, player, heard, end } = openRecitation();
    cubit.start({ surah: 1, verse: 5 });
    // Within the tap, before anything was awaited.
    expect(player().unlocked).toBe(true);
    await settle();
    expect(cubit.state).toMatchObject({
      active: true,
      phase: 'playing',
      loading: false,
      reciterName: 'القارئ 1',
    });
    expect(stepLabel(cubit.state)).toBe('1:5');
    expect(platform.mediaSession.metadata).toEqual({
      title: 'سورة الفاتحة - آية 5',
      artist: 'القارئ 1',
      album: 'رتِّل',
    });
    expect(platform.wakeLock.held).toBe(true);
    // The next two are fetched while 1:5 plays.
    expect(platform.http.requests.map((r) => r.url.slice(-10))).toEqual([
      '001005.mp3',
      '001006.mp3',
      '001007.mp3',
    ]);

    // 1:5, 1:6 and 1:7 end in turn, which leaves the basmala of surah 2 sounding.
    for (let i = 0; i < 3; i++) await end();
    expect(stepLabel(cubit.state)).toBe('basmala 2');
    expect(platform.mediaSession.metadata?.title).toBe('سورة البقرة - البسملة');
    await end();
    expect(stepLabel(cubit.state)).toBe('2:1');
    expect(heard()).toEqual(['1:5 r0', '1:6 r0', '1:7 r0', '1:1 r0', '2:1 r0']);
    // Each fetched once: the basmala is Al-Fatiha's first verse.
    expect(new Set(platform.http.requests.map((r) => r.url)).size).toBe(platform.http.requests.length);
  });

  it('ends after the last verse of the Quran; play then starts again where it began', async () => {
    const { cubit, platform, heard, end } = openRecitation({}, [114]);
    cubit.start({ surah: 114, verse: 5 });
    await settle();
    await end();
    await end();
    expect(cubit.state.phase).toBe('ended');
    expect(platform.wakeLock.held).toBe(false);
    // The end of the Quran leaves no verse to resume at, so play falls back to the verse given to
    // start, 114:5, and loads it again.
    cubit.play();
    await settle();
    expect(heard()).toEqual(['114:5 r0', '114:6 r0', '114:5 r0']);
  });

  it('repeats each verse with a pause of the fake clock between, and a range as often as asked', async () => {
    // The pause is stored in seconds: 2 becomes 2000 ms on the clock, so nothing may happen at
    // 1999 ms and the repeat must begin with the last one.
    const seed = { recitation_verse_repeat: 2, recitation_repeat_pause: 2 };
    const { cubit, platform, player, heard, end } = openRecitation(seed);
    cubit.start({ surah: 1, verse: 6 });
    await settle();
    await end();
    expect(cubit.state.phase).toBe('waiting');
    const calls = player().calls.length;
    platform.clock.advance(1999);
    await settle();
    expect(player().calls).toHaveLength(calls);
    platform.clock.advance(1);
    await settle();
    // The same recording again, from its start.
    expect(player().calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(cubit.state.phase).toBe('playing');

    // Lowered while 1:6 is in its second hearing, so that 1:7 sounds once in each round.
    await cubit.changeSetting({ key: 'verseRepeat', value: 1 });
    await cubit.changeSetting({ key: 'rangeRepeat', value: 2 });
    // The range is the page of the verse playing: 1:1 to 1:7.
    expect(cubit.state.range).toEqual({ from: { surah: 1, verse: 1 }, to: { surah: 1, verse: 7 } });
    // The ends are given in reverse: the cubit sorts them to 1:6 and 1:7 and sets the round back
    // to 0, so both rounds count from here.
    cubit.repeatRange({ surah: 1, verse: 7 }, { surah: 1, verse: 6 });
    // Two ends finish 1:6 and 1:7, the first round. The 2000 ms pause stands before the second
    // round too, and its two ends use up the count of 2.
    await end();
    await end();
    platform.clock.advance(2000);
    await settle();
    await end();
    await end();
    expect(cubit.state.phase).toBe('ended');
    // The verse repeat of 1:6 is not in this list, because it was a seek within the loaded
    // recording and not a new load.
    expect(heard()).toEqual(['1:6 r0', '1:7 r0', '1:6 r0', '1:7 r0']);
  });

  it.each([
    ['the page', 1, { surah: 2, verse: 4 }, ['2:4 r0', '2:5 r0'], '2:6 r0'],
    ['the surah', 2, { surah: 1, verse: 6 }, ['1:6 r0', '1:7 r0'], '1:1 r0'],
  ])('stops at the end of %s, and play goes on after it', async (_, stopAt, from, before, after) => {
    const { cubit, heard, end } = openRecitation({ recitation_stop_at: stopAt });
    cubit.start(from);
    await settle();
    await end();
    await end();
    expect(cubit.state.phase).toBe('ended');
    expect(heard()).toEqual(before);
    // play starts from the verse that the stop left behind. After the page that is 2:6; after the
    // surah it is 2:1, which opens with its basmala, so the recording loaded is 1:1.
    cubit.play();
    await settle();
    expect(heard()).toEqual([...before, after]);
  });

  it('stops at a chosen verse for this recitation only', async () => {
    const { cubit, platform, heard, end } = openRecitation({ recitation_stop_at: 1 });
    cubit.start({ surah: 2, verse: 1 });
    await settle();
    // Replaces the stop held in the state; the stored page stop would have let 2:3 follow. The
    // three ends below finish the basmala, 2:1 and 2:2.
    cubit.stopAtVerse({ surah: 2, verse: 2 });
    for (let i = 0; i < 3; i++) await end();
    expect([cubit.state.phase, heard()]).toEqual(['ended', ['1:1 r0', '2:1 r0', '2:2 r0']]);
    // The stored choice is still the page, and the next start would read it again.
    expect((await platform.preferences.obtain()).getInt('recitation_stop_at')).toBe(1);
  });

  it('counts the sleep timer down on the clock, fades for five seconds and stops', async () => {
    const { cubit, platform, player, records } = openRecitation({ recitation_sleep_timer: 5 });
    cubit.start({ surah: 1, verse: 1 });
    await settle();
    // The choice is in minutes: 5 × 60,000 is 300,000 ms. No verse is ended in this test, so 1:1
    // sounds throughout and the pause can come from the timer alone.
    expect(cubit.state.sleep).toEqual({ kind: 'countdown', remainingMs: 300_000 });
    platform.clock.advance(60_000);
    expect(cubit.state.sleep).toEqual({ kind: 'countdown', remainingMs: 240_000 });
    const shown = records.length;
    platform.clock.advance(10_000);
    // One record a second.
    expect(records.length - shown).toBe(10);
    // 297,500 ms have now passed, which leaves 2,500 of the 5,000 ms fade, hence half the volume.
    platform.clock.advance(227_500);
    expect(player().volume).toBeCloseTo(0.5);
    expect(cubit.state.playing).toBe(true);
    // The end of the timer pauses the recitation, which also lets go of the wake lock. The volume
    // has to be back at 1, or a later play would be silent.
    platform.clock.advance(2_500);
    expect(cubit.state).toMatchObject({ phase: 'paused', sleep: { kind: 'off' } });
    expect([player().playing, player().volume]).toEqual([false, 1]);
    expect(platform.wakeLock.held).toBe(false);
    expect(platform.clock.pending).toBe(0);
  });

  it('stops with the sleep timer at the end of the surah, then it is off', async () => {
    // -1 chooses the end of the surah. It runs no countdown; the cubit hands it to the plan as
    // stopAtSurahEnd.
    const { cubit, heard, end } = openRecitation({ recitation_sleep_timer: -1 });
    cubit.start({ surah: 1, verse: 7 });
    await settle();
    await end();
    expect(cubit.state).toMatchObject({ phase: 'ended', sleep: { kind: 'off' } });
    // Going on after a stop does not read the stored choices again, so the timer stays off though
    // -1 is still stored. The two ends finish the basmala and 2:1, leaving 2:2 sounding.
    cubit.play();
    await settle();
    await end();
    await end();
    expect(heard()).toEqual(['1:7 r0', '1:1 r0', '2:1 r0', '2:2 r0']);
  });

  it('hears a reciter changed meanwhile from the next verse on, and names the one heard', async () => {
    const { cubit, platform, heard, end } = openRecitation({ reciter_index: 6 });
    // Surah 1 has to be served for reciter 3 as well, or the change would end in a failed
    // download.
    serve(platform, [1], 3);
    cubit.start({ surah: 1, verse: 2 });
    await settle();
    // Reciter 6 has no verse recordings: the first reciter is heard, and named.
    expect(cubit.state).toMatchObject({ reciterIndex: 0, reciterName: 'القارئ 1' });
    // 1:3 has already been fetched ahead for reciter 0. The reciter is read anew at each step and
    // is part of the file name, so that copy is passed over.
    platform.preferences.storeFromAnotherTab('reciter_index', 3);
    await end();
    expect(heard()).toEqual(['1:2 r0', '1:3 r3']);
    expect(cubit.state).toMatchObject({ reciterIndex: 3, reciterName: 'القارئ 4' });
    // Third from the end, because 1:4 and 1:5 are fetched ahead right after it.
    expect(platform.http.requests.at(-3)?.url).toBe(urlOf(platform, 3, 1, 3));
  });

  it('pauses on a verse that fails to download, with the failure shown once; play tries it again', async () => {
    const { cubit, platform, heard, end, notices } = openRecitation();
    // Removed before the start, so the fetch ahead during 1:2 fails first. That failure is
    // swallowed; the one notice comes when 1:3 has its turn.
    platform.http.routes.delete(urlOf(platform, 0, 1, 3));
    cubit.start({ surah: 1, verse: 2 });
    await settle();
    await end();
    expect(cubit.state).toMatchObject({ phase: 'failed', loading: false });
    expect(stepLabel(cubit.state)).toBe('1:3');
    expect(notices()).toEqual([VERSE_AUDIO_ERROR_TEXT]);
    expect(platform.wakeLock.held).toBe(false);
    expect(platform.documents.exists('ayah_1_3_reciter_0.mp3')).toBe(false);

    platform.http.routes.set(urlOf(platform, 0, 1, 3), { body: new Uint8Array(10) });
    // A failed step leaves no held recording to resume, so play runs the whole step again,
    // beginning with the fetch.
    cubit.play();
    await settle();
    expect([cubit.state.phase, heard()]).toEqual(['playing', ['1:2 r0', '1:3 r0']]);
  });

  it('plays from memory when the device is full, and says once that it could not be kept', async () => {
    const { cubit, platform, player, end, notices } = openRecitation();
    // The downloads still succeed but cannot be written, so the player is given the bytes
    // themselves.
    platform.documents.full = true;
    cubit.start({ surah: 1, verse: 2 });
    await settle();
    await end();
    expect(player().calls.filter((call) => call.startsWith('set'))).toEqual([
      'setBytes ayah_1_2_reciter_0.mp3 (100 bytes)',
      'setBytes ayah_1_3_reciter_0.mp3 (100 bytes)',
    ]);
    expect(cubit.state.phase).toBe('playing');
    // Two verses were not kept, yet there is one notice: the flag behind it is reset by start, not
    // by each step.
    expect(notices()).toEqual([STORAGE_FULL_TEXT]);
  });

  it('is paused by another player, and resumes where it was without loading again', async () => {
    const { cubit, platform, player } = openRecitation();
    cubit.start({ surah: 1, verse: 2 });
    await settle();
    // Kept before the other player is created, because player() returns the newest one.
    const recitationPlayer = player();
    const other = platform.createAudioPlayer();
    await other.setFile('surah_1_reciter_0.mp3');
    await other.play();
    // The cubit did not ask for this pause. It hears of it from its recorder, and takes it as
    // coming from outside because its own start had already been confirmed.
    expect(cubit.state.phase).toBe('paused');
    expect(platform.wakeLock.held).toBe(false);
    cubit.play();
    await settle();
    // setFile appears once: the held recording is still the player's source, so the second play
    // skips loading. The second unlock comes from the cubit's play, which unlocks before it
    // resumes.
    expect(recitationPlayer.calls).toEqual([
      'unlock',
      'speed 1',
      'setFile ayah_1_2_reciter_0.mp3',
      'play',
      'pause',
      'unlock',
      'play',
    ]);
    expect(cubit.state.phase).toBe('playing');
  });

  it('answers the lock screen: pause, play, next and previous', async () => {
    const { cubit, platform, heard } = openRecitation();
    cubit.start({ surah: 1, verse: 7 });
    await settle();
    const handlers = platform.mediaSession.handlers!;
    handlers.pause();
    expect(cubit.state.phase).toBe('paused');
    handlers.play();
    await settle();
    // A skip loads a recording, while the pause and play above resumed 1:7 in place, which is why
    // 1:7 is listed once below.
    handlers.next?.();
    await settle();
    expect(stepLabel(cubit.state)).toBe('basmala 2');
    handlers.next?.();
    await settle();
    // One step back from 2:1 is its basmala, not 1:7.
    handlers.previous?.();
    await settle();
    expect(heard()).toEqual(['1:7 r0', '1:1 r0', '2:1 r0', '1:1 r0']);
  });

  it('reads each stored choice on its own: a damaged one costs only its default', async () => {
    // The range repeat of 3 is the one value kept. 7 and 9 are not accepted choices, the pause is
    // a double, the speed lacks the double marker used in the next test, and the timer is a
    // boolean.
    const seed = {
      recitation_verse_repeat: 7,
      recitation_range_repeat: 3,
      recitation_repeat_pause: { double: 2 },
      recitation_stop_at: 9,
      recitation_speed: 1.5,
      recitation_sleep_timer: true,
    };
    const { cubit, player } = openRecitation(seed);
    cubit.start({ surah: 2, verse: 3 });
    await settle();
    expect(cubit.state.settings).toEqual({
      verseRepeat: 1,
      rangeRepeat: 3,
      repeatPause: 0,
      stopAt: 'none',
      speed: 1,
      sleepTimer: 0,
    });
    // The range repeat that survived makes the start set a range: the page of 2:3, which runs from
    // 2:1 to 2:5.
    expect(cubit.state.range).toEqual({ from: { surah: 2, verse: 1 }, to: { surah: 2, verse: 5 } });
    expect(player().speed).toBe(1);
  });

  it('stores a choice before it applies it; one that cannot be stored is not made', async () => {
    const { cubit, platform, player, notices } = openRecitation({ recitation_speed: { double: 1.5 } });
    cubit.start({ surah: 1, verse: 1 });
    await settle();
    expect(player().speed).toBe(1.5);
    await cubit.changeSetting({ key: 'speed', value: 2 });
    expect(player().speed).toBe(2);
    expect((await platform.preferences.obtain()).getDouble('recitation_speed')).toBe(2);

    // A failed write returns before the choice is applied, so the player and the state both stay
    // at 2.
    platform.preferences.failWrites = true;
    await cubit.changeSetting({ key: 'speed', value: 0.75 });
    expect([player().speed, cubit.state.settings.speed]).toEqual([2, 2]);
    expect(notices()).toEqual([RECITATION_SETTING_NOT_SAVED_TEXT]);
  });

  it('ends with its bar and its player on stop, and lets the screen sleep', async () => {
    const { cubit, platform, player } = openRecitation({ recitation_sleep_timer: 10 });
    cubit.start({ surah: 1, verse: 1 });
    await settle();
    cubit.stop();
    expect(cubit.state).toMatchObject({ active: false, step: null });
    // No pending timer means that the ten-minute countdown was cancelled along with the player.
    expect([player().released, platform.wakeLock.held, platform.clock.pending]).toEqual([true, false, 0]);
    expect(platform.mediaSession.metadata).toBeUndefined();
    // stop gave up the recorder, so this start creates another and player() below means the new
    // one. close has to release it by itself, as no stop comes first.
    cubit.start({ surah: 1, verse: 3 });
    await settle();
    cubit.close();
    expect([player().released, platform.wakeLock.held]).toEqual([true, false]);
  });
});
