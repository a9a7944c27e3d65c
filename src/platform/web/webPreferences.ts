import { SerialQueue } from '../../core/state/serialQueue';
import { Emitter } from '../emitter';
import type { PreferenceEntry, Preferences, PreferencesStore } from '../ports';
import { TypedStore, type StoredValue } from '../typedStore';
import { IndexedDbHandOffs, latestText, nextHandOff, type HandOff, type HandOffs } from './crossTabTurns';

/** Keys of the app live under this prefix, so other data of the origin is never read or touched. */
export const PREFERENCES_PREFIX = 'rattil.';

/** The Web Lock every tab of the app holds while it changes stored values in turn. */
const TURN_LOCK = 'rattil.preferences';

/**
 * Typed preferences in `localStorage`. Each value is stored as JSON with its type tag
 * (`{"type":"int","value":3}`), loaded once by `obtain()` and read from memory afterwards. Memory
 * follows the writes of other tabs through the `storage` event, and `reload` reads one key afresh.
 *
 * A stored entry that is not valid JSON or not a tagged value of the right shape reads as absent,
 * so one damaged key costs only its own default. A storage that cannot be reached at all gives an
 * empty store whose writes reject; a write that fails (quota) changes neither memory nor storage, also
 * when it stores several keys together and only some of them fit.
 *
 * A change in turn holds the app's Web Lock, shared by every tab of the origin, and leaves what it
 * wrote as hand-offs for the next holder, whose copy of `localStorage` may not show it yet. Without
 * Web Locks, changes take turns within the tab only.
 */
export class WebPreferences implements Preferences {
  private store: Promise<LocalStorageStore> | undefined;
  private readonly outsideChanges = new Emitter<string>();
  private readonly turnsInTab = new SerialQueue();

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
    return this.outsideChanges.subscribe(listener);
  }

  async changeInTurn<T>(change: () => Promise<T>): Promise<T> {
    const { locks } = this.crossTab;
    if (!locks) return this.turnsInTab.run(change);
    return await locks.request(TURN_LOCK, () => this.handedOn(change));
  }

  /** The change, started from the last hand-offs and leaving its own. */
  private async handedOn<T>(change: () => Promise<T>): Promise<T> {
    const store = await this.loaded();
    const { handOffs } = this.crossTab;
    const last = await handOffs.readAll().catch(() => new Map<string, HandOff>());
    const written = store.beginTurn((key, stored) => latestText(stored, last.get(key)));
    try {
      const result = await change();
      const next = new Map<string, HandOff>();
      for (const [key, { before, text }] of written) {
        if (text !== before) next.set(key, nextHandOff(last.get(key), before, text));
      }
      if (next.size > 0) await handOffs.write(next).catch(() => undefined);
      return result;
    } finally {
      store.endTurn();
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
      this.outsideChanges.emit(name);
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

/** A key written during a change in turn: the text it started from and the text written. */
interface TurnWrite {
  before: string | null;
  text: string;
}

/** During a change in turn: each key's latest text, given this tab's copy of it. */
type LatestText = (key: string, stored: string | null) => string | null;

class LocalStorageStore extends TypedStore {
  private turn: { latest: LatestText; written: Map<string, TurnWrite> } | undefined;

  constructor(
    values: Map<string, StoredValue>,
    readonly storage: Storage | undefined,
    private readonly prefix: string,
  ) {
    super(values);
  }

  /** Until `endTurn`, reads take each key's latest text; answers the keys the turn writes. */
  beginTurn(latest: LatestText): ReadonlyMap<string, TurnWrite> {
    this.turn = { latest, written: new Map() };
    return this.turn.written;
  }

  endTurn(): void {
    this.turn = undefined;
  }

  /** The key's text as this tab should take it: its copy, or the turn's latest until it writes it. */
  private currentText(storage: Storage, key: string): string | null {
    const stored = storage.getItem(this.prefix + key);
    const turn = this.turn;
    return turn && !turn.written.has(key) ? turn.latest(key, stored) : stored;
  }

  protected retrieve(key: string): StoredValue | undefined {
    if (!this.storage) return this.values.get(key);
    try {
      return parseStored(this.currentText(this.storage, key));
    } catch {
      return this.values.get(key);
    }
  }

  protected async forget(keys: readonly string[]): Promise<void> {
    if (!this.storage) throw new Error('preferences storage is unavailable');
    for (const key of keys) this.storage.removeItem(this.prefix + key);
  }

  protected async persist(entries: readonly PreferenceEntry[]): Promise<void> {
    const storage = this.storage;
    if (!storage) throw new Error('preferences storage is unavailable');
    const written: Replaced[] = [];
    const inTurn: [string, TurnWrite][] = [];
    try {
      for (const { key, type, value } of entries) {
        const name = this.prefix + key;
        const old = storage.getItem(name);
        const text = JSON.stringify({ type, value });
        if (this.turn) inTurn.push([key, { before: this.currentText(storage, key), text }]);
        // setItem either stores the whole entry or throws leaving the old one.
        storage.setItem(name, text);
        written.push({ name, old, growth: text.length - (old?.length ?? 0) });
      }
    } catch (error) {
      putBack(storage, written);
      throw error;
    }
    for (const [key, write] of inTurn) {
      const first = this.turn?.written.get(key);
      this.turn?.written.set(key, { before: first ? first.before : write.before, text: write.text });
    }
  }
}

/** A key a write of several keys has replaced: its old text (null when absent) and how much it grew. */
interface Replaced {
  name: string;
  old: string | null;
  growth: number;
}

/**
 * Puts back the keys a write of several keys had replaced when a later one did not fit. Those that
 * grew go back first, so that storage holds less at each step and every old text finds room again.
 */
function putBack(storage: Storage, written: readonly Replaced[]): void {
  for (const { name, old } of [...written].sort((a, b) => b.growth - a.growth)) {
    if (old === null) storage.removeItem(name);
    else storage.setItem(name, old);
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
