import { Emitter } from '../emitter';
import {
  UndecodableAudioError,
  type AudioPlayer,
  type DocumentsDirectory,
  type IncomingRecording,
  type PlaybackTiming,
  type PlayerState,
  type ProcessingState,
} from '../ports';
import { DEFAULT_FEED_LIMITS, MediaSourceFeed, canFeed, type FeedLimits } from './mediaSourceFeed';

const HAVE_FUTURE_DATA = 3;
/** `MediaError` codes of a file that is there but holds no recording the browser can decode. */
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * One `HTMLAudioElement` reporting (playing, processing state) pairs. `playing` is the wish to
 * play: true from `play()` until a pause, and still true when the recording reaches its end
 * (processing state `completed`), as the players the holders were written against report it.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Emitter<PlayerState>();
  private sourceUrl: string | undefined;
  /** The downloading recording playing, while the source is one. */
  private stream: { feed: MediaSourceFeed; recording: IncomingRecording; stored: boolean } | undefined;

  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly element: HTMLAudioElement = new Audio(),
    private readonly feedLimits: FeedLimits = DEFAULT_FEED_LIMITS,
  ) {
    element.preload = 'auto';
    const on = (type: string, handler: () => void) => element.addEventListener(type, handler);
    on('loadstart', () => this.whileSourced({ processingState: 'loading' }));
    on('waiting', () => this.whileSourced({ processingState: 'buffering' }));
    for (const type of ['canplay', 'canplaythrough', 'playing']) on(type, () => this.whenNotEnded('ready'));
    on('seeked', () => this.whenNotEnded(element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering'));
    on('ended', () => this.whileSourced({ processingState: 'completed' }));
    // Events arrive after the calls, maybe after a later call: one the element has since
    // contradicted (a pause fired once play was called again) is stale and says nothing.
    on('play', () => {
      if (!element.paused) this.whileSourced({ playing: true });
    });
    // Chromium pauses the element just before `ended`; that pause is the end, not the user's wish.
    on('pause', () => {
      if (element.paused && !this.atEnd()) this.whileSourced({ playing: false });
    });
    on('error', () => this.whileSourced({ playing: false, processingState: 'idle' }));
  }

  get hasSource(): boolean {
    return this.sourceUrl !== undefined;
  }

  get processingState(): ProcessingState {
    return this.state.processingState;
  }

  get timing(): PlaybackTiming | null {
    const { duration, currentTime } = this.element;
    if (!this.hasSource || !Number.isFinite(duration) || duration <= 0) return null;
    return { positionMs: currentTime * 1000, durationMs: duration * 1000 };
  }

  /**
   * Plays a moment of silence from within the tap, while the element has nothing else: Safari lets
   * an element that has once started in a gesture start again later, after an awaited download.
   * Its events are not reported, as the element holds no source of ours.
   */
  unlock(): void {
    if (this.hasSource || !this.element.paused) return;
    this.element.src = silenceUrl();
    this.element.play().catch(() => undefined);
  }

  /** Resolves once the recording's duration is known; rejects when it cannot be decoded. */
  async setFile(name: string): Promise<void> {
    const url = await this.documents.playbackUrl(name);
    this.revokeSource();
    this.sourceUrl = url;
    await this.load(url);
  }

  async setBytes(_name: string, bytes: Uint8Array): Promise<void> {
    this.revokeSource();
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    this.sourceUrl = url;
    await this.load(url);
  }

  /**
   * Plays the recording through a media source while it downloads; resolves once the first
   * frames have been parsed. A type this browser cannot stream is refused at once.
   */
  async setStream(recording: IncomingRecording): Promise<void> {
    if (!canFeed(recording.contentType)) {
      void recording.bytes.cancel().catch(() => undefined);
      throw new Error(`cannot play ${recording.contentType || 'an untyped recording'} while it downloads`);
    }
    this.revokeSource();
    const feed = new MediaSourceFeed(this.element, recording, this.feedLimits);
    const stream = { feed, recording, stored: false };
    this.stream = stream;
    recording.stored.then(
      () => (stream.stored = true),
      () => undefined,
    );
    this.sourceUrl = feed.url;
    const loading = this.load(feed.url);
    const stopped = await Promise.race([loading.then(() => false), feed.whenStopped.then(() => true)]);
    if (stopped) throw new Error('the recording was replaced or stopped before it could play');
  }

  /** Resolves once the recording's duration, or its being endless for now, is known. */
  private async load(url: string): Promise<void> {
    this.report({ playing: false, processingState: 'loading' });
    const loaded = this.next(['loadedmetadata'], ['error']);
    this.element.src = url;
    try {
      await loaded;
    } catch (error) {
      if (this.sourceUrl === url) this.dropSource();
      throw error;
    }
  }

  async play(): Promise<void> {
    if (!this.hasSource) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new source before playback began interrupts play(); that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
    // A recording that has ended is already paused and fires nothing more.
    this.report({ playing: false });
  }

  /**
   * Seeking away from the end while still meant to be playing plays on from there. A recording
   * that played while it downloaded moves to its stored file once that is complete, where every
   * position can be reached.
   */
  async seek(positionMs: number): Promise<void> {
    if (!this.hasSource) return;
    if (this.stream?.stored) {
      const { playing } = this.state;
      await this.setFile(this.stream.recording.name);
      this.element.currentTime = positionMs / 1000;
      if (playing) await this.play();
      return;
    }
    if (this.element.readyState === 0) {
      this.element.currentTime = positionMs / 1000;
      return;
    }
    const seeked = this.next(['seeked'], ['error', 'emptied']);
    this.element.currentTime = positionMs / 1000;
    await seeked;
    // Read after the seek: a pause() called meanwhile (not awaited) has the last word.
    if (this.state.playing && this.element.paused && !this.element.ended) await this.play();
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    const unsubscribe = this.listeners.subscribe(listener);
    listener(this.state);
    return unsubscribe;
  }

  /** The default rate too, which every new source starts with; the voice keeps its pitch. */
  setSpeed(rate: number): void {
    this.element.preservesPitch = true;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  async stop(): Promise<void> {
    this.element.pause();
    this.dropSource();
    this.report({ playing: false, processingState: 'idle' });
  }

  /** Stops playback, drops the source and its address; nobody hears of this player again. */
  async release(): Promise<void> {
    this.element.pause();
    this.dropSource();
    this.state = { playing: false, processingState: 'idle' };
    this.listeners.clear();
  }

  /** Empties the element too, so it lets go of the file. */
  private dropSource(): void {
    if (this.sourceUrl === undefined) return;
    this.revokeSource();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private revokeSource(): void {
    this.stream?.feed.stop();
    this.stream = undefined;
    if (this.sourceUrl !== undefined) URL.revokeObjectURL(this.sourceUrl);
    this.sourceUrl = undefined;
  }

  private atEnd(): boolean {
    const { ended, currentTime, duration } = this.element;
    return ended || (Number.isFinite(duration) && duration > 0 && currentTime >= duration);
  }

  private whenNotEnded(processingState: ProcessingState): void {
    if (!this.element.ended) this.whileSourced({ processingState });
  }

  /** Events of an element without a source (after release or a failed load) change nothing. */
  private whileSourced(next: Partial<PlayerState>): void {
    if (this.hasSource) this.report(next);
  }

  private report(next: Partial<PlayerState>): void {
    const state = { ...this.state, ...next };
    if (state.playing === this.state.playing && state.processingState === this.state.processingState) return;
    this.state = state;
    this.listeners.emit(state);
  }

  private next(resolveOn: string[], rejectOn: string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (event: Event) => {
        for (const type of [...resolveOn, ...rejectOn]) this.element.removeEventListener(type, settle);
        if (resolveOn.includes(event.type)) return resolve();
        const { error } = this.element;
        const message = `audio ${event.type}${error ? `: ${error.message}` : ''}`;
        const undecodable = error?.code === MEDIA_ERR_DECODE || error?.code === MEDIA_ERR_SRC_NOT_SUPPORTED;
        reject(undecodable ? new UndecodableAudioError(message) : new Error(message));
      };
      for (const type of [...resolveOn, ...rejectOn]) this.element.addEventListener(type, settle);
    });
  }
}

let silence: string | undefined;

/** The address of a tenth of a second of silence (WAV, 8 kHz, 8-bit mono), made once. */
function silenceUrl(): string {
  if (silence) return silence;
  const samples = 800;
  const wav = new DataView(new ArrayBuffer(44 + samples));
  const text = (offset: number, value: string) =>
    [...value].forEach((character, i) => wav.setUint8(offset + i, character.charCodeAt(0)));
  text(0, 'RIFF');
  wav.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  wav.setUint32(16, 16, true);
  wav.setUint16(20, 1, true);
  wav.setUint16(22, 1, true);
  wav.setUint32(24, 8000, true);
  wav.setUint32(28, 8000, true);
  wav.setUint16(32, 1, true);
  wav.setUint16(34, 8, true);
  text(36, 'data');
  wav.setUint32(40, samples, true);
  // Unsigned 8-bit samples are silent at 128.
  for (let i = 0; i < samples; i++) wav.setUint8(44 + i, 128);
  silence = URL.createObjectURL(new Blob([wav.buffer], { type: 'audio/wav' }));
  return silence;
}
