import { SerialQueue } from '../../core/state/serialQueue';
import { Emitter } from '../emitter';
import type { PreferenceEntry, Preferences, PreferencesStore } from '../ports';
import { TypedStore, type StoredValue } from '../typedStore';

/** A value as a test writes it: a number is an int, `{ double }` a double. */
export type SeedValue = number | boolean | string[] | { double: number };

function stored(value: SeedValue): StoredValue {
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') return { type: 'int', value };
  if (Array.isArray(value)) return { type: 'stringList', value: [...value] };
  return { type: 'double', value: value.double };
}

/**
 * An in-memory store. `writeDelayMs` makes writes slow, `failWrites` makes them reject,
 * so tests can show ordering and failure handling. `storeFromAnotherTab` plays a second tab.
 */
export class FakePreferences extends TypedStore implements Preferences {
  writeDelayMs = 0;
  failWrites = false;
  failObtain = false;
  readonly writes: string[] = [];
  /** The keys written from within a change in turn, in order. */
  readonly writesInTurn: string[] = [];
  private readonly turns = new SerialQueue();
  private turnRunning = false;
  private readonly outsideChanges = new Emitter<string>();
  /** Written by another tab: in storage already, not yet in this tab's memory. */
  private readonly outside = new Map<string, StoredValue>();
  private readonly unheard = new Set<string>();

  constructor(initial: Record<string, SeedValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.seed(key, stored(value));
  }

  async obtain(): Promise<PreferencesStore> {
    if (this.failObtain) throw new Error('store unavailable');
    return this;
  }

  onOutsideChange(listener: (key: string) => void): () => void {
    return this.outsideChanges.subscribe(listener);
  }

  /** Changes in turn run one after another, as under the browser's lock. */
  changeInTurn<T>(change: () => Promise<T>): Promise<T> {
    return this.turns.run(async () => {
      this.turnRunning = true;
      try {
        return await change();
      } finally {
        this.turnRunning = false;
      }
    });
  }

  /**
   * Stores a value as another tab of the app would. This tab hears of it at once, or with
   * `heard: false` only at `deliverOutsideChanges()`, as when the event is still on its way.
   */
  storeFromAnotherTab(key: string, value: SeedValue, { heard = true } = {}): void {
    this.outside.set(key, stored(value));
    this.unheard.add(key);
    if (heard) this.deliverOutsideChanges();
  }

  deliverOutsideChanges(): void {
    const keys = [...this.unheard];
    this.unheard.clear();
    for (const key of keys) {
      this.reload(key);
      this.outsideChanges.emit(key);
    }
  }

  /** The raw stored value, whatever its type. */
  peek(key: string): number | boolean | readonly string[] | undefined {
    return this.retrieve(key)?.value;
  }

  protected retrieve(key: string): StoredValue | undefined {
    return this.outside.get(key) ?? this.values.get(key);
  }

  override reload(key: string): void {
    super.reload(key);
    this.outside.delete(key);
  }

  protected async persist(entries: readonly PreferenceEntry[]): Promise<void> {
    if (this.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.failWrites) throw new Error('quota exceeded');
    for (const { key } of entries) {
      this.outside.delete(key);
      this.writes.push(key);
      if (this.turnRunning) this.writesInTurn.push(key);
    }
  }

  protected async forget(keys: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error('storage blocked');
    for (const key of keys) {
      this.outside.delete(key);
      this.writes.push(key);
    }
  }

  /** Puts a value in the store as if an older version had written it, bypassing the typed writes. */
  seed(key: string, entry: StoredValue): void {
    this.values.set(key, entry);
  }
}
