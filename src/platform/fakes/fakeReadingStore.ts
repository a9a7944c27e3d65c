/*
 * Keeps reading data in one private object for tests and hands out copies of it. The reads pass
 * through `read` and the writes through `write`, where the failure flags are looked at, so a flag
 * changed between two calls counts from the next one. Writes made here tell no listener;
 * `changeFromAnotherTab` does that, because listeners hear of other tabs alone.
 */
import { StorageFullError } from '../ports';
import {
  emptyReadingData,
  ReadingStorageUnavailableError,
  type KhatmaData,
  type KhatmaPlan,
  type LastPlace,
  type ReadingData,
  type ReadingDay,
  type ReadingPart,
  type ReadingStore,
  type VerseBookmark,
} from '../readingStore';

/**
 * Sorts by surah, then verse: 2:255 gives 2255 and 10:1 gives 10001. This holds while verse
 * numbers stay below 1000; the longest surah has 286.
 */
const bookmarkKey = (surah: number, verse: number) => surah * 1000 + verse;
/**
 * One log entry per khatma and day. The line break cannot occur in a "YYYY-MM-DD" day, so two
 * different pairs never share a key.
 */
const dayKey = (day: ReadingDay) => `${day.khatmaId}\n${day.day}`;

/**
 * The reading store in memory. `unavailable` plays a browser without the store, `failWrites` a full
 * one, `writeDelayMs` a slow one; `changeFromAnotherTab` plays a second tab of the app.
 */
export class FakeReadingStore implements ReadingStore {
  unavailable = false;
  failWrites = false;
  writeDelayMs = 0;
  /**
   * Counts writes that went in; a rejected one and a change from another tab leave it as it is.
   */
  writes = 0;
  private data: ReadingData;
  private readonly listeners = new Set<(part: ReadingPart) => void>();

  constructor(initial: Partial<ReadingData> = {}) {
    this.data = structuredClone({ ...emptyReadingData(), ...initial });
  }

  /** Everything stored now, as a copy. */
  get stored(): ReadingData {
    return structuredClone(this.data);
  }

  async readLastPlace(): Promise<LastPlace | null> {
    return this.read((data) => data.lastPlace);
  }

  writeLastPlace(place: LastPlace): Promise<void> {
    return this.write((data) => (data.lastPlace = place));
  }

  readBookmarks(limit?: number): Promise<VerseBookmark[]> {
    // Sorted on a copy, since `sort` works in place and would reorder the stored list. Without a
    // `limit`, `slice(0, undefined)` keeps the whole list.
    return this.read((data) =>
      [...data.bookmarks]
        .sort((a, b) => bookmarkKey(a.surah, a.verse) - bookmarkKey(b.surah, b.verse))
        .slice(0, limit),
    );
  }

  putBookmark(bookmark: VerseBookmark): Promise<void> {
    return this.write((data) => {
      const key = bookmarkKey(bookmark.surah, bookmark.verse);
      data.bookmarks = [...data.bookmarks.filter((b) => bookmarkKey(b.surah, b.verse) !== key), bookmark];
    });
  }

  deleteBookmark(surah: number, verse: number): Promise<void> {
    return this.write((data) => {
      data.bookmarks = data.bookmarks.filter((b) => b.surah !== surah || b.verse !== verse);
    });
  }

  readKhatmas(): Promise<KhatmaData> {
    return this.read(({ khatmas, readingLog, activeKhatmaId }) => ({ khatmas, readingLog, activeKhatmaId }));
  }

  putKhatma(plan: KhatmaPlan, days: readonly ReadingDay[], activeKhatmaId: string | null): Promise<void> {
    return this.write((data) => {
      data.khatmas = [...data.khatmas.filter((k) => k.id !== plan.id), plan];
      // A given day replaces the stored entry of the same khatma and day; the other entries stay.
      const added = new Set(days.map(dayKey));
      data.readingLog = [...data.readingLog.filter((d) => !added.has(dayKey(d))), ...days];
      data.activeKhatmaId = activeKhatmaId;
    });
  }

  putReadingDay(day: ReadingDay): Promise<void> {
    return this.write((data) => {
      data.readingLog = [...data.readingLog.filter((d) => dayKey(d) !== dayKey(day)), day];
    });
  }

  deleteKhatma(id: string, activeKhatmaId: string | null): Promise<void> {
    return this.write((data) => {
      data.khatmas = data.khatmas.filter((k) => k.id !== id);
      data.readingLog = data.readingLog.filter((d) => d.khatmaId !== id);
      data.activeKhatmaId = activeKhatmaId;
    });
  }

  setActiveKhatma(id: string | null): Promise<void> {
    return this.write((data) => (data.activeKhatmaId = id));
  }

  async readAll(): Promise<ReadingData> {
    const bookmarks = await this.readBookmarks();
    // The sorted bookmarks go last in the literal, so they win over the stored order.
    return this.read((data) => ({ ...data, bookmarks }));
  }

  replaceAll(data: ReadingData): Promise<void> {
    return this.write((stored) => Object.assign(stored, structuredClone(data)));
  }

  onOutsideChange(listener: (part: ReadingPart) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the store as another tab would, then tells this one. */
  changeFromAnotherTab(part: ReadingPart, change: (data: ReadingData) => void): void {
    change(this.data);
    // Walks a copy, so a listener may unsubscribe or subscribe others while being told.
    for (const listener of [...this.listeners]) listener(part);
  }

  private async read<T>(pick: (data: ReadingData) => T): Promise<T> {
    if (this.unavailable) throw new ReadingStorageUnavailableError('no reading store');
    return structuredClone(pick(this.data));
  }

  private async write(change: (data: ReadingData) => void): Promise<void> {
    // The wait comes before the flags are looked at, so one set meanwhile still makes this write
    // fail.
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.unavailable) throw new ReadingStorageUnavailableError('no reading store');
    if (this.failWrites) throw new StorageFullError('the reading store is full');
    // Changed on a copy and put in place at the end, so a change that throws leaves nothing behind.
    const next = structuredClone(this.data);
    change(next);
    // `next` may hold the very objects the caller passed in; copying again keeps the caller's
    // later edits out of the store.
    this.data = structuredClone(next);
    this.writes++;
  }
}
