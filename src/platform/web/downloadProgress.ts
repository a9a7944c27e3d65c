import type { DownloadProgress } from '../ports';

/** Runs `callback` once soon; the returned function cancels it. */
export type FrameScheduler = (callback: () => void) => () => void;

/** The next animation frame, so progress redraws at most once per frame however small the chunks. */
export const nextAnimationFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** `Content-Length` of a body that arrives as sent; -1 when absent or when the body is compressed. */
export function totalLengthOf(response: Response): number {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return -1;
  const length = response.headers.get('Content-Length')?.trim();
  return length !== undefined && /^\d+$/.test(length) ? Number(length) : -1;
}

/**
 * Passes a body through unchanged while counting it. Counts are reported once per frame with the
 * latest figure; `report()` reports the final count. A body shorter than its announced length, or
 * an empty one when asked, fails the stream, so it can never be committed as complete.
 */
export class ProgressCounter {
  private received = 0;
  private reported = -1;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly onProgress: DownloadProgress,
    private readonly total: number,
    private readonly scheduleFrame: FrameScheduler = nextAnimationFrame,
  ) {}

  get receivedBytes(): number {
    return this.received;
  }

  /** The stream to pipe the body through. */
  counting({ failWhenEmpty = false } = {}): TransformStream<Uint8Array, Uint8Array> {
    return new TransformStream<Uint8Array, Uint8Array>({
      transform: (chunk, controller) => {
        this.received += chunk.byteLength;
        this.cancelFrame ??= this.scheduleFrame(() => {
          this.cancelFrame = undefined;
          this.report();
        });
        controller.enqueue(chunk);
      },
      flush: () => {
        if (failWhenEmpty && this.received === 0) throw new Error('empty body');
        if (this.total !== -1 && this.received !== this.total) {
          throw new Error(`body ended after ${this.received} of ${this.total} bytes`);
        }
      },
    });
  }

  /** Reports the count now if it changed since the last report. */
  report(): void {
    if (this.received === this.reported) return;
    this.reported = this.received;
    this.onProgress(this.received, this.total);
  }

  /** Ends frame reports; nothing is reported after this unless `report()` is called. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}
