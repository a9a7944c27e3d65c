import { Emitter } from './emitter';
import {
  UndecodableAudioError,
  type AudioPlayer,
  type DebugLog,
  type DocumentsDirectory,
  type HttpClient,
  type IncomingRecording,
  type LockScreenHandlers,
  type MediaSessionMetadata,
  type MediaSessionPort,
  type PlayerState,
} from './ports';
import { IDLE_RECORDING, isPlaying, type RecordingState } from './recordingState';

export interface RecordingPorts {
  readonly documents: DocumentsDirectory;
  readonly http: HttpClient;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly createMediaSession: () => MediaSessionPort;
  readonly log: DebugLog;
}

/** How a recording missing from the documents store gets there. */
export type RecordingFetch =
  /** Downloaded once; `whileDownloading` plays it from its first bytes while the rest arrives. */
  | { readonly url: string; readonly whileDownloading?: boolean }
  /** Bytes in memory, or made on demand (a spoken text); stored as they are. */
  | { readonly bytes: Uint8Array | (() => Promise<Uint8Array>) }
  /** Bytes the device had no room to store: played from memory, not stored. */
  | { readonly inMemory: Uint8Array };

export interface Recording {
  /** Its file in the documents store. */
  readonly name: string;
  /** Absent when the file is known to be stored. */
  readonly fetch?: RecordingFetch;
  /** What the lock screen names while it plays. */
  readonly nowPlaying: MediaSessionMetadata;
}

export interface RecordingOptions {
  /** Every start plays from the beginning, and the end rewinds to a pause (the spoken tafsir). */
  readonly startsOver?: boolean;
  /**
   * What the lock screen's buttons do, for an owner that plays recordings in a sequence of its own
   * (previous and next among them); by default they play and pause the recording on it.
   */
  readonly lockScreen?: LockScreenHandlers;
}

type Task =
  | { kind: 'download'; recording: Recording; progress: number; progressKnown: boolean; streaming: boolean }
  | { kind: 'failed'; error: unknown; during: 'download' | 'playback' };

const ignore = () => undefined;

/**
 * One player with its lock-screen entry, for recordings kept in the documents store: each is
 * fetched once, then played from the store; successive recordings replace each other, and a start
 * still preparing gives way to a later one. Only one download runs at a time: a start asked for
 * meanwhile is ignored. Closing releases the player and
 * the entry; a download still running then completes its file but nothing more plays.
 */
export class RecordingController {
  private readonly player: AudioPlayer;
  private readonly lockScreen: MediaSessionPort;
  private readonly changes = new Emitter<RecordingState>();
  private readonly stopListening: () => void;
  private playerState: PlayerState = { playing: false, processingState: 'idle' };
  private task: Task | undefined;
  private current: RecordingState = IDLE_RECORDING;
  /** The recording the player holds, once loaded (or playing from its download). */
  private loaded: Recording | undefined;
  /** Counts the starts: one still preparing gives way to a later one. */
  private starts = 0;
  private rate = 1;
  private closed = false;

  constructor(
    private readonly ports: RecordingPorts,
    private readonly options: RecordingOptions = {},
  ) {
    this.player = ports.createAudioPlayer();
    this.lockScreen = ports.createMediaSession();
    this.stopListening = this.player.subscribe((state) => this.playerChanged(state));
  }

  get state(): RecordingState {
    return this.current;
  }

  /** The name of the recording the player holds. */
  get source(): string | undefined {
    return this.player.hasSource ? this.loaded?.name : undefined;
  }

