/*
 * Holds the in-memory fake and the IndexedDB store to the same expectations, so tests built on the
 * fake can rely on the behaviour checked here. The shared suite runs once per entry of `stores`,
 * and its tests open a store of their own. A second suite covers what needs a real database: data
 * shared between two stores, rollback, and an opening that fails.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { FakeReadingStore } from './fakes/fakeReadingStore';
import {
  emptyReadingData,
  ReadingStorageUnavailableError,
  type ReadingData,
  type ReadingStore,
} from './readingStore';
import { IdbReadingStore } from './web/idbReadingStore';

const bookmark = (surah: number, verse: number, note = '') => ({
  surah,
  verse,
  note,
  createdAt: 1,
  updatedAt: 2,
});
const plan = (id: string) => ({
  id,
  name: `ختمة ${id}`,
  startPage: 1,
  startDay: '2026-01-01',
  endDay: '2026-01-30',
  createdAt: 1,
  updatedAt: 1,
});
const day = (khatmaId: string, date: string, pages: number[]) => ({ khatmaId, day: date, pages, quota: 20 });

/**
 * The bookmarks are out of mushaf order on purpose, and sorting them as text would put "10:1"
 * before "2:10", so a store has to compare numbers to pass.
 */
const full: ReadingData = {
  lastPlace: { page: 42, at: 5 },
  bookmarks: [bookmark(2, 255, 'آية الكرسي'), bookmark(10, 1), bookmark(2, 10)],
  khatmas: [plan('a'), plan('b')],
  readingLog: [day('a', '2026-01-01', [1, 2]), day('b', '2026-01-02', [3])],
  activeKhatmaId: 'b',
};

/**
 * Functions rather than ready stores: a test that calls one gets an empty store, the second on an
 * `IDBFactory` of its own.
 */
const stores: [string, () => ReadingStore][] = [
  ['in memory', () => new FakeReadingStore()],
  ['in IndexedDB', () => new IdbReadingStore(() => new IDBFactory())],
];

describe.each(stores)('the reading store %s', (_, open) => {
  it('starts empty, keeps every part and lists bookmarks in mushaf order', async () => {
    const store = open();
    expect(await store.readAll()).toEqual(emptyReadingData());
    await store.writeLastPlace({ page: 42, at: 5 });
    for (const b of full.bookmarks) await store.putBookmark(b);
    await store.putKhatma(plan('a'), [day('a', '2026-01-01', [1, 2])], null);
    await store.putKhatma(plan('b'), [], 'b');
    await store.putReadingDay(day('b', '2026-01-02', [3]));
    const stored = await store.readAll();
    expect(stored.bookmarks.map((b) => `${b.surah}:${b.verse}`)).toEqual(['2:10', '2:255', '10:1']);
    // Bookmarks are blanked on both sides because `full` lists them unsorted; the line above has
    // checked them.
    expect({ ...stored, bookmarks: [] }).toEqual({ ...full, bookmarks: [] });
  });

  it('replaces a bookmark of the same verse, deletes one, and a khatma with its log alone', async () => {
    const store = open();
    await store.replaceAll(full);
    await store.putBookmark(bookmark(2, 255, 'ملاحظة أخرى'));
    await store.deleteBookmark(10, 1);
    await store.deleteKhatma('a', null);
    const stored = await store.readAll();
    // Three bookmarks less 10:1 leave two; the second put of 2:255 changed its note without adding
    // an entry.
    expect(stored.bookmarks.map((b) => [b.verse, b.note])).toEqual([
      [10, ''],
      [255, 'ملاحظة أخرى'],
    ]);
    expect(stored.khatmas.map((k) => k.id)).toEqual(['b']);
    expect(stored.readingLog).toEqual([day('b', '2026-01-02', [3])]);
    expect(stored.activeKhatmaId).toBeNull();
  });

  it('replaces everything at once', async () => {
    const store = open();
    await store.replaceAll(full);
    await store.replaceAll({ ...emptyReadingData(), bookmarks: [bookmark(1, 1)] });
    expect(await store.readAll()).toEqual({ ...emptyReadingData(), bookmarks: [bookmark(1, 1)] });
  });
});

describe('the reading store in IndexedDB', () => {
  it('keeps its data for the next opening and tells another tab of each change', async () => {
    // One factory for both stores stands for one browser database open in two tabs.
    const factory = new IDBFactory();
    const first = new IdbReadingStore(() => factory);
    const second = new IdbReadingStore(() => factory);
    const heard = vi.fn();
    second.onOutsideChange(heard);
    await first.putBookmark(bookmark(2, 255));
    // Waited for, as the news may reach the other store after the write has resolved.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('bookmarks'));
    expect(await second.readBookmarks()).toEqual([bookmark(2, 255)]);
    await first.replaceAll(full);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith('all'));
  });

  it('leaves everything as it was when a write fails part way', async () => {
    const store = new IdbReadingStore(() => new IDBFactory());
    await store.replaceAll(full);
    // A good bookmark precedes the one without its key fields, so the write fails after work has
    // begun. Finding the earlier three again shows that both the clearing and the first put were
    // undone.
    const broken = { ...full, bookmarks: [bookmark(3, 1), { note: 'no verse' } as never] };
    await expect(store.replaceAll(broken)).rejects.toThrow();
    expect((await store.readAll()).bookmarks).toHaveLength(3);
  });

  it('says so when the database cannot be opened, and tries again at the next call', async () => {
    const factory = new IDBFactory();
    // The same store is used before and after the flag turns, which shows that a failed opening is
    // not remembered.
    let blocked = true;
    const store = new IdbReadingStore(() => {
      if (blocked) throw new DOMException('blocked', 'SecurityError');
      return factory;
    });
    await expect(store.readBookmarks()).rejects.toBeInstanceOf(ReadingStorageUnavailableError);
    blocked = false;
    expect(await store.readBookmarks()).toEqual([]);
  });
});
