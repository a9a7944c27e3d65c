import type { AudioPlayer, IncomingRecording, PlaybackTiming, PlayerState, ProcessingState } from './ports';

/**
 * Players that never sound at once: whenever one of the group starts, every other one that means to
 * play is paused. So a verse or the spoken tafsir pauses the surah recitation, and the surah pauses
 * them in turn, however each was started (a tap, the lock screen, a replay from the end).
 */
export class ExclusivePlayback {
  private readonly members = new Set<GroupedPlayer>();

  /** `player` as a member of the group, until it is released. */
  join(player: AudioPlayer): AudioPlayer {
    return new GroupedPlayer(player, this.members);
  }
}

class GroupedPlayer implements AudioPlayer {
  private playing = false;
  private readonly stopWatching: () => void;

  constructor(
    private readonly inner: AudioPlayer,
    private readonly members: Set<GroupedPlayer>,
  ) {
    members.add(this);
    this.stopWatching = inner.subscribe(({ playing }) => {
      const started = playing && !this.playing;
      this.playing = playing;
      if (started) for (const other of [...members]) if (other !== this) other.giveWay();
    });
  }

  get hasSource(): boolean {
    return this.inner.hasSource;
  }

  get processingState(): ProcessingState {
    return this.inner.processingState;
  }

  get timing(): PlaybackTiming | null {
    return this.inner.timing;
  }

  unlock(): void {
    this.inner.unlock();
  }

  setFile(name: string): Promise<void> {
    return this.inner.setFile(name);
  }

  setBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.inner.setBytes(name, bytes);
  }

  setStream(recording: IncomingRecording): Promise<void> {
    return this.inner.setStream(recording);
  }

  play(): Promise<void> {
    return this.inner.play();
  }

  pause(): Promise<void> {
    return this.inner.pause();
  }

  seek(positionMs: number): Promise<void> {
    return this.inner.seek(positionMs);
  }

  setSpeed(rate: number): void {
    this.inner.setSpeed(rate);
  }

  setVolume(volume: number): void {
    this.inner.setVolume(volume);
  }

  stop(): Promise<void> {
    return this.inner.stop();
  }

  subscribe(listener: (state: PlayerState) => void): () => void {
    return this.inner.subscribe(listener);
  }

  release(): Promise<void> {
    this.members.delete(this);
    this.stopWatching();
    return this.inner.release();
  }

  /** Another member started: this one pauses, as if its holder had asked. */
  private giveWay(): void {
    if (this.playing) void this.inner.pause().catch(() => undefined);
  }
}
