import type { Preferences, PreferencesStore } from '../ports';
import { TypedStore, type StoredValue } from '../typedStore';

/**
 * An in-memory store. `writeDelayMs` makes writes slow, `failWrites` makes them reject,
 * so tests can show ordering and failure handling.
 */
export class FakePreferences extends TypedStore implements Preferences {
  writeDelayMs = 0;
  failWrites = false;
  failObtain = false;
  readonly writes: string[] = [];

  constructor(initial: Record<string, number | boolean | string[] | { double: number }> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      if (typeof value === 'boolean') this.seed(key, { type: 'bool', value });
      else if (typeof value === 'number') this.seed(key, { type: 'int', value });
      else if (Array.isArray(value)) this.seed(key, { type: 'stringList', value: [...value] });
      else this.seed(key, { type: 'double', value: value.double });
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

  protected async persist(key: string): Promise<void> {
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.failWrites) throw new Error('quota exceeded');
    this.writes.push(key);
  }

  /** Puts a value in the store as if an older version had written it, bypassing the typed writes. */
  seed(key: string, stored: StoredValue): void {
    this.values.set(key, stored);
  }
}
