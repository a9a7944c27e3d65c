/*
 * Holds what the counter screen shows at one moment, with defaults for a fresh opening.
 * `SebhaCubit` starts from the record without arguments and makes each later one with `copyWith`,
 * leaving the earlier record as it was.
 */
import { builtInAdhkar } from '../../../core/phrases';
import { UserPreferences } from '../../../core/preferences';

export interface SebhaFields {
  adhkarList: readonly string[];
  selectedIndex: number;
  currentCount: number;
  totalCount: number;
  target: number;
}

/** One moment of the prayer-bead counter. No equality of its own: every emitted record is drawn. */
export class SebhaState implements SebhaFields {
  readonly adhkarList: readonly string[];
  readonly selectedIndex: number;
  readonly currentCount: number;
  readonly totalCount: number;
  readonly target: number;

  /**
   * The default total is that of phrase 0, to agree with the default `selectedIndex`.
   */
  constructor({
    adhkarList = builtInAdhkar,
    selectedIndex = 0,
    currentCount = 0,
    totalCount = UserPreferences.dhikrTotal(0).defaultValue,
    target = UserPreferences.tasbeehTarget.defaultValue,
  }: Partial<SebhaFields> = {}) {
    this.adhkarList = adhkarList;
    this.selectedIndex = selectedIndex;
    this.currentCount = currentCount;
    this.totalCount = totalCount;
    this.target = target;
  }

  /**
   * Fields left out keep their value, but one passed as `undefined` goes back to the constructor's
   * default.
   */
  copyWith(changes: Partial<SebhaFields>): SebhaState {
    return new SebhaState({ ...this, ...changes });
  }
}
