/** One remembrance of the catalogue; `currentCount` is how many repetitions are still to be said. */
export interface AdhkarItem {
  readonly zekr: string;
  /** How many times the item is said; an item that gives none is said once. */
  readonly repeat: number;
  /** The item's virtue, or null when the catalogue gives none (or an empty text). */
  readonly bless: string | null;
  readonly currentCount: number;
}

export interface AdhkarCategory {
  readonly title: string;
  readonly content: readonly AdhkarItem[];
}

/** The initial state, and the state again while a load runs. */
export class AdhkarLoading {
  readonly kind = 'loading';
}

/**
 * The catalogue is ready. The list is new on every emission, but the category and item records in
 * it are the holder's own: a count spent later shows through every earlier state as well.
 */
export class AdhkarLoaded {
  readonly kind = 'loaded';
  constructor(readonly categories: readonly AdhkarCategory[]) {}
}

export class AdhkarError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type AdhkarState = AdhkarLoading | AdhkarLoaded | AdhkarError;
