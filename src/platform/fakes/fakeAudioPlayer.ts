import { Emitter } from '../emitter';
import {
  UndecodableAudioError,
  type AudioPlayer,
  type IncomingRecording,
  type PlaybackTiming,
  type PlayerState,
  type ProcessingState,
} from '../ports';

/**
 * A player that moves through states as a real one would; `complete()` plays it to the end. A
 * downloading recording is ready to play once its first bytes have arrived.
 */
export class FakeAudioPlayer implements AudioPlayer {
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Emitter<PlayerState>();
  source: string | undefined;
  released = false;
  speed = 1;
  volume = 1;
  /** Whether `unlock` was called while it had no source, as within a tap. */
  unlocked = false;
  /** Set by the test: where playback stands, once the source's length is known. */
  timing: PlaybackTiming | null = null;
  readonly calls: string[] = [];
  /** Files this player cannot decode: loading one fails as a damaged recording does. */
  readonly undecodable = new Set<string>();
  /** Whether it can play a recording before it is complete; when not, `setStream` refuses. */
  canStream = true;
  /** A play that waits for data and never gets it: the promise of `play()` stays pending. */
  playWaitsForever = false;
  /** Loads of a file wait, once begun, until `releaseLoads()`. */
  holdLoads = false;
  private heldLoads: (() => void)[] = [];
  private streamReader: ReadableStreamDefaultReader<Uint8Array> | undefined;

  get hasSource(): boolean {
    return this.source !== undefined;
  }

  get processingState(): ProcessingState {
    return this.state.processingState;
  }

  get playing(): boolean {
    return this.state.playing;
  }

  private report(next: Partial<PlayerState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.emit(this.state);
  }

  unlock(): void {
    this.calls.push('unlock');
    if (!this.hasSource) this.unlocked = true;
  }

  async setBytes(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`setBytes ${name} (${bytes.length} bytes)`);
    this.dropStream();
    this.source = name;
    this.report({ playing: false, processingState: 'loading' });
    this.report({ processingState: 'ready' });
  }

  async setFile(name: string): Promise<void> {
    this.calls.push(`setFile ${name}`);
    this.dropStream();
    this.source = name;
    // A new source stops what played before, as the browser's element does.
    this.report({ playing: false, processingState: 'loading' });
    if (this.holdLoads) await new Promise<void>((resolve) => this.heldLoads.push(resolve));
    if (this.undecodable.has(name)) {
      this.source = undefined;
      this.report({ processingState: 'idle' });
      throw new UndecodableAudioError(`cannot decode ${name}`);
    }
    this.report({ processingState: 'ready' });
  }

  releaseLoads(): void {
    this.holdLoads = false;
    for (const release of this.heldLoads.splice(0)) release();
  }

  async setStream(recording: IncomingRecording): Promise<void> {
    this.calls.push(`setStream ${recording.name}`);
    this.dropStream();
    if (!this.canStream) {
      void recording.bytes.cancel();
      throw new Error(`cannot stream ${recording.name}`);
    }
    this.source = recording.name;
    this.report({ playing: false, processingState: 'loading' });
    const reader = recording.bytes.getReader();
    this.streamReader = reader;
    const first = await reader.read().catch(() => ({ done: true as const }));
    if (this.streamReader !== reader || first.done) {
      if (this.streamReader === reader) {
        this.streamReader = undefined;
        this.source = undefined;
        this.report({ processingState: 'idle' });
      }
      throw new Error(`no playable start of ${recording.name}`);
    }
    this.report({ processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.hasSource) return;
    if (this.playWaitsForever) {
      this.report({ playing: true });
      return new Promise<void>(() => {});
    }
    // Playing a finished recording starts it again from the beginning, as the browser's element does.
    this.report({
      playing: true,
      ...(this.state.processingState === 'completed' ? { processingState: 'ready' } : {}),
    });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    if (this.state.processingState === 'completed') this.report({ processingState: 'ready' });
  }

  setSpeed(rate: number): void {
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.dropStream();
    this.source = undefined;
    this.report({ playing: false, processingState: 'idle' });
  }

  /** Lets go of a downloading recording, as a real player lets its media source go. */
  private dropStream(): void {
    void this.streamReader?.cancel().catch(() => undefined);
    this.streamReader = undefined;
  }

  /** The recording reaches its end: still "playing", as real players report it. */
  complete(): void {
    this.report({ processingState: 'completed' });
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    const unsubscribe = this.listeners.subscribe(listener);
    listener(this.state);
    return unsubscribe;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.dropStream();
    this.released = true;
    this.listeners.clear();
  }
}