  /** Every later change of `state`; returns the unsubscribe function. */
  subscribe(listener: (state: RecordingState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * Plays `recording`: on from where it paused, again from the start once completed, or fetched
   * and loaded first. Never rejects: a failure shows as the state `error`, and an undecodable
   * stored file is deleted, so the next start fetches it again.
   */
  async play(recording: Recording): Promise<void> {
    if (this.closed) return;
    const { task } = this;
    if (task?.kind === 'download' && !(task.streaming && task.recording.name === recording.name)) return;
    if (task?.kind === 'failed') this.setTask(undefined);
    if (this.holds(recording) && !this.options.startsOver) {
      await this.resume().catch((error: unknown) => this.fail(error, 'playback', recording));
      return;
    }
    const start = ++this.starts;
    const superseded = () => this.closed || start !== this.starts;
    let during: 'download' | 'playback' = 'download';
    try {
      await this.ports.documents.ready();
      // A tap's download goes on even when closed at once: its file serves the next opening.
      if (start !== this.starts) return;
      let memory: Uint8Array | undefined;
      if (!this.ports.documents.exists(recording.name)) {
        const { fetch } = recording;
        if (fetch && 'inMemory' in fetch) memory = fetch.inMemory;
        else if (await this.fetch(recording)) return;
        if (superseded()) return;
      }
      during = 'playback';
      this.loaded = undefined;
      if (memory) await this.player.setBytes(recording.name, memory);
      else await this.player.setFile(recording.name);
      // Closed meanwhile: the lock screen must not offer controls of a released player.
      if (superseded()) return;
      this.loaded = recording;
      this.offerLockScreen(recording);
      await this.player.play();
    } catch (error) {
      if (start === this.starts) await this.fail(error, during, recording);
    }
  }

  /** Pauses `recording` when it plays, and plays it otherwise. */
  async toggle(recording: Recording): Promise<void> {
    if (this.holds(recording) && isPlaying(this.current)) await this.pause();
    else await this.play(recording);
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  /**
   * To be called synchronously within the tap that asks for sound, before `play`, which waits for
   * the store: browsers that allow sound only from a gesture then still let the player start.
   */
  unlock(): void {
    if (!this.closed) this.player.unlock();
  }

  /** 1 is the recording's own pace; kept for every later recording. */
  setSpeed(rate: number): void {
    this.rate = rate;
    this.player.setSpeed(rate);
    this.showPosition();
  }

  /** 0 (silent) to 1; kept for every later recording. */
  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    this.changes.clear();
    void this.player.release().catch(ignore);
    this.lockScreen.clear();
  }

  private holds(recording: Recording): boolean {
    return this.source === recording.name;
  }

  private async resume(): Promise<void> {
    if (this.player.processingState === 'completed') await this.player.seek(0);
    await this.player.play();
  }

  private playerChanged(state: PlayerState): void {
    this.playerState = state;
    this.publish();
    // A listener's answer (a pause as it starts) already reported a newer state, which did the rest.
    if (this.playerState !== state) return;
    const completed = state.processingState === 'completed';
    this.lockScreen.setPlaying(state.playing && !completed);
    this.showPosition();
    if (completed && this.options.startsOver) {
      void this.player.seek(0).catch(ignore);
      void this.player.pause().catch(ignore);
    }
  }

  /** Whether it started playing from its download. */
  private async fetch(recording: Recording): Promise<boolean> {
    const { name, fetch } = recording;
    if (!fetch || 'inMemory' in fetch) throw new Error(`${name} is not stored`);
    this.setTask({ kind: 'download', recording, progress: 0, progressKnown: false, streaming: false });
    const onProgress = (received: number, total: number) => {
      const { task } = this;
      if (total > 0 && task?.kind === 'download')
        this.setTask({ ...task, progress: Math.min(received / total, 1), progressKnown: true });
    };
    let streamed = false;
    if ('bytes' in fetch) {
      const bytes = typeof fetch.bytes === 'function' ? await fetch.bytes() : fetch.bytes;
      await this.ports.documents.write(name, bytes);
    } else if (fetch.whileDownloading) {
      const incoming = await this.ports.http.downloadStreaming(fetch.url, name, onProgress, { audio: true });
      // Awaited once playback has begun; a failure meanwhile must not go unheard.
      incoming.stored.catch(ignore);
      streamed = await this.playWhileDownloading(recording, incoming);
      await incoming.stored;
    } else {
      await this.ports.http.download(fetch.url, name, onProgress, { audio: true });
    }
    this.setTask(undefined);
    return streamed;
  }

  private async playWhileDownloading(recording: Recording, incoming: IncomingRecording): Promise<boolean> {
    if (this.closed) {
      void incoming.bytes.cancel().catch(ignore);
      return false;
    }
    try {
      await this.player.setStream(incoming);
    } catch {
      // Not playable before it is whole (or the download failed, which the caller hears of).
      return false;
    }
    if (this.closed) return false;
    this.loaded = recording;
    const { task } = this;
    if (task?.kind === 'download') this.setTask({ ...task, streaming: true });
    this.offerLockScreen(recording);
    // Not awaited: a start that waits for data must not keep the download's end unheard.
    this.player.play().catch((error: unknown) => this.ports.log.log(`Playback did not start: ${error}`));
    return true;
  }

  private offerLockScreen(recording: Recording): void {
    this.lockScreen.set(
      recording.nowPlaying,
      this.options.lockScreen ?? {
        play: () => void this.play(recording),
        pause: () => void this.player.pause().catch(ignore),
      },
    );
  }

  /** The lock screen's seek bar, at every change of the player and of its pace. */
  private showPosition(): void {
    if (this.closed || !this.loaded) return;
    const { timing } = this.player;
    this.lockScreen.setPosition(timing && { ...timing, rate: this.rate });
  }

  private async fail(error: unknown, during: 'download' | 'playback', recording: Recording): Promise<void> {
    if (error instanceof UndecodableAudioError) {
      await this.ports.documents.delete(recording.name).catch((failure: unknown) => {
        this.ports.log.log(`Delete undecodable recording error: ${failure}`);
      });
    }
    if (this.closed) return;
    // What played of a download that then failed stops with it.
    if (during === 'download' && this.holds(recording)) await this.player.stop().catch(ignore);
    if (!this.player.hasSource) {
      this.loaded = undefined;
      this.lockScreen.clear();
    }
    this.setTask({ kind: 'failed', error, during });
  }

  private setTask(task: Task | undefined): void {
    this.task = task;
    this.publish();
  }

  private publish(): void {
    if (this.closed) return;
    const next = this.derive();
    if (sameState(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  private derive(): RecordingState {
    const { task } = this;
    const { playing, processingState } = this.playerState;
    if (task?.kind === 'failed') return { status: 'error', error: task.error, during: task.during };
    if (task?.kind === 'download') {
      const { progress, progressKnown, streaming } = task;
      const sounding = playing && processingState !== 'completed';
      return { status: 'downloading', progress, progressKnown, playing: streaming ? sounding : null };
    }
    switch (processingState) {
      case 'loading':
      case 'buffering':
        return { status: 'loading', playing };
      case 'completed':
        return { status: 'completed' };
      case 'ready':
        return { status: playing ? 'playing' : 'paused' };
      case 'idle':
        return IDLE_RECORDING;
    }
  }
}

function sameState(a: RecordingState, b: RecordingState): boolean {
  const entries = Object.entries(a);
  return (
    entries.length === Object.keys(b).length &&
    entries.every(([key, value]) => Object.is(value, (b as unknown as Record<string, unknown>)[key]))
  );
}
