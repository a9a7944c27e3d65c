import type { Preferences, PreferencesStore } from '../ports';

type Stored =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: string[] };

/**
 * An in-memory store. `writeDelayMs` makes writes slow, `failWrites` makes them reject,
 * so tests can show ordering and failure handling.
 */
export class FakePreferences implements Preferences, PreferencesStore {
  readonly values = new Map<string, Stored>();
  writeDelayMs = 0;
  failWrites = false;
  failObtain = false;
  readonly writes: string[] = [];

  constructor(initial: Record<string, number | boolean | string[] | { double: number }> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      if (typeof value === 'boolean') this.values.set(key, { type: 'bool', value });
      else if (typeof value === 'number') this.values.set(key, { type: 'int', value });
      else if (Array.isArray(value)) this.values.set(key, { type: 'stringList', value: [...value] });
      else this.values.set(key, { type: 'double', value: value.double });
    }
  }

  async obtain(): Promise<PreferencesStore> {
    if (this.failObtain) throw new Error('store unavailable');
    return this;
  }

  /** The raw stored value, whatever its type. */
  peek(key: string): number | boolean | string[] | undefined {
    return this.values.get(key)?.value;
  }

  private read<V>(key: string, type: Stored['type']): V | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) throw new TypeError(`"${key}" holds a ${stored.type}, not a ${type}`);
    return stored.value as V;
  }

  private async write(key: string, stored: Stored): Promise<void> {
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.failWrites) throw new Error('quota exceeded');
    this.values.set(key, stored);
    this.writes.push(key);
  }

  getInt = (key: string) => this.read<number>(key, 'int');
  getDouble = (key: string) => this.read<number>(key, 'double');
  getBool = (key: string) => this.read<boolean>(key, 'bool');
  getStringList = (key: string) => {
    const list = this.read<string[]>(key, 'stringList');
    return list && [...list];
  };
  // Like the browser store: a value its type cannot hold faithfully is refused.
  setInt = async (key: string, value: number) => {
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}": ${value} is not an integer`);
    return this.write(key, { type: 'int', value });
  };
  setDouble = async (key: string, value: number) => {
    if (!Number.isFinite(value)) throw new RangeError(`"${key}": ${value} is not a finite number`);
    return this.write(key, { type: 'double', value });
  };
  setBool = (key: string, value: boolean) => this.write(key, { type: 'bool', value });
  setStringList = (key: string, value: readonly string[]) =>
    this.write(key, { type: 'stringList', value: [...value] });
}
