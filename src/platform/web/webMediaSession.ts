import type { MediaSessionMetadata, MediaSessionPort } from '../ports';

type Handlers = { play: () => void; pause: () => void };

/** Lock-screen and headphone controls through `navigator.mediaSession`; nothing where it is missing. */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly host: () => Navigator = () => navigator) {}

  set(metadata: MediaSessionMetadata, handlers: Handlers): void {
    const session = this.session();
    if (!session) return;
    if (typeof MediaMetadata === 'function') session.metadata = new MediaMetadata(metadata);
    setHandler(session, 'play', handlers.play);
    setHandler(session, 'pause', handlers.pause);
  }

  setPlaying(playing: boolean): void {
    const session = this.session();
    if (session) session.playbackState = playing ? 'playing' : 'paused';
  }

  clear(): void {
    const session = this.session();
    if (!session) return;
    session.metadata = null;
    setHandler(session, 'play', null);
    setHandler(session, 'pause', null);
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
