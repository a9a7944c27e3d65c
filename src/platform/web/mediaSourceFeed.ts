import type { IncomingRecording } from '../ports';

export interface FeedLimits {
  /** Appending pauses once this much is buffered ahead of the playing position. */
  aheadSeconds: number;
  /** ...and goes on once the buffer ahead has shrunk below this. */
  resumeSeconds: number;
}

/** Minutes of an MP3 are a few MB, well inside what a browser lets one audio buffer hold. */
export const DEFAULT_FEED_LIMITS: FeedLimits = { aheadSeconds: 180, resumeSeconds: 60 };

/** Played audio kept behind the playing position when the buffer must make room. */
const KEEP_BEHIND_SECONDS = 10;

/** Whether this browser can play a recording of `contentType` while it downloads. */
export function canFeed(contentType: string): boolean {
  return typeof MediaSource === 'function' && contentType !== '' && MediaSource.isTypeSupported(contentType);
}

/**
 * Feeds a downloading recording to a media element through Media Source Extensions: the element
 * plays from the first appended seconds on, while the rest is appended as it arrives. What is
 * buffered ahead is bounded; the recording's byte stream then waits, at no cost in memory.
 * A body that fails or cannot be parsed ends the media source in error, which the element reports.
 */
export class MediaSourceFeed {
  readonly url: string;
  private readonly mediaSource = new MediaSource();
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private stopped = false;
  private wakeStopped: () => void = () => {};
  /** Settles when `stop()` is called. */
  readonly whenStopped = new Promise<void>((resolve) => (this.wakeStopped = resolve));

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly recording: IncomingRecording,
    private readonly limits: FeedLimits = DEFAULT_FEED_LIMITS,
  ) {
    this.url = URL.createObjectURL(this.mediaSource);
    this.mediaSource.addEventListener('sourceopen', () => void this.run(), { once: true });
  }

  /** Lets go of the recording's stream; the download itself goes on. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.wakeStopped();
    URL.revokeObjectURL(this.url);
    if (this.reader) void this.reader.cancel().catch(() => undefined);
    else void this.recording.bytes.cancel().catch(() => undefined);
  }

  private async run(): Promise<void> {
    if (this.stopped) return;
    try {
      const buffer = this.mediaSource.addSourceBuffer(this.recording.contentType);
      this.reader = this.recording.bytes.getReader();
      for (;;) {
        const { done, value } = await this.reader.read();
        if (this.stopped) return;
        if (done) break;
        await this.append(buffer, value);
        if (this.stopped) return;
      }
      this.mediaSource.endOfStream();
    } catch (error) {
      if (this.stopped || this.mediaSource.readyState !== 'open') return;
      this.mediaSource.endOfStream(error instanceof AppendFailed ? 'decode' : 'network');
    }
  }

  private async append(buffer: SourceBuffer, chunk: Uint8Array): Promise<void> {
    for (;;) {
      await this.roomAhead(buffer);
      if (this.stopped) return;
      try {
        buffer.appendBuffer(chunk as Uint8Array<ArrayBuffer>);
        await settled(buffer);
        return;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) throw error;
        // The browser's buffer is full: drop what has been played and wait for playback to move on.
        await this.dropPlayed(buffer);
        await Promise.race([nextEvent(this.element, ['timeupdate']), this.whenStopped]);
        await this.until(buffer, (ahead) => ahead < this.limits.resumeSeconds);
      }
    }
  }

  /** Waits while the buffer ahead is full, until it has shrunk below the resume mark. */
  private async roomAhead(buffer: SourceBuffer): Promise<void> {
    if (this.ahead(buffer) < this.limits.aheadSeconds) return;
    await this.dropPlayed(buffer);
    await this.until(buffer, (ahead) => ahead < this.limits.resumeSeconds);
  }

  private async until(buffer: SourceBuffer, holds: (ahead: number) => boolean): Promise<void> {
    while (!this.stopped && !holds(this.ahead(buffer))) {
      await Promise.race([nextEvent(this.element, ['timeupdate', 'seeking']), this.whenStopped]);
    }
  }

  private ahead(buffer: SourceBuffer): number {
    const { buffered } = buffer;
    return buffered.length === 0 ? 0 : buffered.end(buffered.length - 1) - this.element.currentTime;
  }

  private async dropPlayed(buffer: SourceBuffer): Promise<void> {
    const { buffered } = buffer;
    const keepFrom = this.element.currentTime - KEEP_BEHIND_SECONDS;
    if (buffered.length === 0 || buffered.start(0) >= keepFrom) return;
    buffer.remove(buffered.start(0), keepFrom);
    await settled(buffer);
  }
}

/** An append the source buffer refused: its bytes are not of the announced type. */
class AppendFailed extends Error {}

function settled(buffer: SourceBuffer): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (event: Event) => {
      buffer.removeEventListener('updateend', done);
      buffer.removeEventListener('error', done);
      if (event.type === 'error') reject(new AppendFailed('the recording cannot be parsed'));
      else resolve();
    };
    buffer.addEventListener('updateend', done);
    buffer.addEventListener('error', done);
  });
}

function nextEvent(target: EventTarget, types: string[]): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of types) target.removeEventListener(type, done);
      resolve();
    };
    for (const type of types) target.addEventListener(type, done);
  });
}
