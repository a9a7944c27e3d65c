import { createStore, entries, setMany, type UseStore } from 'idb-keyval';

/**
 * The last write of a key made in turn. A tab's copy of `localStorage` may not yet hold another
 * tab's latest write even after that tab has finished (Chromium sends it on asynchronously), so
 * each change in turn leaves what it wrote where every tab reads it at once (IndexedDB).
 */
export interface HandOff {
  /** The stored text the change wrote. */
  text: string;
  /** Hashes of the texts that stood before it, over the last few changes. */
  earlier: number[];
}

/** The hand-offs by key: a change in turn reads them all, and writes those of the keys it wrote. */
export interface HandOffs {
  readAll(): Promise<Map<string, HandOff>>;
  write(handOffs: ReadonlyMap<string, HandOff>): Promise<void>;
}

/** How many earlier texts a hand-off remembers: more than a tab's copy ever falls behind. */
const EARLIER_KEPT = 8;

/** FNV-1a: a short fingerprint of a stored text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * The text a change in turn starts from. `stored` is this tab's copy: when it is one of the texts
 * that stood before the last change's, the copy is behind and the change's own text counts; a text
 * it never wrote came from elsewhere (an earlier version of the app in another tab) and counts.
 */
export function latestText(stored: string | null, handOff: HandOff | undefined): string | null {
  if (!handOff || stored === handOff.text) return stored;
  return handOff.earlier.includes(hash(stored ?? '')) ? handOff.text : stored;
}

/** What a change in turn leaves for the next: `written`, having started from `before`. */
export function nextHandOff(previous: HandOff | undefined, before: string | null, written: string): HandOff {
  const earlier = [
    ...(previous?.earlier ?? []),
    ...(previous ? [hash(previous.text)] : []),
    hash(before ?? ''),
  ];
  return { text: written, earlier: [...new Set(earlier)].slice(-EARLIER_KEPT) };
}

/** The hand-offs in the origin's IndexedDB, opened at the first change in turn. */
export class IndexedDbHandOffs implements HandOffs {
  private store: UseStore | undefined;

  async readAll(): Promise<Map<string, HandOff>> {
    return new Map(await entries<string, HandOff>(this.opened()));
  }

  write(handOffs: ReadonlyMap<string, HandOff>): Promise<void> {
    return setMany([...handOffs], this.opened());
  }

  private opened(): UseStore {
    this.store ??= createStore('rattil-preferences', 'hand-offs');
    return this.store;
  }
}
