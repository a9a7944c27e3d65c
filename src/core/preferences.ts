import type { PreferenceEntry, PreferencesStore, StoredValue } from '../platform/ports';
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
  /** The value as one entry of a write that stores several keys together (`setAll`). */
  entry(value: Written): PreferenceEntry;
}

type StoredType = StoredValue['type'];
type ValueOf<Type extends StoredType> = Extract<StoredValue, { type: Type }>['value'];

/**
 * `get` answers undefined for an absent or unusable value, and may throw for another type; the value
 * is written as it is given, with `type`.
 */
function preference<Value, Type extends StoredType>(
  key: string,
  type: Type,
  defaultValue: Value,
  get: (store: PreferencesStore) => Value | undefined,
): Preference<Value, ValueOf<Type>> {
  const read = (store: PreferencesStore): Value => {
    try {
      return get(store) ?? defaultValue;
    } catch {
      return defaultValue;
    }
  };
  const entry = (value: ValueOf<Type>) => ({ key, type, value }) as PreferenceEntry;
  return {
    key,
    defaultValue,
    read,
    readLatest: (store) => {
      store.reload(key);
      return read(store);
    },
    write: (store, value) => store.setAll([entry(value)]),
    entry,
  };
}

/** `accepts` bounds the key's whole numbers; any other stored number reads as the default. */
const int = (key: string, defaultValue: number, accepts: (value: number) => boolean = () => true) =>
  preference(key, 'int', defaultValue, (store) => {
    const value = store.getInt(key);
    return value !== undefined && Number.isInteger(value) && accepts(value) ? value : undefined;
  });

/** The text sizes the settings offer, smallest first; a stored size outside their range is none. */
export const QURAN_FONT_SIZES = [20.0, 26.0, 34.0] as const;
const FONT_SIZE_MIN = QURAN_FONT_SIZES[0];
const FONT_SIZE_MAX = QURAN_FONT_SIZES[QURAN_FONT_SIZES.length - 1];

const bool = (key: string, defaultValue: boolean) =>
  preference(key, 'bool', defaultValue, (store) => store.getBool(key));

const stringList = (key: string) =>
  preference<readonly string[], 'stringList'>(key, 'stringList', [], (store) => store.getStringList(key));

// Only the night-mode switch writes it; nothing returns the mode to `system`.
const themeMode = preference<ThemeMode, 'bool'>('is_dark', 'bool', 'system', (store) => {
  const isDark = store.getBool('is_dark');
  return isDark === undefined ? undefined : isDark ? 'dark' : 'light';
});

/** A page outside 1–604, or not whole, is no saved page: the dashboard must never offer it. */
const lastReadPage = preference<number | null, 'int'>('last_read_page', 'int', null, (store) => {
  const page = store.getInt('last_read_page');
  return page !== undefined && Number.isInteger(page) && page >= 1 && page <= PAGE_COUNT ? page : undefined;
});

/** One of `allowed`, stored as an integer or a real; any other value reads as the default. */
function oneOf(
  key: string,
  defaultValue: number,
  allowed: readonly number[],
  type: 'int' | 'double' = 'int',
): Preference<number> {
  return preference(key, type, defaultValue, (store) => {
    const value = type === 'int' ? store.getInt(key) : store.getDouble(key);
    return value !== undefined && allowed.includes(value) ? value : undefined;
  });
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
  quranFontSize: preference('quran_font_size', 'double', 26.0, (store) => {
    const size = store.getDouble('quran_font_size');
    return size !== undefined && size >= FONT_SIZE_MIN && size <= FONT_SIZE_MAX ? size : undefined;
  }),
  /** Bounded above by the catalogue, which the configuration holds: its readers check that end. */
  reciterIndex: int('reciter_index', 0, (index) => index >= 0),
  tasbeehTarget: int('tasbeeh_target', 33, (target) => target > 0),
  customAdhkar: stringList('custom_adhkar'),
  /** The reader's one text size for the screen, at which nearly every page fits it. */
  fitPage: bool('fit_page_to_screen', false),
  /** The sizes that fit pages to the screen sizes met so far, so each is worked out once. */
  fittedPageSizes: stringList('fitted_page_sizes'),
  lastReadPage,
  dhikrTotal: (position: number) => int(`dhikr_${position}`, 0, (total) => total >= 0),
  /** Set once the reader's hint about opening the verse menu has been dismissed or acted on. */
  verseMenuHintDone: bool('verse_menu_hint_done', false),
  recitationVerseRepeat: oneOf('recitation_verse_repeat', 1, RECITATION_CHOICES.verseRepeat),
  recitationRangeRepeat: oneOf('recitation_range_repeat', 0, RECITATION_CHOICES.rangeRepeat),
  recitationRepeatPause: oneOf('recitation_repeat_pause', 0, RECITATION_CHOICES.repeatPause),
  recitationStopAt: oneOf('recitation_stop_at', 0, RECITATION_CHOICES.stopAt),
  recitationSpeed: oneOf('recitation_speed', 1, RECITATION_CHOICES.speed, 'double'),
  recitationSleepTimer: oneOf('recitation_sleep_timer', 0, RECITATION_CHOICES.sleepTimer),
} as const;
