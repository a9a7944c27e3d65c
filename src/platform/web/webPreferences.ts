import type { Preferences, PreferencesStore } from '../ports';
import { TypedStore, type StoredValue } from '../typedStore';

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
 */
export class WebPreferences implements Preferences {
  private store: Promise<PreferencesStore> | undefined;
  private readonly listeners = new Set<(key: string) => void>();

  /**
   * `storage` is a getter because merely touching `window.localStorage` throws where it is blocked;
   * `events` is where the `storage` events of other tabs arrive.
   */
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly prefix = PREFERENCES_PREFIX,
    private readonly events: () => EventTarget = () => window,
  ) {}

  obtain(): Promise<PreferencesStore> {
    this.store ??= Promise.resolve().then(() => this.load());
    return this.store;
  }

  onOutsideChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(): PreferencesStore {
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
  constructor(
    values: Map<string, StoredValue>,
    readonly storage: Storage | undefined,
    private readonly prefix: string,
  ) {
    super(values);
  }

  protected retrieve(key: string): StoredValue | undefined {
    if (!this.storage) return this.values.get(key);
    try {
      return parseStored(this.storage.getItem(this.prefix + key));
    } catch {
      return this.values.get(key);
    }
  }

  protected async persist(key: string, stored: StoredValue | undefined): Promise<void> {
    if (!this.storage) throw new Error('preferences storage is unavailable');
    if (stored === undefined) this.storage.removeItem(this.prefix + key);
    // setItem either stores the whole entry or throws leaving the old one.
    else this.storage.setItem(this.prefix + key, JSON.stringify(stored));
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
