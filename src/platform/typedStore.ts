import type { PreferenceEntry, PreferencesStore, StoredValue } from './ports';

export type { StoredValue } from './ports';

/**
 * The typed reads and writes every preferences store shares: values live in memory, a read of another
 * type throws, and a value its type cannot hold faithfully is refused. Subclasses persist a write (all
 * of its entries or none) and the memory follows only once that succeeded; `reload` takes in what
 * storage holds now.
 */
export abstract class TypedStore implements PreferencesStore {
  constructor(protected readonly values: Map<string, StoredValue> = new Map()) {}

  /** Stores every entry, or rejects leaving storage as it was. */
  protected abstract persist(entries: readonly PreferenceEntry[]): Promise<void>;

  /** Removes the keys from storage. */
  protected abstract forget(keys: readonly string[]): Promise<void>;

  /** What storage holds under `key` at this moment; undefined when absent or damaged. */
  protected abstract retrieve(key: string): StoredValue | undefined;

  reload(key: string): void {
    const stored = this.retrieve(key);
    if (stored === undefined) this.values.delete(key);
    else this.values.set(key, stored);
  }

  private read<V>(key: string, type: StoredValue['type']): V | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) throw new TypeError(`"${key}" holds a ${stored.type}, not a ${type}`);
    return stored.value as V;
  }

  getInt = (key: string) => this.read<number>(key, 'int');
  getDouble = (key: string) => this.read<number>(key, 'double');
  getBool = (key: string) => this.read<boolean>(key, 'bool');
  getStringList = (key: string) => {
    const list = this.read<string[]>(key, 'stringList');
    return list && [...list];
  };

  setInt = (key: string, value: number) => this.setAll([{ key, type: 'int', value }]);
  setDouble = (key: string, value: number) => this.setAll([{ key, type: 'double', value }]);
  setBool = (key: string, value: boolean) => this.setAll([{ key, type: 'bool', value }]);
  setStringList = (key: string, value: readonly string[]) =>
    this.setAll([{ key, type: 'stringList', value }]);

  entries = (): PreferenceEntry[] => [...this.values].map(([key, stored]) => faithful({ key, ...stored }));

  removeAll = async (keys: readonly string[]) => {
    await this.forget(keys);
    for (const key of keys) this.values.delete(key);
  };

  setAll = async (entries: readonly PreferenceEntry[]) => {
    const checked = entries.map(faithful);
    await this.persist(checked);
    for (const { key, ...stored } of checked) this.values.set(key, stored);
  };
}

/** The entry with a list of its own, or a RangeError when its type cannot hold the value. */
function faithful(entry: PreferenceEntry): PreferenceEntry {
  const { key, type, value } = entry;
  if (type === 'int' && !Number.isSafeInteger(value))
    throw new RangeError(`"${key}": ${value} is not an integer`);
  // JSON has no NaN or Infinity: such a value would come back as something else.
  if (type === 'double' && !Number.isFinite(value))
    throw new RangeError(`"${key}": ${value} is not a finite number`);
  return type === 'stringList' ? { key, type, value: [...value] } : entry;
}
