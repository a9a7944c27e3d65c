import type { StopRule } from './recitationPlan';
import { DEFAULT_RECITATION_SETTINGS, type RecitationSettings } from './recitationSettings';
import type { RecitationStep, VerseRef } from './versePath';

/**
 * playing: sounding, or fetching and loading what is to sound; waiting: the silence before a
 * repeat; failed: the step could not be fetched or played, and play tries it again; ended: a stop
 * was reached, and play goes on from there.
 */
export type RecitationPhase = 'playing' | 'waiting' | 'paused' | 'failed' | 'ended';

/** The sleep timer of the running recitation; once it has stopped the recitation it is off. */
export type SleepState =
  | { readonly kind: 'off' }
  | { readonly kind: 'countdown'; readonly remainingMs: number }
  | { readonly kind: 'surahEnd' };

export const SLEEP_OFF: SleepState = { kind: 'off' };

export interface RecitationFields {
  /** A recitation is running: the player bar shows. */
  active: boolean;
  step: RecitationStep | null;
  phase: RecitationPhase;
  /** The step's recording is being fetched or loaded. */
  loading: boolean;
  /** The reciter heard (one without verse recordings is heard as the first). */
  reciterIndex: number;
  reciterName: string;
  settings: RecitationSettings;
  /** The stop in force: the stored one, or a verse chosen for this recitation. */
  stop: StopRule;
  /** The verses the range repeat covers, for this recitation; null until a range is repeated. */
  range: { from: VerseRef; to: VerseRef } | null;
  sleep: SleepState;
  /** Set on one record only, and cleared by the next: the screen shows a message bar for it. */
  notice: string | null;
}

/** The verse-by-verse recitation. No equality of its own: every emitted record is drawn. */
export class RecitationState implements RecitationFields {
  readonly active: boolean;
  readonly step: RecitationStep | null;
  readonly phase: RecitationPhase;
  readonly loading: boolean;
  readonly reciterIndex: number;
  readonly reciterName: string;
  readonly settings: RecitationSettings;
  readonly stop: StopRule;
  readonly range: { from: VerseRef; to: VerseRef } | null;
  readonly sleep: SleepState;
  readonly notice: string | null;

  constructor({
    active = false,
    step = null,
    phase = 'paused',
    loading = false,
    reciterIndex = 0,
    reciterName = '',
    settings = DEFAULT_RECITATION_SETTINGS,
    stop = { kind: settings.stopAt },
    range = null,
    sleep = SLEEP_OFF,
    notice = null,
  }: Partial<RecitationFields> = {}) {
    this.active = active;
    this.step = step;
    this.phase = phase;
    this.loading = loading;
    this.reciterIndex = reciterIndex;
    this.reciterName = reciterName;
    this.settings = settings;
    this.stop = stop;
    this.range = range;
    this.sleep = sleep;
    this.notice = notice;
  }

  /** Whether it plays or means to (also between repeats): the bar's button then pauses. */
  get playing(): boolean {
    return this.phase === 'playing' || this.phase === 'waiting';
  }

  copyWith(changes: Partial<RecitationFields>): RecitationState {
    return new RecitationState({ ...this, ...changes });
  }
}
