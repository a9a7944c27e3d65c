import type { LockScreenHandlers, LockScreenPosition, MediaSessionMetadata, MediaSessionPort } from './ports';

/**
 * One lock screen shared by several players, each through an entry of its own. The lock screen names
 * the entry that was set or started last; when that one is cleared, the one before it comes back as
 * it stands (the paused surah after a verse menu closes), so its controls still work.
 */
export class SharedMediaSession {
  /** Entries with something to show, the one on the lock screen last. */
  private readonly shown: Entry[] = [];

  constructor(private readonly session: MediaSessionPort) {}

  /** A lock-screen entry for one player. */
  entry(): MediaSessionPort {
    return new Entry(this);
  }

  /** Puts `entry` on the lock screen, above the others. */
  bringForward(entry: Entry): void {
    this.remove(entry);
    this.shown.push(entry);
    this.show(entry);
  }

  isForward(entry: Entry): boolean {
    return this.shown[this.shown.length - 1] === entry;
  }

  playingChanged(entry: Entry): void {
    if (this.isForward(entry)) this.session.setPlaying(entry.playing);
  }

  positionChanged(entry: Entry): void {
    if (this.isForward(entry)) this.session.setPosition(entry.position);
  }

  withdraw(entry: Entry): void {
    const wasForward = this.isForward(entry);
    this.remove(entry);
    if (!wasForward) return;
    const previous = this.shown[this.shown.length - 1];
    if (previous) this.show(previous);
    else this.session.clear();
  }

  private show(entry: Entry): void {
    if (!entry.content) return;
    this.session.set(entry.content.metadata, entry.content.handlers);
    this.session.setPlaying(entry.playing);
    this.session.setPosition(entry.position);
  }

  private remove(entry: Entry): void {
    const index = this.shown.indexOf(entry);
    if (index >= 0) this.shown.splice(index, 1);
  }
}

class Entry implements MediaSessionPort {
  content: { metadata: MediaSessionMetadata; handlers: LockScreenHandlers } | undefined;
  playing = false;
  position: LockScreenPosition | null = null;

  constructor(private readonly lockScreen: SharedMediaSession) {}

  set(metadata: MediaSessionMetadata, handlers: LockScreenHandlers): void {
    this.content = { metadata, handlers };
    this.lockScreen.bringForward(this);
  }

  /** A player that starts takes the lock screen back from one that started after it. */
  setPlaying(playing: boolean): void {
    this.playing = playing;
    if (!this.content) return;
    if (playing && !this.lockScreen.isForward(this)) this.lockScreen.bringForward(this);
    else this.lockScreen.playingChanged(this);
  }

  setPosition(position: LockScreenPosition | null): void {
    this.position = position;
    if (this.content) this.lockScreen.positionChanged(this);
  }

  clear(): void {
    this.content = undefined;
    this.position = null;
    this.lockScreen.withdraw(this);
  }
}
