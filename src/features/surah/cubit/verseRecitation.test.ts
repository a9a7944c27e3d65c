/*
 * Runs the verse menu's recitation from tap to sound against an in-memory platform. A test first
 * lays out the fakes (routes, stored files, preferences), then opens a cubit and taps through
 * `toggleAudio`. It then compares what the cubit emitted with what reached the http fake, the
 * documents and the verse player. The fakes have to be in place before the tap that needs them,
 * since a tap picks the reciter, looks for the file and downloads it in one go.
 */
import { describe, expect, it } from 'vitest';
import { openVerseActions, recording, shownErrors } from '../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { FakePreferences } from '../../../platform/fakes';
import type { AyahActionState } from './ayahActionState';
import { VERSE_AUDIO_ERROR_TEXT } from './ayahActionTexts';
import { STORAGE_FULL_TEXT, UNDECODABLE_RECORDING_TEXT } from './recordingTexts';

/**
 * The address pads surah and verse to three digits, so 2 and 255 become 002255. The folder is
 * reciter 0's, which is used while no reciter is stored.
 */
const URL_2_255 = '/relay/verse/data/Reciter0_128kbps/002255.mp3';

/** What the listening card would show for a record. */
function phase(record: AyahActionState): string {
  // The order of the checks ranks the flags: a running download hides loading, and loading hides
  // playing. A record with progress 0.5 reads "downloading 0.5".
  if (record.isDownloading) return `downloading ${record.downloadProgress}`;
  if (record.isAudioLoading) return 'loading';
  return record.isAudioPlaying ? 'playing' : 'idle';
}
/**
 * Drops a phase equal to the one just before it, so records that differ only in other fields add
 * nothing. The first is kept because `all[-1]` is undefined. A phase that returns later is listed
 * again, which is why "idle" can appear several times.
 */
const phases = (records: readonly AyahActionState[]) =>
  records.map(phase).filter((p, i, all) => p !== all[i - 1]);

