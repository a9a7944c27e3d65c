import type { Haptics } from '../ports';

/** Vibration lengths in milliseconds, short enough to feel like a tap rather than a buzz. */
export const VIBRATION_MS = { selection: 8, light: 10, medium: 20, heavy: 35 } as const;

/** Haptics through `navigator.vibrate`; silently nothing where it is missing or refused. */
export class VibrationHaptics implements Haptics {
  constructor(private readonly host: () => Navigator = () => navigator) {}

  selectionClick = () => this.vibrate(VIBRATION_MS.selection);
  lightImpact = () => this.vibrate(VIBRATION_MS.light);
  mediumImpact = () => this.vibrate(VIBRATION_MS.medium);
  heavyImpact = () => this.vibrate(VIBRATION_MS.heavy);

  private vibrate(ms: number): void {
    try {
      const host = this.host();
      if (typeof host.vibrate === 'function') host.vibrate(ms);
    } catch {
      // a haptic that cannot play is not worth surfacing
    }
  }
}
