/*
 * Drives an `HtmlAudioPlayer` through a scripted media element and checks the state pairs it
 * reports, the promises its calls return and the addresses it revokes. Calls on the player change
 * the element's fields at once, while events reach the player only when a test fires them, so a
 * test can place an event before, between or after calls. A test therefore sets the fields a
 * handler reads before firing its event. Documents, element, player and the `seen` log are made
 * anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDocuments } from '../fakes';
import { UndecodableAudioError, type PlayerState } from '../ports';
import { HtmlAudioPlayer } from './htmlAudioPlayer';

/** The parts of a media element the player uses; events are fired by the test, as a browser would. */
class ScriptedAudioElement extends EventTarget {
  preload = '';
  src = '';
  /**
   * At 0 a seek only sets `currentTime` and returns; above 0 it waits for `seeked`, which the test
   * then has to fire.
   */
  readyState = 0;
  ended = false;
  paused = true;
  currentTime = 0;
  /**
   * NaN, as in a browser before the metadata is known: `timing` stays null and the end is not
   * judged by `currentTime`.
   */
  duration = Number.NaN;
  error: MediaError | null = null;
  playResult: Promise<void> = Promise.resolve();
  loads = 0;

  /**
   * Flips `paused` without firing anything. The player's `play` and `pause` handlers compare their
   * event with this flag to tell a stale one.
   */
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.loads++;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * Dispatch is synchronous, so every state change is reported before this returns; code awaiting
   * a promise settled by an event runs only later.
   */
  fire(...types: string[]) {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
}

const short = (s: PlayerState) => `${s.playing ? 'playing' : 'paused'} ${s.processingState}`;

describe('HtmlAudioPlayer', () => {
  let element: ScriptedAudioElement;
  let player: HtmlAudioPlayer;
  let seen: string[];

  beforeEach(() => {
    const documents = new FakeDocuments();
    documents.files.set('a.mp3', new Uint8Array([1]));
    documents.files.set('b.mp3', new Uint8Array([2]));
    element = new ScriptedAudioElement();
    player = new HtmlAudioPlayer(documents, element as unknown as HTMLAudioElement);
    seen = [];
  });

  // Takes a recording to 'paused ready'. `setFile` awaits its address first, and listens for
  // `loadedmetadata` just before it sets `src`, so events fired once `src` shows the new address
  // cannot be missed.
  const load = async (name = 'a.mp3') => {
    const loading = player.setFile(name);
    await vi.waitFor(() => expect(element.src).toBe(`fake:${name}`));
    element.duration = 2;
    element.fire('loadstart', 'loadedmetadata');
    await loading;
    // With 4, a later seek waits for `seeked` and then reports 'ready' rather than 'buffering',
    // which is chosen below 3.
    element.readyState = 4;
    element.fire('canplay', 'canplaythrough');
  };

  it('reports loading, playing, buffering, pausing and the end, where playing stays true', async () => {
    player.subscribe((s) => seen.push(short(s)));
    await load();
    await player.play();
    element.fire('play', 'playing', 'waiting', 'canplay');
    // `pause()` reports the change itself, so the `pause` event fired next finds the same state
    // and adds no entry.
    await player.pause();
    element.fire('pause');
    await player.play();
    element.fire('play', 'playing');
    // At the end the element pauses itself just before `ended`.
    element.currentTime = 2;
    element.ended = true;
    element.paused = true;
    element.fire('pause', 'ended');
    expect(player.processingState).toBe('completed');

    const seek = player.seek(0);
    // Cleared before `seeked` fires, since that event is ignored while the element still says it
    // has ended.
    element.ended = false;
    element.currentTime = 0;
    element.fire('seeking', 'seeked');
    await seek;

    expect(seen).toEqual([
      'paused idle',
      'paused loading',
      'paused ready',
      'playing ready',
      'playing buffering',
      'playing ready',
      'paused ready',
      'playing ready',
      'playing completed',
      'playing ready',
    ]);
  });

  // In the first case the late `pause` finds `paused` false and is dropped. In the second the late
  // `play` finds `paused` true and is dropped, so the log keeps only the entry made on
  // subscribing.
  it.each([
    [
      'a pause, then play again: it plays, never reported paused',
      ['play', 'pause', 'play'],
      ['paused ready', 'playing ready'],
    ],
    ['a play, then pause: it is paused, never reported playing', ['play', 'pause'], ['paused ready']],
  ])('reports what the element does when its events come after the calls: %s', async (_, calls, reported) => {
    await load();
    player.subscribe((s) => seen.push(short(s)));
    for (const call of calls) await (call === 'play' ? player.play() : player.pause());
    // The events of every call, in their order, only once the last call was made.
    for (const call of calls) element.fire(...(call === 'play' ? ['play', 'playing'] : ['pause']));
    expect(seen).toEqual(reported);
  });

  it('gives a late subscriber the current state at once', async () => {
    await load();
    await player.play();
    element.fire('play');
    const late: string[] = [];
    player.subscribe((s) => late.push(short(s)));
    expect(late).toEqual(['playing ready']);
  });

  // The `pause` event at the end leaves `playing` true, so only the report made by `pause()`
  // itself can turn it off; the state stays 'completed'.
  it('turns playing off when paused after the end, though the element fires nothing then', async () => {
    await load();
    await player.play();
    element.fire('play');
    element.ended = true;
    element.fire('pause', 'ended');
    await player.pause();
    player.subscribe((s) => seen.push(short(s)));
    expect(seen).toEqual(['paused completed']);
  });

  // `seek` reads `playing` after `seeked`, not before. Left alone it is still true and the paused
  // element is played once; a pause in between has made it false, giving no call.
  it.each([
    ['plays on from the new position when seeking back after the end', false, 1],
    ['stays paused when paused right after asking for the seek', true, 0],
  ])('%s', async (_, pauseMeanwhile, plays) => {
    await load();
    await player.play();
    element.fire('play');
    element.ended = element.paused = true;
    element.fire('pause', 'ended');
    // Spied on only now, so the first `play()` is not counted.
    const play = vi.spyOn(element, 'play');

    const seek = player.seek(0);
    // Not awaited, yet it runs to its end at once, so `playing` is already false when the seek
    // goes on.
    if (pauseMeanwhile) void player.pause();
    element.ended = false;
    element.currentTime = 0;
    element.fire('seeking', 'seeked');
    await seek;
    expect(play).toHaveBeenCalledTimes(plays);
  });

  it('fails a load the element cannot decode and is left without a source', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    player.subscribe((s) => seen.push(short(s)));
    const loading = player.setFile('a.mp3');
    await vi.waitFor(() => expect(element.src).toBe('fake:a.mp3'));
    element.fire('loadstart', 'error');
    await expect(loading).rejects.toThrow(/error/);
    expect(player.hasSource).toBe(false);
    expect(revoke).toHaveBeenCalledWith('fake:a.mp3');
    expect(seen).toEqual(['paused idle', 'paused loading', 'paused idle']);
    // The address is asked for before the old source is given up, so this rejection comes before
    // any state is reported.
    await expect(player.setFile('missing.mp3')).rejects.toThrow(/no file/);
  });

  it.each([
    ['a damaged file as undecodable', 4, true],
    ['a file the browser cannot decode as undecodable', 3, true],
    ['a network failure as a plain failure', 2, false],
  ])('reports %s', async (_, code, undecodable) => {
    const loading = player.setFile('a.mp3');
    await vi.waitFor(() => expect(element.src).toBe('fake:a.mp3'));
    // Set before the event, because the code and message are read from the element when `error`
    // arrives.
    element.error = { code, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' } as MediaError;
    element.fire('error');
    const failure = await loading.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof UndecodableAudioError).toBe(undecodable);
    expect(String(failure)).toContain('DEMUXER_ERROR_COULD_NOT_OPEN');
  });

  // The order matters on release: the state is reset without a report and the listeners are
  // cleared, so `seen` ends at 'playing ready' with no 'paused idle' after it.
  it('revokes the previous address on a new source and the current one on release, then stays silent', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await load('a.mp3');
    await load('b.mp3');
    expect(revoke.mock.calls).toEqual([['fake:a.mp3']]);
    player.subscribe((s) => seen.push(short(s)));
    await player.play();
    element.fire('play');

    await player.release();
    expect(revoke.mock.calls).toEqual([['fake:a.mp3'], ['fake:b.mp3']]);
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    expect(player.hasSource).toBe(false);
    expect(player.processingState).toBe('idle');
    element.fire('pause', 'emptied', 'loadstart');
    expect(seen).toEqual(['paused ready', 'playing ready']);
  });

