/*
 * Builds reading records dated relative to today and moves them in and out of the app's IndexedDB
 * database from inside the page. The builders return plain objects, and nothing is stored until
 * they are passed to the seeding function, which commits them and reloads. The reading functions
 * then show what the app itself has written. Seeding waits for the database to exist; the reading
 * functions do not, so the app must have created it before they are called.
 */
import type { Page } from '@playwright/test';
import type { KhatmaPlan, ReadingData, ReadingDay, VerseBookmark } from '../../../src/platform/readingStore';
import { READING_DB_NAME } from '../../../src/platform/web/readingSchema';

/** The browser's local day `offset` days from today, "YYYY-MM-DD", as the app counts days. */
export function localDay(offset = 0): string {
  const date = new Date();
  // Date carries an overflowing day into the next month or year: on 31 January an offset of 1
  // gives 1 February, and negative offsets go back the same way.
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const bookmark = (surah: number, verse: number, note = '', updatedAt = Date.now()): VerseBookmark => ({
  surah,
  verse,
  note,
  createdAt: updatedAt,
  updatedAt,
});

export function plan(
  id: string,
  name: string,
  startPage: number,
  startOffset: number,
  endOffset: number,
): KhatmaPlan {
  return {
    id,
    name,
    startPage,
    startDay: localDay(startOffset),
    endDay: localDay(endOffset),
    createdAt: 1,
    updatedAt: 1,
  };
}

export function readOn(
  khatmaId: string,
  offset: number,
  from: number,
  to: number,
  quota: number,
): ReadingDay {
  // Both ends count: from 5 to 8 gives length 4 and the pages 5, 6, 7, 8. A `to` below `from`
  // gives an empty list.
  return {
    khatmaId,
    day: localDay(offset),
    pages: Array.from({ length: to - from + 1 }, (_, i) => from + i),
    quota,
  };
}

/**
 * Stores reading data as the app keeps it, then reloads, so the app reads it at its start. Waits for
 * the app to have made its database at the page it is on (every screen opens it at start).
 */
export async function seedReading(page: Page, data: Partial<ReadingData>): Promise<void> {
  await page.evaluate(
    async ({ name, data }) => {
      // Opening a name that does not exist would create an empty database without the stores, and
      // the transaction below would then throw.
      while (!(await indexedDB.databases()).some((db) => db.name === name))
        await new Promise((done) => setTimeout(done, 20));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // One transaction spans the four stores, so the data lands together or not at all. Records
      // already there stay unless a put has the same key.
      const tx = db.transaction(['bookmarks', 'khatmas', 'readingLog', 'meta'], 'readwrite');
      for (const b of data.bookmarks ?? []) tx.objectStore('bookmarks').put(b);
      for (const k of data.khatmas ?? []) tx.objectStore('khatmas').put(k);
      for (const d of data.readingLog ?? []) tx.objectStore('readingLog').put(d);
      if (data.lastPlace) tx.objectStore('meta').put(data.lastPlace, 'lastPlace');
      // Null passes this test and is stored, unlike a null `lastPlace`, which is skipped; leaving
      // the field out keeps the stored value.
      if (data.activeKhatmaId !== undefined)
        tx.objectStore('meta').put(data.activeKhatmaId, 'activeKhatmaId');
      // The reload must not start before the commit. No await stands between the puts and these
      // handlers, so the completion event cannot be missed.
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: READING_DB_NAME, data },
  );
  await page.reload();
}

/** Everything the app keeps in its reading database. */
export function storedReading(
  page: Page,
): Promise<Omit<ReadingData, 'activeKhatmaId'> & { activeKhatmaId?: string | null }> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = (store: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const meta = (key: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction('meta').objectStore('meta').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    // A missing last place becomes null, while a missing active id stays undefined, which tells
    // "never stored" from a stored null.
    const result = {
      bookmarks: await all('bookmarks'),
      khatmas: await all('khatmas'),
      readingLog: await all('readingLog'),
      lastPlace: (await meta('lastPlace')) ?? null,
      activeKhatmaId: await meta('activeKhatmaId'),
    };
    db.close();
    return result as never;
  }, READING_DB_NAME);
}

/** Waits until the app has stored `page` as the last place. */
export async function lastPlaceStored(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    async ({ name, expected }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const place = await new Promise<{ page: number } | undefined>((resolve) => {
        const request = db.transaction('meta').objectStore('meta').get('lastPlace');
        request.onsuccess = () => resolve(request.result as { page: number } | undefined);
      });
      // The check runs again every 100 ms with a new connection, so this one is closed first. With
      // no place stored yet, the comparison is false and the wait goes on.
      db.close();
      return place?.page === expected;
    },
    { name: READING_DB_NAME, expected },
    { polling: 100 },
  );
}