describe('the verse recitation', () => {
  it('downloads once with progress, then plays, pauses, resumes, ends and plays again from the start', async () => {
    const { cubit, platform, records, versePlayer } = openVerseActions(2, 255);
    platform.http.routes.set(URL_2_255, { body: recording() });

    await cubit.toggleAudio();
    // Between the steps the play sign shows for a moment, as the player reports ready before playing.
    expect(phases(records)).toEqual([
      'idle',
      'downloading 0',
      'downloading 0.5',
      'downloading 1',
      'idle',
      'loading',
      'idle',
      'playing',
    ]);
    expect(cubit.state).toMatchObject({ isDownloaded: true, isDownloading: false });
    // The file name carries the plain numbers, 2_255, not the padded 002255 of the address.
    expect(platform.documents.exists('ayah_2_255_reciter_0.mp3')).toBe(true);

    // The second tap pauses and the third resumes the recording that is already loaded.
    await cubit.toggleAudio();
    expect(cubit.state.isAudioPlaying).toBe(false);
    await cubit.toggleAudio();
    expect(cubit.state.isAudioPlaying).toBe(true);
    // A recording played to its end offers play again, and one tap plays it from the start.
    versePlayer.complete();
    expect(cubit.state.isAudioPlaying).toBe(false);
    await cubit.toggleAudio();

    expect(cubit.state.isAudioPlaying).toBe(true);
    // One `setFile` serves all three plays. Resuming after a pause has no seek, so the position is
    // kept; only the play after the end is preceded by `seek 0`.
    expect(versePlayer.calls).toEqual([
      'setFile ayah_2_255_reciter_0.mp3',
      'play',
      'pause',
      'play',
      'seek 0',
      'play',
    ]);
    expect(platform.http.requests).toHaveLength(1);
  });

  // Index 5 is the boundary: five reciters have verse folders, 0 to 4, so 5 is the first to fall
  // back to 0, while 3 is used as stored.
  it.each([
    ['absent', undefined, 0],
    ['3', 3, 3],
    ['5, which has no verse recordings', 5, 0],
    ['6, which has no verse recordings', 6, 0],
  ])('with the stored reciter %s uses folder and file name of reciter %i', async (_, stored, used) => {
    const preferences = new FakePreferences(stored === undefined ? {} : { reciter_index: stored });
    const { cubit, platform } = openVerseActions(1, 1, { platform: makeFakePlatform({ preferences }) });
    const folder = platform.config.reciters[used].verseAudioFolder;
    // Only the expected folder gets an answer, so a request built from the raw stored number would
    // find no recording.
    platform.http.routes.set(`/relay/verse/data/${folder}/001001.mp3`, { body: recording() });

    await cubit.toggleAudio();

    expect(platform.http.requests.map((r) => r.url)).toEqual([`/relay/verse/data/${folder}/001001.mp3`]);
    // The file is named after the reciter actually used. With 5 stored it is
    // ayah_1_1_reciter_0.mp3, so the cache cannot label one reciter's recording as another's.
    expect([...platform.documents.files.keys()]).toEqual([`ayah_1_1_reciter_${used}.mp3`]);
  });

  it.each([
    [1, 1, '/001001.mp3'],
    [114, 6, '/114006.mp3'],
    [2, 286, '/002286.mp3'],
  ])('addresses %i:%i as …%s', async (surah, verse, ending) => {
    // No route is set, so the download fails, but the request is still recorded and its address
    // can be checked. The failed tap resolves instead of rejecting.
    const { cubit, platform } = openVerseActions(surah, verse);
    await cubit.toggleAudio();
    expect(platform.http.requests[0].url).toBe(`/relay/verse/data/Reciter0_128kbps${ending}`);
  });

  // The fallback from 6 to 0 has to happen before the file is looked up; a lookup for reciter 6
  // would miss the cached file and start a download.
  it('plays a recording cached for reciter 0 without a download when the stored reciter has none', async () => {
    const platform = makeFakePlatform({ preferences: new FakePreferences({ reciter_index: 6 }) });
    platform.documents.files.set('ayah_2_255_reciter_0.mp3', recording());
    const { cubit, versePlayer } = openVerseActions(2, 255, { platform });

    await cubit.toggleAudio();

    expect(platform.http.requests).toEqual([]);
    expect(versePlayer.calls).toEqual(['setFile ayah_2_255_reciter_0.mp3', 'play']);
  });

  it('keeps the progress at 0 while the server sends no length, then plays', async () => {
    const { cubit, platform, records } = openVerseActions(2, 255);
    // Without a length there is no total to divide by, so neither 0.5 nor 1 shows up between the
    // start and the end of the download.
    platform.http.routes.set(URL_2_255, { body: recording(), withLength: false });
    await cubit.toggleAudio();
    expect(phases(records)).toEqual(['idle', 'downloading 0', 'idle', 'loading', 'idle', 'playing']);
  });

  it('ignores taps while the download runs', async () => {
    const { cubit, platform } = openVerseActions(2, 255);
    platform.http.routes.set(URL_2_255, { body: recording() });
    platform.http.holdDownloads = true;
    // Left without `await` on purpose: the download is held, so waiting here would block the test
    // before it could release it.
    const first = cubit.toggleAudio();
    // The flag goes up asynchronously. Tapping before it is set would not test a tap during the
    // download.
    await expect.poll(() => cubit.state.isDownloading).toBe(true);

    // This tap has to return while the download is still held; if it waited for the first one, the
    // release below would not be reached.
    await cubit.toggleAudio();
    platform.http.releaseDownloads();
    await first;

    expect(platform.http.requests).toHaveLength(1);
    expect(cubit.state.isAudioPlaying).toBe(true);
  });

  // A row without a route stands for a missing network. The last row has a good route, so its
  // failure can come only from the full storage.
  it.each([
    ['the network is off', undefined, VERSE_AUDIO_ERROR_TEXT],
    ['the server fails, or the relay has no key', { body: recording(), status: 503 }, VERSE_AUDIO_ERROR_TEXT],
    ['the answer is a page', { body: recording(), contentType: 'text/html' }, VERSE_AUDIO_ERROR_TEXT],
    ['the answer is empty', { body: new Uint8Array() }, VERSE_AUDIO_ERROR_TEXT],
    ['the connection breaks', { body: recording(), breakAfter: 100 }, VERSE_AUDIO_ERROR_TEXT],
    ['the device has no room for it', { body: recording() }, STORAGE_FULL_TEXT],
  ])('shows one failure and leaves no file when %s; the next tap downloads again', async (_, route, text) => {
    const { cubit, platform, records, from } = openVerseActions(2, 255);
    if (route) platform.http.routes.set(URL_2_255, route);
    // The expected text doubles as the switch, so only the storage row fills the device.
    platform.documents.full = text === STORAGE_FULL_TEXT;

    const failing = from();
    await cubit.toggleAudio();

    expect(shownErrors(failing())).toEqual([text]);
    // The message was shown in an earlier record and is gone from the last one, so a later record
    // does not show the same failure again.
    expect(records.at(-1)).toMatchObject({ isDownloading: false, errorMessage: undefined });
    // A leftover partial file would pass for a cached recording at the next tap and be handed to
    // the player instead of downloaded again.
    expect(platform.documents.files.size).toBe(0);
    expect(platform.log.lines).toEqual([expect.stringMatching(/^خطأ في تشغيل أو تحميل الصوت: /)]);

    platform.documents.full = false;
    platform.http.routes.set(URL_2_255, { body: recording() });
    await cubit.toggleAudio();
    expect(cubit.state.isAudioPlaying).toBe(true);
  });

  it('deletes a cached recording the player cannot decode, says so, and downloads it at the next tap', async () => {
    const platform = makeFakePlatform();
    platform.documents.files.set('ayah_2_255_reciter_0.mp3', recording());
    const { cubit, versePlayer, from } = openVerseActions(2, 255, { platform });
    // The length 2000 marks the replacement, so the last check on the file can tell the fresh
    // download from the cached copy.
    platform.http.routes.set(URL_2_255, { body: recording(2000) });
    versePlayer.undecodable.add('ayah_2_255_reciter_0.mp3');

    const failing = from();
    await cubit.toggleAudio();
    expect(shownErrors(failing())).toEqual([UNDECODABLE_RECORDING_TEXT]);
    // The deletion is what makes a retry possible: a kept file would be found again and fail to
    // decode at the next tap too.
    expect(platform.documents.exists('ayah_2_255_reciter_0.mp3')).toBe(false);
    expect(cubit.state.isDownloaded).toBe(false);

    // The player fake refuses files by name, and the new download takes the same name, so the
    // entry must go before the second tap.
    versePlayer.undecodable.clear();
    await cubit.toggleAudio();
    expect(platform.documents.files.get('ayah_2_255_reciter_0.mp3')).toHaveLength(2000);
    expect(cubit.state.isAudioPlaying).toBe(true);
  });

  it('finds a cached verse shortly after creation, and logs a failed check without changing the record', async () => {
    const cached = makeFakePlatform();
    cached.documents.files.set('ayah_2_255_reciter_0.mp3', recording());
    const { cubit } = openVerseActions(2, 255, { platform: cached });
    // No tap is made: the check starts with the cubit and finishes later, hence the polling.
    await expect.poll(() => cubit.state.isDownloaded).toBe(true);

    const broken = makeFakePlatform();
    // The check needs the stored reciter to know which file to look for, so unavailable
    // preferences make it fail.
    broken.preferences.failObtain = true;
    const { cubit: unchecked, platform } = openVerseActions(2, 255, { platform: broken });
    await expect.poll(() => platform.log.lines).toEqual(['Check download error: store unavailable']);
    // Read only after the log line has appeared; earlier, false would merely mean that the check
    // had not finished.
    expect(unchecked.state.isDownloaded).toBe(false);
  });

  it('loads the new reciter’s recording when the reciter changed while the menu was open', async () => {
    const platform = makeFakePlatform();
    platform.documents.files.set('ayah_2_255_reciter_0.mp3', recording());
    platform.documents.files.set('ayah_2_255_reciter_1.mp3', recording());
    const { cubit, versePlayer } = openVerseActions(2, 255, { platform });
    await cubit.toggleAudio();
    // The second tap pauses, leaving reciter 0's recording loaded. This is the state in which the
    // next tap could wrongly resume it instead of loading reciter 1.
    await cubit.toggleAudio();

    // The cubit is not told about the change, so the tap itself has to read the preference again.
    await platform.preferences.setInt('reciter_index', 1);
    await cubit.toggleAudio();

    expect(versePlayer.calls.filter((c) => c.startsWith('setFile'))).toEqual([
      'setFile ayah_2_255_reciter_0.mp3',
      'setFile ayah_2_255_reciter_1.mp3',
    ]);
  });

  it('closed mid-download: the file is completed, nothing is emitted or played, both players are released', async () => {
    const { cubit, platform, records, versePlayer, tafsirPlayer } = openVerseActions(2, 255);
    platform.http.routes.set(URL_2_255, { body: recording() });
    platform.http.holdDownloads = true;
    const running = cubit.showAudioPlayer();
    await expect.poll(() => cubit.state.isDownloading).toBe(true);
    // The count taken just before closing is the baseline; any record emitted afterwards would
    // make the list longer.
    const emitted = records.length;

    cubit.close();
    platform.http.releaseDownloads();
    await running;
    await expect.poll(() => platform.documents.exists('ayah_2_255_reciter_0.mp3')).toBe(true);

    expect(records).toHaveLength(emitted);
    // `release` is the only call: the file arrived, but was neither loaded nor played after the
    // close.
    expect(versePlayer.calls).toEqual(['release']);
    expect(tafsirPlayer.released).toBe(true);
  });
});
