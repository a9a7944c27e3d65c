import { describe, expect, it } from 'vitest';
import { PREFERENCES_PREFIX, WebPreferences } from './webPreferences';

/** A `Storage` over a map; `quotaChars` makes `setItem` throw as a full browser storage does. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  quotaChars = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const used = [...this.items].reduce((n, [k, v]) => n + (k === key ? 0 : k.length + v.length), 0);
    if (used + key.length + value.length > this.quotaChars) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

const k = (key: string) => PREFERENCES_PREFIX + key;

describe('WebPreferences', () => {
  it('keeps each type across a reload, under the prefix, and hands out copies of lists', async () => {
    const storage = new MemoryStorage({ foreign: 'left alone', [k('old')]: '{"type":"bool","value":true}' });
    const preferences = new WebPreferences(() => storage);
    const store = await preferences.obtain();
    expect(await preferences.obtain()).toBe(store);

    const phrases = ['سبحان الله'];
    await store.setInt('reciter_index', 3);
    await store.setDouble('quran_font_size', 26);
    await store.setBool('is_dark', false);
    await store.setStringList('custom_adhkar', phrases);
    phrases.push('changed after writing');
    store.getStringList('custom_adhkar')?.push('changed after reading');

    const reloaded = await new WebPreferences(() => storage).obtain();
    expect(reloaded.getInt('reciter_index')).toBe(3);
    expect(reloaded.getDouble('quran_font_size')).toBe(26);
    expect(reloaded.getBool('is_dark')).toBe(false);
    expect(reloaded.getBool('old')).toBe(true);
    expect(reloaded.getStringList('custom_adhkar')).toEqual(['سبحان الله']);
    expect(reloaded.getInt('absent')).toBeUndefined();
    expect(storage.items.get('foreign')).toBe('left alone');
    expect(storage.items.get(k('quran_font_size'))).toBe('{"type":"double","value":26}');
  });

  it('throws when a key is read as another type, including an int read as a double', async () => {
    const storage = new MemoryStorage({
      [k('n')]: '{"type":"int","value":26}',
      [k('b')]: '{"type":"bool","value":true}',
    });
    const store = await new WebPreferences(() => storage).obtain();
    expect(() => store.getDouble('n')).toThrow(TypeError);
    expect(() => store.getBool('n')).toThrow(TypeError);
    expect(() => store.getStringList('b')).toThrow(TypeError);
    expect(() => store.getInt('b')).toThrow(TypeError);
  });

  it('reads a damaged entry as absent and still loads the others', async () => {
    const damaged = [
      'not json',
      'null',
      '[1]',
      '{"value":3}',
      '{"type":"int","value":"3"}',
      '{"type":"int","value":2.5}',
      '{"type":"double","value":null}',
      '{"type":"bool","value":1}',
      '{"type":"stringList","value":["a",1]}',
      '{"type":"date","value":"2020"}',
    ];
    const storage = new MemoryStorage({ [k('good')]: '{"type":"int","value":7}' });
    damaged.forEach((raw, i) => storage.items.set(k(`bad${i}`), raw));
    const store = await new WebPreferences(() => storage).obtain();
    expect(store.getInt('good')).toBe(7);
    damaged.forEach((_, i) => {
      expect(store.getInt(`bad${i}`)).toBeUndefined();
      expect(store.getStringList(`bad${i}`)).toBeUndefined();
    });
  });

  it('rejects a write the storage refuses and keeps the old value in memory and storage', async () => {
    const storage = new MemoryStorage();
    const store = await new WebPreferences(() => storage).obtain();
    await store.setStringList('custom_adhkar', ['الحمد لله']);
    const before = storage.items.get(k('custom_adhkar'));
    storage.quotaChars = 60;

    await expect(store.setStringList('custom_adhkar', ['الحمد لله', 'x'.repeat(100)])).rejects.toThrow(
      /quota/,
    );
    expect(store.getStringList('custom_adhkar')).toEqual(['الحمد لله']);
    expect(storage.items.get(k('custom_adhkar'))).toBe(before);
  });

  it('stores several keys together, or puts back every one when a later key does not fit', async () => {
    const storage = new MemoryStorage();
    const store = await new WebPreferences(() => storage).obtain();
    await store.setStringList('custom_adhkar', ['أ'.repeat(40), 'ب']);
    await store.setInt('dhikr_6', 123456);
    const before = new Map(storage.items);
    // Room for the shorter list and one more key, not for all three.
    storage.quotaChars = [...before].reduce((n, [key, text]) => n + key.length + text.length, 0) + 20;

    const write = store.setAll([
      { key: 'custom_adhkar', type: 'stringList', value: ['ب'] },
      { key: 'dhikr_6', type: 'int', value: 1 },
      { key: 'dhikr_7', type: 'int', value: 2 },
      { key: 'dhikr_8', type: 'stringList', value: ['x'.repeat(200)] },
    ]);
    await expect(write).rejects.toThrow(/quota/);
    expect(storage.items).toEqual(before);
    expect(store.getStringList('custom_adhkar')).toEqual(['أ'.repeat(40), 'ب']);
    expect([store.getInt('dhikr_6'), store.getInt('dhikr_7')]).toEqual([123456, undefined]);

    storage.quotaChars = Infinity;
    await store.setAll([
      { key: 'custom_adhkar', type: 'stringList', value: ['ب'] },
      { key: 'dhikr_7', type: 'int', value: 2 },
    ]);
    const reloaded = await new WebPreferences(() => storage).obtain();
    expect([reloaded.getStringList('custom_adhkar'), reloaded.getInt('dhikr_7')]).toEqual([['ب'], 2]);
  });

  it('rejects values its type cannot hold faithfully, storing nothing', async () => {
    const storage = new MemoryStorage();
    const store = await new WebPreferences(() => storage).obtain();
    await expect(store.setInt('n', 2.5)).rejects.toThrow(RangeError);
    await expect(store.setDouble('d', Number.NaN)).rejects.toThrow(RangeError);
    await expect(store.setDouble('d', Infinity)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBeUndefined();
    expect(store.getDouble('d')).toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it('gives an empty store whose writes reject when storage cannot be reached', async () => {
    const store = await new WebPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }).obtain();
    expect(store.getBool('is_dark')).toBeUndefined();
    await expect(store.setBool('is_dark', true)).rejects.toThrow(/unavailable/);
    expect(store.getBool('is_dark')).toBeUndefined();
  });

  it('follows the writes of another tab: the storage event, and a fresh read before it arrives', async () => {
    const storage = new MemoryStorage({ [k('dhikr_0')]: '{"type":"int","value":100}' });
    const events = new EventTarget();
    const preferences = new WebPreferences(
      () => storage,
      PREFERENCES_PREFIX,
      () => events,
    );
    const heard: string[] = [];
    preferences.onOutsideChange((key) => heard.push(key));
    const store = await preferences.obtain();

    storage.setItem(k('dhikr_0'), '{"type":"int","value":110}');
    expect(store.getInt('dhikr_0')).toBe(100);
    store.reload('dhikr_0');
    expect(store.getInt('dhikr_0')).toBe(110);

    const storageEvent = (key: string | null, area: Storage = storage) =>
      Object.assign(new Event('storage'), { key, storageArea: area });
    storage.setItem(k('is_dark'), '{"type":"bool","value":true}');
    storage.setItem('foreign', 'x');
    events.dispatchEvent(storageEvent(k('is_dark')));
    events.dispatchEvent(storageEvent('foreign'));
    events.dispatchEvent(storageEvent(null));
    events.dispatchEvent(storageEvent(k('is_dark'), new MemoryStorage()));
    expect(heard).toEqual(['is_dark']);
    expect(store.getBool('is_dark')).toBe(true);

    storage.setItem(k('is_dark'), 'damaged');
    events.dispatchEvent(storageEvent(k('is_dark')));
    expect(store.getBool('is_dark')).toBeUndefined();
    storage.removeItem(k('dhikr_0'));
    events.dispatchEvent(storageEvent(k('dhikr_0')));
    expect(store.getInt('dhikr_0')).toBeUndefined();
    expect(heard).toEqual(['is_dark', 'is_dark', 'dhikr_0']);
  });
});
