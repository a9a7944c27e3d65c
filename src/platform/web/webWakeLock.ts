import type { ScreenWakeLock } from '../ports';

interface WakeLockHost {
  readonly wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

/**
 * The Screen Wake Lock. The browser lets go of it whenever the page is hidden, so it is asked for
 * again when the page shows while still wanted. A refusal (no support, low battery, a page not
 * visible) is silent: the screen then dims as it always does.
 */
export class WebWakeLock implements ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private asking = false;

  constructor(
    private readonly host: () => WakeLockHost = () => navigator,
    private readonly page: Pick<Document, 'addEventListener' | 'visibilityState'> = document,
  ) {
    page.addEventListener('visibilitychange', () => {
      if (this.wanted && page.visibilityState === 'visible') this.ask();
    });
  }

  hold(): void {
    this.wanted = true;
    this.ask();
  }

  release(): void {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.release().catch(() => undefined);
  }

  private ask(): void {
    if (this.asking || (this.sentinel && !this.sentinel.released)) return;
    let request: Promise<WakeLockSentinel> | undefined;
    try {
      request = this.host().wakeLock?.request('screen');
    } catch {
      return;
    }
    if (!request) return;
    this.asking = true;
    request.then(
      (sentinel) => {
        this.asking = false;
        // Let go of meanwhile: the lock is not kept.
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release().catch(() => undefined);
      },
      () => (this.asking = false),
    );
  }
}
