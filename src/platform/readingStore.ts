/**
 * The user's own reading data beyond the preferences: the last place, verse bookmarks with their
 * notes, khatma plans and the log of pages read for them. Days are the device's local calendar days,
 * written "YYYY-MM-DD"; instants are wall-clock milliseconds.
 */

export interface LastPlace {
  page: number;
  /** When the page was last on screen long enough to count. */
  at: number;
}

export interface VerseBookmark {
  surah: number;
  verse: number;
  /** May be empty. */
  note: string;
  createdAt: number;
  updatedAt: number;
}

/** A plan to read from `startPage` to the end of the mushaf between two days, both included. */
export interface KhatmaPlan {
  id: string;
  name: string;
  startPage: number;
  startDay: string;
  endDay: string;
  createdAt: number;
  updatedAt: number;
}

/** The pages of one khatma first read on one day, and the portion that day asked for. */
export interface ReadingDay {
  khatmaId: string;
  day: string;
  pages: number[];
  quota: number;
}

export interface KhatmaData {
  khatmas: KhatmaPlan[];
  readingLog: ReadingDay[];
  activeKhatmaId: string | null;
}

export interface ReadingData extends KhatmaData {
  lastPlace: LastPlace | null;
  bookmarks: VerseBookmark[];
}

export function emptyReadingData(): ReadingData {
  return { lastPlace: null, bookmarks: [], khatmas: [], readingLog: [], activeKhatmaId: null };
}

/** What another tab changed; `all` after a whole replacement. */
export type ReadingPart = 'lastPlace' | 'bookmarks' | 'khatmas' | 'all';

/** The store cannot be opened at all (blocked, private mode, broken): the features say so. */
export class ReadingStorageUnavailableError extends Error {
  override readonly name = 'ReadingStorageUnavailableError';
}

/**
 * Every write is whole or nothing and rejects when it could not be made (see `StorageFullError`);
 * every read rejects with `ReadingStorageUnavailableError` when there is no store to read.
 */
export interface ReadingStore {
  readLastPlace(): Promise<LastPlace | null>;
  writeLastPlace(place: LastPlace): Promise<void>;
  /** In mushaf order; with a `limit`, only the first ones. */
  readBookmarks(limit?: number): Promise<VerseBookmark[]>;
  putBookmark(bookmark: VerseBookmark): Promise<void>;
  deleteBookmark(surah: number, verse: number): Promise<void>;
  readKhatmas(): Promise<KhatmaData>;
  /** Stores a plan with the given days of its log (added to those stored) and the active khatma. */
  putKhatma(plan: KhatmaPlan, days: readonly ReadingDay[], activeKhatmaId: string | null): Promise<void>;
  putReadingDay(day: ReadingDay): Promise<void>;
  /** Removes a plan and its whole log, and sets the active khatma. */
  deleteKhatma(id: string, activeKhatmaId: string | null): Promise<void>;
  setActiveKhatma(id: string | null): Promise<void>;
  readAll(): Promise<ReadingData>;
  /** Puts `data` in place of everything stored, in one step. */
  replaceAll(data: ReadingData): Promise<void>;
  /** Called with what another tab of the app changed, once it is stored. Returns the unsubscribe. */
  onOutsideChange(listener: (part: ReadingPart) => void): () => void;
}
