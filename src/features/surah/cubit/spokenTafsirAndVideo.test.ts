/*
 * Drives the verse menu against a fake platform to check its spoken tafsir and its video search.
 * The spoken part follows one path: `showTafsir` puts a text into the state, `toggleTafsirAudio`
 * posts that text, the answer is stored under the verse's file name, and the player loads that
 * file. Later starts use the stored file, so the tests count requests and list the player's calls
 * in order. Failures are read from the emitted records, because an error text is present in one
 * record and gone in the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../../../platform/fakes';
import { openVerseActions, recording, shownErrors } from '../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../test/fakePlatform';
import {
  TAFSIR_AUDIO_ERROR_TEXT,
  TAFSIR_NOT_FOUND_TEXT,
  VIDEO_CANNOT_OPEN_TEXT,
  VIDEO_ERROR_TEXT,
} from './ayahActionTexts';
import { STORAGE_FULL_TEXT, UNDECODABLE_RECORDING_TEXT } from './recordingTexts';
import { explanationFile } from '../data/explanationFiles';

const TTS_URL = '/relay/tts/v1/text-to-speech/TestVoice0000000000A';
const TAFSIR = 'الله لا إله إلا هو الحي القيوم';

/** The menu of 2:255 with its tafsir card open and the text-to-speech service answering. */
async function tafsirCard(tafsirFile: unknown = [{ number: '2', aya: '255', text: TAFSIR }]) {
  // The argument is serialised as it is, so a test can pass an empty list, an element without a
  // text, or something that is no list at all.
  const assets = new FakeAssets({ [explanationFile('tafsir', 2)]: JSON.stringify(tafsirFile) });
  const opened = openVerseActions(2, 255, { platform: makeFakePlatform({ assets }) });
  opened.platform.http.routes.set(TTS_URL, { body: recording() });
  // The card is opened to the end before a test presses play, because the text to speak is taken
  // from the state at the moment of the press.
  await opened.cubit.showTafsir();
  return opened;
}

describe('toggleTafsirAudio', () => {
  it('posts the shown text once, exactly as the service expects, caches the answer and plays it', async () => {
    const { cubit, platform, tafsirPlayer, from } = await tafsirCard();
    // Taken before the press, so that `starting()[0]` is the first record the press itself causes.
    const starting = from();

    await cubit.toggleTafsirAudio();

    const [request] = platform.http.requests;
    expect(request).toMatchObject({ method: 'POST', url: TTS_URL, headers: {} });
    // Compared as serialised text, so the order of the keys and any additional field count too,
    // which `toMatchObject` would let pass.
    expect(JSON.stringify(request.body)).toBe(
      `{"text":"${TAFSIR}","model_id":"eleven_multilingual_v2","voice_settings":{"stability":0.5,"similarity_boost":0.75}}`,
    );
    expect(platform.documents.files.get('tafsir_2_255.mp3')).toEqual(recording());
    expect(starting()[0].isTafsirAudioLoading).toBe(true);
    expect(cubit.state).toMatchObject({ isTafsirAudioLoading: false, isTafsirAudioPlaying: true });
    expect(tafsirPlayer.calls).toEqual(['setFile tafsir_2_255.mp3', 'play']);
  });

  it('starts from the beginning after a pause or the end, from the cache, without a new request', async () => {
    const { cubit, platform, tafsirPlayer } = await tafsirCard();
    await cubit.toggleTafsirAudio();
    await cubit.toggleTafsirAudio();
    expect(cubit.state.isTafsirAudioPlaying).toBe(false);
    await cubit.toggleTafsirAudio();
    tafsirPlayer.complete();
    // The end of the speech is handled by the recorder, not by a tap, so the state is polled until
    // it has settled.
    await expect.poll(() => cubit.state.isTafsirAudioPlaying).toBe(false);
    await cubit.toggleTafsirAudio();

    expect(platform.http.requests).toHaveLength(1);
    // Traced by cause: the first press loads and plays, the second pauses, the third loads again
    // instead of resuming, the end seeks to 0 and pauses, and the fourth press loads and plays
    // once more.
    expect(tafsirPlayer.calls).toEqual([
      'setFile tafsir_2_255.mp3',
      'play',
      'pause',
      'setFile tafsir_2_255.mp3',
      'play',
      'seek 0',
      'pause',
      'setFile tafsir_2_255.mp3',
      'play',
    ]);
  });

  it('plays a cached speech with no request, even with the service unreachable', async () => {
    const { cubit, platform } = await tafsirCard();
    // With no route left a request would fail, so playing at all shows that the stored file was
    // enough.
    platform.http.routes.clear();
    platform.documents.files.set('tafsir_2_255.mp3', recording());
    await cubit.toggleTafsirAudio();
    expect(platform.http.requests).toEqual([]);
    expect(cubit.state.isTafsirAudioPlaying).toBe(true);
  });

  // The not-found text is not among the unspeakable ones, so it takes the same path as a real
  // tafsir and ends up under the verse's file name.
  it('speaks and caches the not-found text as the verse’s speech', async () => {
    const { cubit, platform } = await tafsirCard([]);
    expect(cubit.state.tafsirText).toBe(TAFSIR_NOT_FOUND_TEXT);
    await cubit.toggleTafsirAudio();
    expect((platform.http.requests[0].body as { text: string }).text).toBe(TAFSIR_NOT_FOUND_TEXT);
    expect(platform.documents.exists('tafsir_2_255.mp3')).toBe(true);
  });

  // The first file has an element without a text, which leaves the loading text in the state; the
  // second is no list, which makes reading it fail. Either text makes `speak` throw before it
  // posts, so nothing can be stored as this verse's speech.
  it.each([
    ['the loading text', [{ number: '2', aya: '255' }]],
    ['the read-error text', { not: 'a list' }],
  ])('never speaks %s: it reports the failure and sends nothing', async (_, file) => {
    const { cubit, platform, from } = await tafsirCard(file);
    const pressed = from();
    await cubit.toggleTafsirAudio();
    expect(shownErrors(pressed())).toEqual([TAFSIR_AUDIO_ERROR_TEXT]);
    expect(platform.http.requests).toEqual([]);
    expect(platform.documents.files.size).toBe(0);
  });

  it.each([
    ['the network is off', undefined, TAFSIR_AUDIO_ERROR_TEXT],
    ['the relay has no key', { body: recording(), status: 503 }, TAFSIR_AUDIO_ERROR_TEXT],
    [
      'the answer is no recording',
      { body: recording(), contentType: 'application/json' },
      TAFSIR_AUDIO_ERROR_TEXT,
    ],
    ['the answer is empty', { body: new Uint8Array() }, TAFSIR_AUDIO_ERROR_TEXT],
    ['the device has no room for it', { body: recording() }, STORAGE_FULL_TEXT],
  ])('shows one failure and caches nothing when %s', async (_, route, text) => {
    const { cubit, platform, from } = await tafsirCard();
    platform.http.routes.delete(TTS_URL);
    // The row without a route leaves the address unanswered, which stands for the missing network.
    if (route) platform.http.routes.set(TTS_URL, route);
    // Only the last row expects the storage text, so the disk is full in that row alone. Its
    // answer is a good recording, and the failure comes from storing it.
    platform.documents.full = text === STORAGE_FULL_TEXT;
    const pressed = from();

    await cubit.toggleTafsirAudio();

    expect(shownErrors(pressed())).toEqual([text]);
    // A failure must also end the loading state, otherwise the card would go on waiting.
    expect(cubit.state.isTafsirAudioLoading).toBe(false);
    expect(platform.documents.files.size).toBe(0);
    expect(platform.log.lines).toEqual([expect.stringMatching(/^ElevenLabs Error: /)]);
  });

  it('deletes a cached speech the player cannot decode and says so', async () => {
    const { cubit, platform, tafsirPlayer, from } = await tafsirCard();
    platform.documents.files.set('tafsir_2_255.mp3', recording());
    // The file exists, so no request is made; the failure appears only when the player tries to
    // load it.
    tafsirPlayer.undecodable.add('tafsir_2_255.mp3');
    const pressed = from();

    await cubit.toggleTafsirAudio();

    expect(shownErrors(pressed())).toEqual([UNDECODABLE_RECORDING_TEXT]);
    expect(platform.documents.exists('tafsir_2_255.mp3')).toBe(false);
  });

  it('closed while the service answers: the speech is cached, nothing is emitted or played', async () => {
    const { cubit, platform, records, tafsirPlayer } = await tafsirCard();
    platform.http.holdPosts = true;
    const running = cubit.toggleTafsirAudio();
    // Waits until the request is out, so that `close` falls between the question and the answer.
    await expect.poll(() => platform.http.requests.length).toBe(1);
    const emitted = records.length;

    cubit.close();
    platform.http.releasePosts();
    await running;

    // The download is allowed to finish after closing, so the next opening of this verse finds its
    // speech stored.
    expect(platform.documents.exists('tafsir_2_255.mp3')).toBe(true);
    expect(records).toHaveLength(emitted);
    // `release` comes from closing; a `setFile` or `play` after it would mean a closed menu still
    // reached its player.
    expect(tafsirPlayer.calls).toEqual(['release']);
  });
});

