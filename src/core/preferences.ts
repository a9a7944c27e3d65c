import type { PreferencesStore } from '../platform/ports';
import { PAGE_COUNT } from '../quran/counts';

/** `system` follows the device's light or dark setting; the other two force one theme. */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * One stored preference: its key, the value an absent key reads as, and its typed read and write.
 * A value stored with another type (which the store refuses to read) or out of the key's range reads
 * as `defaultValue`, so one bad value costs only its own key: every other key still loads.
 */
export interface Preference<Value, Written = Value> {
  readonly key: string;
  readonly defaultValue: Value;
  read(store: PreferencesStore): Value;
  /** The value as storage holds it now, with another tab's latest write: read before changing it. */
  readLatest(store: PreferencesStore): Value;
  write(store: PreferencesStore, value: Written): Promise<void>;
}

/** `get` answers undefined for an absent or unusable value, and may throw for another type. */
function preference<Value, Written>(
  key: string,
  defaultValue: Value,
  get: (store: PreferencesStore) => Value | undefined,
  set: (store: PreferencesStore, value: Written) => Promise<void>,
): Preference<Value, Written> {
  const read = (store: PreferencesStore): Value => {
    try {
      return get(store) ?? defaultValue;
    } catch {
      return defaultValue;
    }
  };
  return {
    key,
    defaultValue,
    read,
    readLatest: (store) => {
      store.reload(key);
      return read(store);
    },
    write: set,
  };
}

const int = (key: string, defaultValue: number) =>
  preference<number, number>(
    key,
    defaultValue,
    (store) => store.getInt(key),
    (store, value) => store.setInt(key, value),
  );

const bool = (key: string, defaultValue: boolean) =>
  preference<boolean, boolean>(
    key,
    defaultValue,
    (store) => store.getBool(key),
    (store, value) => store.setBool(key, value),
  );

const stringList = (key: string) =>
  preference<readonly string[], readonly string[]>(
    key,
    [],
    (store) => store.getStringList(key),
    (store, value) => store.setStringList(key, value),
  );

const themeMode = preference<ThemeMode, boolean>(
  'is_dark',
  'system',
  (store) => {
    const isDark = store.getBool('is_dark');
    return isDark === undefined ? undefined : isDark ? 'dark' : 'light';
  },
  // Only the night-mode switch writes it; nothing returns the mode to `system`.
  (store, isDark) => store.setBool('is_dark', isDark),
);

/** A page outside 1–604, or not whole, is no saved page: the dashboard must never offer it. */
const lastReadPage = preference<number | null, number>(
  'last_read_page',
  null,
  (store) => {
    const page = store.getInt('last_read_page');
    return page !== undefined && Number.isInteger(page) && page >= 1 && page <= PAGE_COUNT ? page : undefined;
  },
  (store, page) => store.setInt('last_read_page', page),
);

/**
 * Every preference the application keeps, with the exact key and type existing installations have
 * stored. `dhikrTotal(i)` is the running total of the tasbeeh phrase at position i.
 */
export const UserPreferences = {
  themeMode,
  quranFontSize: preference<number, number>(
    'quran_font_size',
    26.0,
    (store) => store.getDouble('quran_font_size'),
    (store, value) => store.setDouble('quran_font_size', value),
  ),
  reciterIndex: int('reciter_index', 0),
  tasbeehTarget: int('tasbeeh_target', 33),
  customAdhkar: stringList('custom_adhkar'),
  /** The reader's one text size for the screen, at which nearly every page fits it. */
  fitPage: bool('fit_page_to_screen', false),
  /** The sizes that fit pages to the screen sizes met so far, so each is worked out once. */
  fittedPageSizes: stringList('fitted_page_sizes'),
  lastReadPage,
  dhikrTotal: (position: number) => int(`dhikr_${position}`, 0),
} as const;
