import type { Clock } from '../../../../platform/ports';

/** The sound fades out over the last seconds before the timer stops it. */
export const SLEEP_FADE_MS = 5000;
const FADE_STEP_MS = 100;

export interface SleepTimerListener {
  /** Every second, and at each step of the fade: the time left. */
  remaining(ms: number): void;
  /** The volume to play at, falling from 1 over the fade. */
  volume(level: number): void;
  /** The time is up: the recitation stops. */
  end(): void;
}

/** A countdown on the wall clock, which keeps running while the recitation is paused. */
export class SleepTimer {
  private endsAt: number | null = null;
  private cancelNext: (() => void) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly listener: SleepTimerListener,
  ) {}

  get running(): boolean {
    return this.endsAt !== null;
  }

  start(durationMs: number): void {
    this.cancel();
    this.endsAt = this.clock.now() + durationMs;
    this.step();
  }

  /** Stops counting; a fade under way is undone. */
  cancel(): void {
    const fading = this.endsAt !== null && this.endsAt - this.clock.now() < SLEEP_FADE_MS;
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.endsAt = null;
    if (fading) this.listener.volume(1);
  }

  private step(): void {
    if (this.endsAt === null) return;
    const left = this.endsAt - this.clock.now();
    if (left <= 0) {
      this.endsAt = null;
      this.cancelNext = undefined;
      this.listener.end();
      this.listener.volume(1);
      return;
    }
    this.listener.remaining(left);
    let wait: number;
    if (left <= SLEEP_FADE_MS) {
      this.listener.volume(left / SLEEP_FADE_MS);
      wait = Math.min(FADE_STEP_MS, left);
    } else {
      // To the next whole second shown, or to the start of the fade, whichever comes first.
      wait = Math.min(left - SLEEP_FADE_MS, left % 1000 || 1000);
    }
    this.cancelNext = this.clock.after(wait, () => this.step());
  }
}
