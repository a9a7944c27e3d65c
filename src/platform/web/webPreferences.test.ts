/*
 * Checks how typed preferences are kept in a browser `Storage`, and how several tabs change them
 * without losing updates. The first group runs `WebPreferences` over an in-memory storage whose
 * raw entries can be damaged, limited by a quota or changed behind the store's back. The second
 * group gives each simulated tab its own storage copy, and shares only locks and hand-offs between
 * tabs. A change there runs inside `changeInTurn`, which must bring in the newest values before
 * the callback reloads, reads and writes its keys. Reopening over the same storage stands for a
 * page reload.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesStore } from '../ports';
import type { HandOff, HandOffs } from './crossTabTurns';
import { PREFERENCES_PREFIX, WebPreferences } from './webPreferences';

/** A `Storage` over a map; `quotaChars` makes `setItem` throw as a full browser storage does. */
class MemoryStorage implements Storage {
  /**
   * Left public so that tests can plant or inspect raw entries without passing through the quota
   * check.
   */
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
    // The entry being replaced is not counted, only its new size. Replacing 30 characters under a
    // 10-character key with 20 therefore adds 30 to the other entries, not 70. The check comes
    // before the write, so a refused `setItem` leaves the old value in place.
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

/**
 * Raw storage is addressed with the prefix, while the store's own methods take the bare key.
 */
const k = (key: string) => PREFERENCES_PREFIX + key;

describe('WebPreferences', () => {
  it('keeps each type across a reload, under the prefix, and hands out copies of lists', async () => {
    const storage = new MemoryStorage({ foreign: 'left alone', [k('old')]: '{"type":"bool","value":true}' });
    const preferences = new WebPreferences(() => storage);
    const store = await preferences.obtain();
    // Later calls must hand back the same store, since two stores over one storage would each hold
    // their own values in memory.
    expect(await preferences.obtain()).toBe(store);

    const phrases = ['سبحان الله'];
    await store.setInt('reciter_index', 3);
    await store.setDouble('quran_font_size', 26);
    await store.setBool('is_dark', false);
    await store.setStringList('custom_adhkar', phrases);
    // Changing the list after it was written, and again after it was read, shows that the store
    // shares its array with neither caller.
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
    // JSON has a single number type, so the stored tag is what still tells the double 26 from an
    // int 26 after a reload.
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
    // Reading a sound entry as another type throws, so undefined from both getters shows that the
    // entry was dropped on loading. That matters for the row tagged `bool` with the value 1, where
    // a kept entry would raise a TypeError.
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
    // The 100 added characters alone exceed this limit, so the write fails whatever the prefix
    // length is.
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

    // The first three writes succeed and the fourth fails, so there is something to undo. The
    // shorter list frees 43 characters and `dhikr_6` another 5, which with the 20 spare makes 68:
    // too little for a text of 200. The order of undoing matters as well. The entry for `dhikr_7`
    // takes at least 31 characters, so the long list does not fit again until that entry is gone.
    const write = store.setAll([
      { key: 'custom_adhkar', type: 'stringList', value: ['ب'] },
      { key: 'dhikr_6', type: 'int', value: 1 },
      { key: 'dhikr_7', type: 'int', value: 2 },
      { key: 'dhikr_8', type: 'stringList', value: ['x'.repeat(200)] },
    ]);
    await expect(write).rejects.toThrow(/quota/);
    expect(storage.items).toEqual(before);
    expect(store.getStringList('custom_adhkar')).toEqual(['أ'.repeat(40), 'ب']);
    // `dhikr_7` did not exist before, so putting it back means removing it, not storing some
    // default.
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
    // JSON would turn NaN and Infinity into null, which reads back as a damaged entry. Such values
    // are therefore refused before anything is stored.
    await expect(store.setInt('n', 2.5)).rejects.toThrow(RangeError);
    await expect(store.setDouble('d', Number.NaN)).rejects.toThrow(RangeError);
    await expect(store.setDouble('d', Infinity)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBeUndefined();
    expect(store.getDouble('d')).toBeUndefined();
    expect(storage.items.size).toBe(0);
  });

  it('gives an empty store whose writes reject when storage cannot be reached', async () => {
    // `obtain` must still resolve when reaching the storage throws, so that reads simply find
    // nothing. The failed write must not show up in memory either.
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

    // No event is sent for this write, so the store goes on answering 100 from memory until
    // `reload` reads the key again.
    storage.setItem(k('dhikr_0'), '{"type":"int","value":110}');
    expect(store.getInt('dhikr_0')).toBe(100);
    store.reload('dhikr_0');
    expect(store.getInt('dhikr_0')).toBe(110);

    // A plain event with the two fields is enough here. A null key is what browsers send when a
    // whole storage is cleared.
    const storageEvent = (key: string | null, area: Storage = storage) =>
      Object.assign(new Event('storage'), { key, storageArea: area });
    storage.setItem(k('is_dark'), '{"type":"bool","value":true}');
    storage.setItem('foreign', 'x');
    events.dispatchEvent(storageEvent(k('is_dark')));
    events.dispatchEvent(storageEvent('foreign'));
    events.dispatchEvent(storageEvent(null));
    events.dispatchEvent(storageEvent(k('is_dark'), new MemoryStorage()));
    // Four events lead to one notice: the foreign key, the null key and the event from another
    // storage area are all passed over. The listener receives the key without its prefix.
    expect(heard).toEqual(['is_dark']);
    expect(store.getBool('is_dark')).toBe(true);

    // An entry that becomes unreadable counts as a change: the old value is forgotten and the
    // listener is still told.
    storage.setItem(k('is_dark'), 'damaged');
    events.dispatchEvent(storageEvent(k('is_dark')));
    expect(store.getBool('is_dark')).toBeUndefined();
    storage.removeItem(k('dhikr_0'));
    events.dispatchEvent(storageEvent(k('dhikr_0')));
    expect(store.getInt('dhikr_0')).toBeUndefined();
    expect(heard).toEqual(['is_dark', 'is_dark', 'dhikr_0']);
  });
});

/** The browser's Web Locks: each name's requests granted one after another, across tabs. */
function sharedLocks(): LockManager {
  const tails = new Map<string, Promise<unknown>>();
  const request = (name: string, granted: () => Promise<unknown>) => {
    // Each request starts when the previous tail for its name has settled; other names do not wait
    // for it.
    const turn = (tails.get(name) ?? Promise.resolve()).then(granted);
    // The stored tail swallows a failure so that the next request still gets its turn, while the
    // caller receives the original promise with its rejection.
    tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  };
  return { request } as unknown as LockManager;
}

class MemoryHandOffs implements HandOffs {
  readonly records = new Map<string, HandOff>();
  async readAll() {
    // A copy is returned, so a later `write` does not alter what a reader already holds.
    return new Map(this.records);
  }
  async write(handOffs: ReadonlyMap<string, HandOff>) {
    // Records are merged by key; hand-offs for keys not in this write stay as they were.
    for (const [key, handOff] of handOffs) this.records.set(key, handOff);
  }
}

describe('changes in turn across tabs', () => {
  const total = (value: number) => `{"type":"int","value":${value}}`;
  /** One tab: its own copy of storage, the origin's locks and hand-offs. */
  function tab(copy: MemoryStorage, crossTab: { locks?: LockManager; handOffs: HandOffs }) {
    // The event target is created here and nothing dispatches on it, so a tab gets no storage
    // events. Another tab's value can reach it only through the hand-offs.
    const preferences = new WebPreferences(
      () => copy,
      PREFERENCES_PREFIX,
      () => new EventTarget(),
      crossTab,
    );
    // Reloading inside the turn is needed because the store's memory may be older than the
    // storage. An absent key counts as 0, so its first tap gives 1.
    const latest = (store: PreferencesStore, key: string) => {
      store.reload(key);
      return store.getInt(key) ?? 0;
    };
    return {
      copy,
      tap: (key = 'dhikr_0') =>
        preferences.changeInTurn(async () => {
          const store = await preferences.obtain();
          const next = latest(store, key) + 1;
          await store.setInt(key, next);
          return next;
        }),
      /** The two totals trade places in one write, as phrases moved in the settings do. */
      swap: (one: string, other: string) =>
        preferences.changeInTurn(async () => {
          const store = await preferences.obtain();
          // Both totals are read before either is written; otherwise the second would be a copy of
          // the first.
          const [a, b] = [latest(store, one), latest(store, other)];
          await store.setAll([
            { key: one, type: 'int', value: b },
            { key: other, type: 'int', value: a },
          ]);
        }),
    };
  }

  it('counts every tap of two tabs whose copies of storage have not heard of each other', async () => {
    const crossTab = { locks: sharedLocks(), handOffs: new MemoryHandOffs() };
    const first = tab(new MemoryStorage({ [k('dhikr_0')]: total(100) }), crossTab);
    const second = tab(new MemoryStorage({ [k('dhikr_0')]: total(100) }), crossTab);
    // All six start before any has finished. If each read its own copy without waiting, several
    // would find 100 and answer 101.
    const taps = [first.tap(), second.tap(), first.tap(), second.tap(), second.tap(), first.tap()];
    expect(await Promise.all(taps)).toEqual([101, 102, 103, 104, 105, 106]);
    // The first tab made the last tap, so its copy holds the final total; the second tab's copy
    // stopped at its own last tap, 105.
    expect(first.copy.getItem(k('dhikr_0'))).toBe(total(106));
  });

  it('takes up every key a change in another tab wrote together', async () => {
    const crossTab = { locks: sharedLocks(), handOffs: new MemoryHandOffs() };
    const stored = { [k('dhikr_0')]: total(100), [k('dhikr_1')]: total(5) };
    const first = tab(new MemoryStorage(stored), crossTab);
    const second = tab(new MemoryStorage(stored), crossTab);
    await first.swap('dhikr_0', 'dhikr_1');
    // The swap leaves 5 under `dhikr_0` and 100 under `dhikr_1`, so the taps give 6 and 101. From
    // its stale copy the second tab would have answered 6 for `dhikr_1` and 101 for `dhikr_0`.
    expect(await Promise.all([second.tap('dhikr_1'), second.tap('dhikr_0')])).toEqual([101, 6]);
  });

  it('takes a value written outside any turn, as an earlier version of the app in a third tab does', async () => {
    const crossTab = { locks: sharedLocks(), handOffs: new MemoryHandOffs() };
    const first = tab(new MemoryStorage({ [k('dhikr_0')]: total(100) }), crossTab);
    await first.tap();
    // The first tap left 101 in storage and went through a turn. This write bypasses the turns,
    // and the next tap must build on 500 rather than return to 101 and answer 102.
    first.copy.setItem(k('dhikr_0'), total(500));
    expect(await first.tap()).toBe(501);
  });

  it('still counts every tap where the hand-offs cannot be stored, and runs a tab’s own taps in turn without locks', async () => {
    const broken: HandOffs = {
      readAll: () => Promise.reject(new Error('blocked')),
      write: () => Promise.reject(new Error('blocked')),
    };
    // The second setup has no locks at all, so the order of the three taps must come from
    // `changeInTurn` itself. Failing hand-offs must not reject the change in either setup.
    for (const crossTab of [{ locks: sharedLocks(), handOffs: broken }, { handOffs: broken }]) {
      const only = tab(new MemoryStorage(), crossTab);
      expect(await Promise.all([only.tap(), only.tap(), only.tap()])).toEqual([1, 2, 3]);
    }
  });
});
