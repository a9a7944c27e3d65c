import { UserPreferences, type Preference } from '../../../../core/preferences';
import type { PreferencesStore } from '../../../../platform/ports';

/** Where a recitation ends on its own, as stored; a chosen verse is kept for one recitation only. */
export const STOP_AT_KINDS = ['none', 'page', 'surah', 'juz'] as const;
export type StoredStopAt = (typeof STOP_AT_KINDS)[number];

/** The recitation's stored choices; -1 is "without end" (repeats) or "the end of the surah" (timer). */
export interface RecitationSettings {
  readonly verseRepeat: number;
  /** 0: no range is repeated. */
  readonly rangeRepeat: number;
  /** Seconds. */
  readonly repeatPause: number;
  readonly stopAt: StoredStopAt;
  readonly speed: number;
  /** Minutes; 0 is off. */
  readonly sleepTimer: number;
}

type NumericSetting = Exclude<keyof RecitationSettings, 'stopAt'>;

const NUMERIC: Record<NumericSetting, Preference<number>> = {
  verseRepeat: UserPreferences.recitationVerseRepeat,
  rangeRepeat: UserPreferences.recitationRangeRepeat,
  repeatPause: UserPreferences.recitationRepeatPause,
  speed: UserPreferences.recitationSpeed,
  sleepTimer: UserPreferences.recitationSleepTimer,
};

export type SettingChange =
  | { readonly key: 'stopAt'; readonly value: StoredStopAt }
  | { readonly key: NumericSetting; readonly value: number };

function settingsFrom(value: <V>(preference: Preference<V>) => V): RecitationSettings {
  return {
    verseRepeat: value(NUMERIC.verseRepeat),
    rangeRepeat: value(NUMERIC.rangeRepeat),
    repeatPause: value(NUMERIC.repeatPause),
    stopAt: STOP_AT_KINDS[value(UserPreferences.recitationStopAt)],
    speed: value(NUMERIC.speed),
    sleepTimer: value(NUMERIC.sleepTimer),
  };
}

/** Each key read on its own: a damaged one costs only its own default. */
export function readRecitationSettings(store: PreferencesStore): RecitationSettings {
  return settingsFrom((preference) => preference.read(store));
}

export const DEFAULT_RECITATION_SETTINGS: RecitationSettings = settingsFrom(
  (preference) => preference.defaultValue,
);

/** Resolves once the choice is stored. */
export function writeRecitationSetting(store: PreferencesStore, change: SettingChange): Promise<void> {
  return change.key === 'stopAt'
    ? UserPreferences.recitationStopAt.write(store, STOP_AT_KINDS.indexOf(change.value))
    : NUMERIC[change.key].write(store, change.value);
}
