import { unwrap, wrap, type IDBPDatabase, type StoreNames } from 'idb';
import { StorageFullError } from '../ports';
import {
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
import { migrate, READING_DB_NAME, READING_DB_VERSION, type ReadingSchema } from './readingSchema';

type Database = IDBPDatabase<ReadingSchema>;
type StoreName = StoreNames<ReadingSchema>;

/** The other tabs' side of the store: what they changed arrives here as a message. */
export interface ChangeChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const CHANNEL_NAME = 'rattil-reading';

/** A write the browser refused for want of room says so; anything else passes as it is. */
function storeError(error: unknown): unknown {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'QuotaExceededError' ? new StorageFullError('no room left for the reading data') : error;
}

/**
 * The reading data in IndexedDB (through `idb`), in the schema of `readingSchema.ts`, migrated on
 * opening. Each write is one transaction, whole or nothing; once it has committed, the other tabs
 * hear of it on a BroadcastChannel. The database is opened at the first use; when it cannot be,
 * every call rejects with `ReadingStorageUnavailableError` and the next call tries again.
 */
export class IdbReadingStore implements ReadingStore {
  private db: Promise<Database> | undefined;
  private channel: ChangeChannel | null | undefined;
  private readonly listeners = new Set<(part: ReadingPart) => void>();

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly openChannel: () => ChangeChannel | null = () =>
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME),
    private readonly name = READING_DB_NAME,
  ) {}

  async readLastPlace(): Promise<LastPlace | null> {
    const db = await this.open();
    return ((await db.get('meta', 'lastPlace')) as LastPlace | undefined) ?? null;
  }

  writeLastPlace(place: LastPlace): Promise<void> {
    return this.write(['meta'], 'lastPlace', (tx) => tx.objectStore('meta').put(place, 'lastPlace'));
  }

  async readBookmarks(limit?: number): Promise<VerseBookmark[]> {
    return (await this.open()).getAll('bookmarks', null, limit);
  }

  putBookmark(bookmark: VerseBookmark): Promise<void> {
    return this.write(['bookmarks'], 'bookmarks', (tx) => tx.objectStore('bookmarks').put(bookmark));
  }

  deleteBookmark(surah: number, verse: number): Promise<void> {
    return this.write(['bookmarks'], 'bookmarks', (tx) => tx.objectStore('bookmarks').delete([surah, verse]));
  }

  async readKhatmas(): Promise<KhatmaData> {
    const db = await this.open();
    const tx = db.transaction(['khatmas', 'readingLog', 'meta']);
    const [khatmas, readingLog, active] = await Promise.all([
      tx.objectStore('khatmas').getAll(),
      tx.objectStore('readingLog').getAll(),
      tx.objectStore('meta').get('activeKhatmaId'),
      tx.done,
    ]);
    return { khatmas, readingLog, activeKhatmaId: typeof active === 'string' ? active : null };
  }

  putKhatma(plan: KhatmaPlan, days: readonly ReadingDay[], activeKhatmaId: string | null): Promise<void> {
    return this.write(['khatmas', 'readingLog', 'meta'], 'khatmas', (tx) => {
      tx.objectStore('khatmas').put(plan);
      for (const day of days) tx.objectStore('readingLog').put(day);
      tx.objectStore('meta').put(activeKhatmaId, 'activeKhatmaId');
    });
  }

  putReadingDay(day: ReadingDay): Promise<void> {
    return this.write(['readingLog'], 'khatmas', (tx) => tx.objectStore('readingLog').put(day));
  }

  deleteKhatma(id: string, activeKhatmaId: string | null): Promise<void> {
    return this.write(['khatmas', 'readingLog', 'meta'], 'khatmas', (tx) => {
      tx.objectStore('khatmas').delete(id);
      // Every [id, day] key: the day strings all sort between '' and '\uffff'.
      tx.objectStore('readingLog').delete(IDBKeyRange.bound([id, ''], [id, '\uffff']));
      tx.objectStore('meta').put(activeKhatmaId, 'activeKhatmaId');
    });
  }

  setActiveKhatma(id: string | null): Promise<void> {
    return this.write(['meta'], 'khatmas', (tx) => tx.objectStore('meta').put(id, 'activeKhatmaId'));
  }

  async readAll(): Promise<ReadingData> {
    const [lastPlace, bookmarks, khatmas] = await Promise.all([
      this.readLastPlace(),
      this.readBookmarks(),
      this.readKhatmas(),
    ]);
    return { lastPlace, bookmarks, ...khatmas };
  }

  replaceAll(data: ReadingData): Promise<void> {
    const stores: StoreName[] = ['bookmarks', 'khatmas', 'readingLog', 'meta'];
    return this.write(stores, 'all', (tx) => {
      for (const store of stores) tx.objectStore(store).clear();
      for (const bookmark of data.bookmarks) tx.objectStore('bookmarks').put(bookmark);
      for (const plan of data.khatmas) tx.objectStore('khatmas').put(plan);
      for (const day of data.readingLog) tx.objectStore('readingLog').put(day);
      if (data.lastPlace) tx.objectStore('meta').put(data.lastPlace, 'lastPlace');
      tx.objectStore('meta').put(data.activeKhatmaId, 'activeKhatmaId');
    });
  }

  onOutsideChange(listener: (part: ReadingPart) => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private open(): Promise<Database> {
    this.db ??= this.connect().catch((error: unknown) => {
      this.db = undefined;
      throw new ReadingStorageUnavailableError(`the reading store cannot be opened: ${String(error)}`);
    });
    return this.db;
  }

  private async connect(): Promise<Database> {
    const request = this.factory().open(this.name, READING_DB_VERSION);
    request.addEventListener('upgradeneeded', (event) => {
      const transaction = request.transaction;
      if (transaction)
        migrate(
          wrap(request.result) as unknown as Database,
          event.oldVersion,
          wrap(transaction) as unknown as Parameters<typeof migrate>[2],
        );
    });
    const db = (await wrap(request)) as unknown as Database;
    // A newer version opened in another tab: this one lets it through and opens again when asked.
    db.addEventListener('versionchange', () => {
      db.close();
      this.db = undefined;
    });
    db.addEventListener('close', () => (this.db = undefined));
    return db;
  }

  private async write(
    stores: StoreName[],
    part: ReadingPart,
    /** Makes the write's requests on the plain transaction: their outcomes are the transaction's. */
    fill: (tx: IDBTransaction) => void,
  ): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(stores, 'readwrite');
    try {
      fill(unwrap(tx));
    } catch (error) {
      // A request refused as it is made (a value without its key) must not let the others commit.
      tx.abort();
      void tx.done.catch(() => undefined);
      throw error;
    }
    await tx.done.catch((error: unknown) => {
      throw storeError(error);
    });
    this.announce(part);
  }

  private listen(): void {
    if (this.channel !== undefined) return;
    this.channel = this.openChannel();
    this.channel?.addEventListener('message', (event) => {
      const part = (event.data as { part?: unknown } | null)?.part;
      if (part === 'lastPlace' || part === 'bookmarks' || part === 'khatmas' || part === 'all')
        for (const listener of [...this.listeners]) listener(part);
    });
  }

  private announce(part: ReadingPart): void {
    this.listen();
    this.channel?.postMessage({ part });
  }
}