  // An `AbortError` means a pause or a new source cut in before playback began, so it is
  // swallowed; other errors reach the caller.
  it.each([
    ['AbortError', 'resolves'],
    ['NotAllowedError', 'rejects'],
  ])('play() interrupted with %s %s', async (name, outcome) => {
    await load();
    element.playResult = Promise.reject(new DOMException('play() failed', name));
    const playing = player.play();
    if (outcome === 'resolves') await expect(playing).resolves.toBeUndefined();
    else await expect(playing).rejects.toThrow('play() failed');
  });

  // Unlike release, stopping keeps the listeners and reports one combined change, 'paused idle'.
  // The element's late events find no source and add nothing.
  it('stop ends playback and drops the source; another recording loads after it', async () => {
    await load('a.mp3');
    await player.play();
    element.fire('play');
    player.subscribe((s) => seen.push(short(s)));
    await player.stop();
    expect(element.paused).toBe(true);
    expect(element.src).toBe('');
    expect(player.hasSource).toBe(false);
    element.fire('pause', 'emptied');
    await load('b.mp3');
    expect(seen).toEqual(['playing ready', 'paused idle', 'paused loading', 'paused ready']);
  });

  it('refuses to play a recording before it is whole where the browser has no media source, letting it go', async () => {
    // Has no source that could close it, so its `closed` promise resolves below only because the
    // player cancelled it.
    const bytes = new ReadableStream<Uint8Array>();
    const recording = {
      name: 'a.mp3',
      contentType: 'audio/mpeg',
      bytes,
      stored: new Promise<void>(() => {}),
    };
    await expect(player.setStream(recording)).rejects.toThrow('cannot play audio/mpeg while it downloads');
    expect(bytes.locked).toBe(false);
    await expect(bytes.getReader().closed).resolves.toBeUndefined();
    expect(player.hasSource).toBe(false);
  });

