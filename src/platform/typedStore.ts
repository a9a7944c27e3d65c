import type { PreferencesStore } from './ports';

/** A preference value with the type it was written as. */
export type StoredValue =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: string[] };

/**
 * The typed reads and writes every preferences store shares: values live in memory, a read of another
 * type throws, and a value its type cannot hold faithfully is refused. Subclasses persist a write and
 * the memory follows only once that succeeded; `reload` takes in what storage holds now.
 */
export abstract class TypedStore implements PreferencesStore {
  constructor(protected readonly values: Map<string, StoredValue> = new Map()) {}

  /** Stores the value, or removes the key for `undefined`. */
  protected abstract persist(key: string, stored: StoredValue | undefined): Promise<void>;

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

  private async write(key: string, stored: StoredValue): Promise<void> {
    await this.persist(key, stored);
    this.values.set(key, stored);
  }

  getInt = (key: string) => this.read<number>(key, 'int');
  getDouble = (key: string) => this.read<number>(key, 'double');
  getBool = (key: string) => this.read<boolean>(key, 'bool');
  getStringList = (key: string) => {
    const list = this.read<string[]>(key, 'stringList');
    return list && [...list];
  };

  setInt = async (key: string, value: number) => {
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}": ${value} is not an integer`);
    return this.write(key, { type: 'int', value });
  };
  setDouble = async (key: string, value: number) => {
    // JSON has no NaN or Infinity: such a value would come back as something else.
    if (!Number.isFinite(value)) throw new RangeError(`"${key}": ${value} is not a finite number`);
    return this.write(key, { type: 'double', value });
  };
  entries = (): [string, StoredValue][] =>
    [...this.values].map(([key, stored]) => [key, structuredClone(stored)]);

  remove = async (key: string): Promise<void> => {
    await this.persist(key, undefined);
    this.values.delete(key);
  };

  setBool = (key: string, value: boolean) => this.write(key, { type: 'bool', value });
  setStringList = (key: string, value: readonly string[]) =>
    this.write(key, { type: 'stringList', value: [...value] });
}
