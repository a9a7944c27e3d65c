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

/** One of `allowed`, stored as an integer or a real; any other value reads as the default. */
function oneOf(
  key: string,
  defaultValue: number,
  allowed: readonly number[],
  type: 'int' | 'double' = 'int',
): Preference<number> {
  return preference<number, number>(
    key,
    defaultValue,
    (store) => {
      const value = type === 'int' ? store.getInt(key) : store.getDouble(key);
      return value !== undefined && allowed.includes(value) ? value : undefined;
    },
    (store, value) => (type === 'int' ? store.setInt(key, value) : store.setDouble(key, value)),
  );
}

/** The recitation's stored choices and the values each may take; -1 is "without end". */
export const RECITATION_CHOICES = {
  verseRepeat: [1, 2, 3, 5, 10, -1],
  /** 0: no range is repeated. */
  rangeRepeat: [0, 2, 3, 5, 10, -1],
  /** Seconds of silence before each repeat. */
  repeatPause: [0, 2, 5],
  /** 0: no stop; 1, 2, 3: at the end of the page, the surah, the juz. */
  stopAt: [0, 1, 2, 3],
  speed: [0.75, 1, 1.25, 1.5, 2],
  /** Minutes; 0: off; -1: at the end of the surah. */
  sleepTimer: [0, 5, 10, 15, 30, 60, -1],
} as const;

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
  customAdhkar: preference<readonly string[], readonly string[]>(
    'custom_adhkar',
    [],
    (store) => store.getStringList('custom_adhkar'),
    (store, value) => store.setStringList('custom_adhkar', value),
  ),
  lastReadPage,
  dhikrTotal: (position: number) => int(`dhikr_${position}`, 0),
  recitationVerseRepeat: oneOf('recitation_verse_repeat', 1, RECITATION_CHOICES.verseRepeat),
  recitationRangeRepeat: oneOf('recitation_range_repeat', 0, RECITATION_CHOICES.rangeRepeat),
  recitationRepeatPause: oneOf('recitation_repeat_pause', 0, RECITATION_CHOICES.repeatPause),
  recitationStopAt: oneOf('recitation_stop_at', 0, RECITATION_CHOICES.stopAt),
  recitationSpeed: oneOf('recitation_speed', 1, RECITATION_CHOICES.speed, 'double'),
  recitationSleepTimer: oneOf('recitation_sleep_timer', 0, RECITATION_CHOICES.sleepTimer),
} as const;
