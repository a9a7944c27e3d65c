import type { PreferencesStore } from '../platform/ports';

/** `system` follows the device's light or dark setting; the other two force one theme. */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * One stored preference: its key, the value an absent key reads as, and its typed read and write.
 * A value stored with another type makes `read` throw, as the store does; callers decide what that
 * costs (the settings keep all their defaults, the reader its own).
 */
export interface Preference<Value, Written = Value> {
  readonly key: string;
  readonly defaultValue: Value;
  read(store: PreferencesStore): Value;
  write(store: PreferencesStore, value: Written): Promise<void>;
}

/** A preference whose absent key reads as `defaultValue`, stored with one of the store's types. */
function typed<Value>(
  key: string,
  defaultValue: Value,
  get: (store: PreferencesStore, key: string) => Value | undefined,
  set: (store: PreferencesStore, key: string, value: Value) => Promise<void>,
): Preference<Value> {
  return {
    key,
    defaultValue,
    read: (store) => get(store, key) ?? defaultValue,
    write: (store, value) => set(store, key, value),
  };
}

const int = (key: string, defaultValue: number) =>
  typed(
    key,
    defaultValue,
    (store, k) => store.getInt(k),
    (store, k, value) => store.setInt(k, value),
  );

const themeMode: Preference<ThemeMode, boolean> = {
  key: 'is_dark',
  defaultValue: 'system',
  read: (store) => {
    const isDark = store.getBool(themeMode.key);
    return isDark === undefined ? themeMode.defaultValue : isDark ? 'dark' : 'light';
  },
  // Only the night-mode switch writes it; nothing returns the mode to `system`.
  write: (store, isDark) => store.setBool(themeMode.key, isDark),
};

const lastReadPage: Preference<number | null, number> = {
  key: 'last_read_page',
  defaultValue: null,
  read: (store) => store.getInt(lastReadPage.key) ?? lastReadPage.defaultValue,
  write: (store, page) => store.setInt(lastReadPage.key, page),
};

/**
 * Every preference the application keeps, with the exact key and type existing installations have
 * stored. `dhikrTotal(i)` is the running total of the tasbeeh phrase at position i.
 */
export const UserPreferences = {
  themeMode,
  quranFontSize: typed(
    'quran_font_size',
    26.0,
    (store, key) => store.getDouble(key),
    (store, key, value) => store.setDouble(key, value),
  ),
  reciterIndex: int('reciter_index', 0),
  tasbeehTarget: int('tasbeeh_target', 33),
  customAdhkar: typed<readonly string[]>(
    'custom_adhkar',
    [],
    (store, key) => store.getStringList(key),
    (store, key, value) => store.setStringList(key, value),
  ),
  lastReadPage,
  dhikrTotal: (position: number) => int(`dhikr_${position}`, 0),
} as const;
