import type { Preferences, PreferencesStore } from '../ports';
import { TypedStore, type StoredValue } from '../typedStore';
import { IndexedDbHandOffs, latestText, nextHandOff, type HandOffs } from './crossTabTurns';

/** Keys of the app live under this prefix, so other data of the origin is never read or touched. */
export const PREFERENCES_PREFIX = 'rattil.';

/**
 * Typed preferences in `localStorage`. Each value is stored as JSON with its type tag
 * (`{"type":"int","value":3}`), loaded once by `obtain()` and read from memory afterwards. Memory
 * follows the writes of other tabs through the `storage` event, and `reload` reads one key afresh.
 *
 * A stored entry that is not valid JSON or not a tagged value of the right shape reads as absent,
 * so one damaged key costs only its own default. A storage that cannot be reached at all gives an
 * empty store whose writes reject; a write that fails (quota) changes neither memory nor storage.
 *
 * A change in turn holds the key's Web Lock (shared by every tab of the origin) and leaves what it
 * wrote as a hand-off for the next holder, whose copy of `localStorage` may not show it yet. Without
 * Web Locks, changes run in turn within the tab only.
 */
export class WebPreferences implements Preferences {
  private store: Promise<LocalStorageStore> | undefined;
  private readonly listeners = new Set<(key: string) => void>();
  private readonly turns = new Map<string, Promise<unknown>>();

  /**
   * `storage` is a getter because merely touching `window.localStorage` throws where it is blocked;
   * `events` is where the `storage` events of other tabs arrive.
   */
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly prefix = PREFERENCES_PREFIX,
    private readonly events: () => EventTarget = () => window,
    private readonly crossTab: { locks?: LockManager; handOffs: HandOffs } = {
      locks: globalThis.navigator?.locks,
      handOffs: new IndexedDbHandOffs(),
    },
  ) {}

  obtain(): Promise<PreferencesStore> {
    return this.loaded();
  }

  onOutsideChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async changeInTurn<T>(key: string, change: () => Promise<T>): Promise<T> {
    const { locks } = this.crossTab;
    if (locks) return await locks.request(this.prefix + key, () => this.handedOn(key, change));
    const turn = (this.turns.get(key) ?? Promise.resolve()).then(change, change);
    this.turns.set(
      key,
      turn.catch(() => undefined),
    );
    return turn;
  }

  /** The change, started from the last hand-off and leaving its own. */
  private async handedOn<T>(key: string, change: () => Promise<T>): Promise<T> {
    const store = await this.loaded();
    const { handOffs } = this.crossTab;
    const handOff = await handOffs.read(key).catch(() => undefined);
    const before = store.catchUp(key, (stored) => latestText(stored, handOff));
    try {
      const result = await change();
      const written = store.storedText(key);
      if (written !== null && written !== before) {
        await handOffs.write(key, nextHandOff(handOff, before, written)).catch(() => undefined);
      }
      return result;
    } finally {
      store.caughtUp(key);
    }
  }

  private loaded(): Promise<LocalStorageStore> {
    this.store ??= Promise.resolve().then(() => this.load());
    return this.store;
  }

  private load(): LocalStorageStore {
    const store = this.loadStore();
    if (store.storage) this.follow(store, store.storage);
    return store;
  }

  /** Another tab's write: memory takes in what storage holds now, then the holders hear of it. */
  private follow(store: LocalStorageStore, storage: Storage): void {
    this.events().addEventListener('storage', (event) => {
      const { key, storageArea } = event as StorageEvent;
      if (storageArea !== storage || key === null || !key.startsWith(this.prefix)) return;
      const name = key.slice(this.prefix.length);
      store.reload(name);
      for (const listener of [...this.listeners]) listener(name);
    });
  }

  private loadStore(): LocalStorageStore {
    let storage: Storage | undefined;
    const values = new Map<string, StoredValue>();
    try {
      storage = this.storage();
      for (let i = 0; i < storage.length; i++) {
        const fullKey = storage.key(i);
        if (fullKey === null || !fullKey.startsWith(this.prefix)) continue;
        const stored = parseStored(storage.getItem(fullKey));
        if (stored) values.set(fullKey.slice(this.prefix.length), stored);
      }
    } catch {
      storage = undefined;
    }
    return new LocalStorageStore(values, storage, this.prefix);
  }
}

class LocalStorageStore extends TypedStore {
  /** During a change in turn: the key's latest text, where this tab's copy of storage is behind. */
  private readonly ahead = new Map<string, string | null>();

  constructor(
    values: Map<string, StoredValue>,
    readonly storage: Storage | undefined,
    private readonly prefix: string,
  ) {
    super(values);
  }

  /** The text storage holds under `key` in this tab, or null. */
  storedText(key: string): string | null {
    try {
      return this.storage?.getItem(this.prefix + key) ?? null;
    } catch {
      return null;
    }
  }

  /** Reads of `key` take `latest` of this tab's text until `caughtUp`; answers the text they take. */
  catchUp(key: string, latest: (stored: string | null) => string | null): string | null {
    const stored = this.storedText(key);
    const text = latest(stored);
    if (text !== stored) this.ahead.set(key, text);
    return text;
  }

  caughtUp(key: string): void {
    this.ahead.delete(key);
  }

  protected retrieve(key: string): StoredValue | undefined {
    if (!this.storage) return this.values.get(key);
    try {
      const ahead = this.ahead.get(key);
      return parseStored(ahead !== undefined ? ahead : this.storage.getItem(this.prefix + key));
    } catch {
      return this.values.get(key);
    }
  }

  protected async persist(key: string, stored: StoredValue): Promise<void> {
    if (!this.storage) throw new Error('preferences storage is unavailable');
    // setItem either stores the whole entry or throws leaving the old one.
    this.storage.setItem(this.prefix + key, JSON.stringify(stored));
    this.ahead.delete(key);
  }
}

function parseStored(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, value } = parsed as { type?: unknown; value?: unknown };
  switch (type) {
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : undefined;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? { type, value } : undefined;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : undefined;
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? { type, value: value as string[] }
        : undefined;
    default:
      return undefined;
  }
}