describe('searchTafsirOnYouTube', () => {
  it.each([
    [1, 1, 'تفسير سورة الفاتحة آية 1'],
    [114, 6, 'تفسير سورة الناس آية 6'],
  ])('opens the search for %i:%i, encoded as a URI component', async (surah, verse, query) => {
    const { cubit, platform } = openVerseActions(surah, verse);
    // Left unawaited on purpose: the next check runs in the same turn and passes only if the
    // launcher is called before any wait.
    const searching = cubit.searchTafsirOnYouTube();
    // Within the tap itself, without a wait, or the browser blocks the new window.
    expect(platform.launcher.opened).toHaveLength(1);
    await searching;
    const [opened] = platform.launcher.opened;
    const [address, encoded] = opened.split('?search_query=');
    expect(address).toBe('https://video.example/results');
    expect(decodeURIComponent(encoded)).toBe(query);
    // Spaces must appear as `%20` and not as `+`, and the Arabic letters as percent-encoded UTF-8.
    // The query has no punctuation, so letters, digits and `%` are all that can remain.
    expect(encoded).toMatch(/^[A-Za-z0-9%]+$/);
    expect(encoded).toContain('%20%D8%A2%D9%8A%D8%A9%20');
    expect(cubit.state.viewMode).toBe(0);
  });

  it('reports a window that could not open, and a launcher failure with a log line', async () => {
    const blocked = openVerseActions(1, 1);
    // The launcher answers `false` here instead of throwing, which is a separate branch from the
    // rejection below and has a text of its own.
    blocked.platform.launcher.canOpen = false;
    await blocked.cubit.searchTafsirOnYouTube();
    expect(shownErrors(blocked.records)).toEqual([VIDEO_CANNOT_OPEN_TEXT]);

    const broken = openVerseActions(1, 1);
    broken.platform.launcher.launch = () => Promise.reject(new Error('no browser'));
    await broken.cubit.searchTafsirOnYouTube();
    expect(shownErrors(broken.records)).toEqual([VIDEO_ERROR_TEXT]);
    expect(broken.platform.log.lines).toEqual(['YouTube Error: no browser']);
  });
});
