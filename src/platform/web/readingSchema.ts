import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';
import type { KhatmaPlan, LastPlace, ReadingDay, VerseBookmark } from '../readingStore';

export const READING_DB_NAME = 'rattil-reading';

/** The stores as the newest version lays them out; each migration below builds one version. */
export interface ReadingSchema extends DBSchema {
  /** Keyed by [surah, verse], so the key order is the mushaf's. */
  bookmarks: { key: [number, number]; value: VerseBookmark };
  khatmas: { key: string; value: KhatmaPlan };
  /** Keyed by [khatmaId, day]: one khatma's days lie together, in order. */
  readingLog: { key: [string, string]; value: ReadingDay };
  /** Single values by name: `lastPlace`, `activeKhatmaId`. */
  meta: { key: MetaKey; value: LastPlace | string | null };
}

export type MetaKey = 'lastPlace' | 'activeKhatmaId';

type UpgradeTransaction = IDBPTransaction<ReadingSchema, StoreNames<ReadingSchema>[], 'versionchange'>;

/** Migration i takes a database of version i to version i + 1, inside the upgrade's transaction. */
type Migration = (db: IDBPDatabase<ReadingSchema>, transaction: UpgradeTransaction) => void;

const MIGRATIONS: readonly Migration[] = [
  (db) => {
    db.createObjectStore('bookmarks', { keyPath: ['surah', 'verse'] });
    db.createObjectStore('khatmas', { keyPath: 'id' });
    db.createObjectStore('readingLog', { keyPath: ['khatmaId', 'day'] });
    db.createObjectStore('meta');
  },
];

export const READING_DB_VERSION = MIGRATIONS.length;

/** Brings a database of `oldVersion` (0 when new) up to the newest version, one step after another. */
export function migrate(
  db: IDBPDatabase<ReadingSchema>,
  oldVersion: number,
  transaction: UpgradeTransaction,
) {
  for (let version = oldVersion; version < READING_DB_VERSION; version++)
    MIGRATIONS[version](db, transaction);
}
