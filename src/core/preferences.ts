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

/** `accepts` bounds the key's whole numbers; any other stored number reads as the default. */
const int = (key: string, defaultValue: number, accepts: (value: number) => boolean = () => true) =>
  preference<number, number>(
    key,
    defaultValue,
    (store) => {
      const value = store.getInt(key);
      return value !== undefined && Number.isInteger(value) && accepts(value) ? value : undefined;
    },
    (store, value) => store.setInt(key, value),
  );

/** The text sizes the settings offer, smallest first; a stored size outside their range is none. */
export const QURAN_FONT_SIZES = [20.0, 26.0, 34.0] as const;
const FONT_SIZE_MIN = QURAN_FONT_SIZES[0];
const FONT_SIZE_MAX = QURAN_FONT_SIZES[QURAN_FONT_SIZES.length - 1];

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
    (store) => {
      const size = store.getDouble('quran_font_size');
      return size !== undefined && size >= FONT_SIZE_MIN && size <= FONT_SIZE_MAX ? size : undefined;
    },
    (store, value) => store.setDouble('quran_font_size', value),
  ),
  reciterIndex: int('reciter_index', 0),
  tasbeehTarget: int('tasbeeh_target', 33, (target) => target > 0),
  customAdhkar: preference<readonly string[], readonly string[]>(
    'custom_adhkar',
    [],
    (store) => store.getStringList('custom_adhkar'),
    (store, value) => store.setStringList('custom_adhkar', value),
  ),
  lastReadPage,
  dhikrTotal: (position: number) => int(`dhikr_${position}`, 0, (total) => total >= 0),
} as const;