  it('unlocked in a tap, plays silence it does not report; then a recording held in memory, and its timing', async () => {
    // Puts the blob's type into the address, so `src` shows whether the silence or the recording
    // is loaded.
    const create = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((blob) => `blob:${(blob as Blob).type}`);
    player.subscribe((s) => seen.push(short(s)));
    player.unlock();
    expect([element.src, element.paused]).toEqual(['blob:audio/wav', false]);
    element.fire('play', 'playing', 'ended');
    expect([seen, player.hasSource, player.timing]).toEqual([['paused idle'], false, null]);

    const loading = player.setBytes('a.mp3', new Uint8Array([1, 2, 3]));
    // Needs no waiting, as `setBytes` sets `src` before its first await, unlike `setFile`.
    expect(element.src).toBe('blob:audio/mpeg');
    element.duration = 3;
    element.currentTime = 1.5;
    element.fire('loadstart', 'loadedmetadata');
    await loading;
    expect(player.timing).toEqual({ positionMs: 1500, durationMs: 3000 });
    // With a source, a second unlock leaves it alone.
    player.unlock();
    expect(element.src).toBe('blob:audio/mpeg');
    create.mockRestore();
  });

  // A real element throws on a volume outside 0 to 1, while this one accepts anything, so 1.2
  // arriving as 1 shows that the player limits it.
  it('keeps the pitch at another speed, and the volume within 0 to 1', () => {
    const media = element as unknown as HTMLMediaElement;
    player.setSpeed(1.5);
    expect([media.playbackRate, media.defaultPlaybackRate, media.preservesPitch]).toEqual([1.5, 1.5, true]);
    player.setVolume(0.4);
    expect(media.volume).toBe(0.4);
    player.setVolume(1.2);
    expect(media.volume).toBe(1);
  });
});
