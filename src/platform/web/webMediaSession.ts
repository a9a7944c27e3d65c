import type {
  LockScreenHandlers,
  LockScreenPosition,
  MediaSessionMetadata,
  MediaSessionPort,
} from '../ports';

/** The lock screen's actions and the handler names they take. */
const ACTIONS: readonly [MediaSessionAction, keyof LockScreenHandlers][] = [
  ['play', 'play'],
  ['pause', 'pause'],
  ['previoustrack', 'previous'],
  ['nexttrack', 'next'],
];

/** Lock-screen and headphone controls through `navigator.mediaSession`; nothing where it is missing. */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly host: () => Navigator = () => navigator) {}

  set(metadata: MediaSessionMetadata, handlers: LockScreenHandlers): void {
    const session = this.session();
    if (!session) return;
    if (typeof MediaMetadata === 'function') session.metadata = new MediaMetadata(metadata);
    // Previous and next are taken away again from a player that offers none.
    for (const [action, name] of ACTIONS) setHandler(session, action, handlers[name] ?? null);
  }

  setPlaying(playing: boolean): void {
    const session = this.session();
    if (session) session.playbackState = playing ? 'playing' : 'paused';
  }

  setPosition(position: LockScreenPosition | null): void {
    const session = this.session();
    if (!session || typeof session.setPositionState !== 'function') return;
    try {
      if (!position) return session.setPositionState();
      const duration = position.durationMs / 1000;
      session.setPositionState({
        duration,
        position: Math.min(Math.max(position.positionMs / 1000, 0), duration),
        playbackRate: position.rate,
      });
    } catch {
      // A duration the browser refuses (not yet known, endless while downloading) shows no seek bar.
    }
  }

  clear(): void {
    const session = this.session();
    if (!session) return;
    session.metadata = null;
    for (const [action] of ACTIONS) setHandler(session, action, null);
    this.setPosition(null);
    session.playbackState = 'none';
  }

  private session(): MediaSession | undefined {
    try {
      return this.host().mediaSession ?? undefined;
    } catch {
      return undefined;
    }
  }
}

/** Browsers throw for actions they do not know; such a control is simply not offered. */
function setHandler(session: MediaSession, action: MediaSessionAction, handler: (() => void) | null): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // not supported here
  }
}
