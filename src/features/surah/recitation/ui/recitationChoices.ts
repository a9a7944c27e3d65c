/*
 * Pairs the recitation settings' values with their Arabic labels and formats the time left on a
 * timer. The lists are built once, when the module loads; those mapped from RECITATION_CHOICES
 * keep its values and order.
 */
import { RECITATION_CHOICES } from '../../../../core/preferences';
import type { StoredStopAt } from '../cubit/recitationSettings';

export interface Choice<V> {
  readonly value: V;
  readonly label: string;
}

/**
 * -1 reads as endless and 0 as none; another number is its own label, so 3 gives "3".
 */
const times = (value: number): Choice<number> => ({
  value,
  label: value === -1 ? 'بلا نهاية' : value === 0 ? 'بدون' : String(value),
});

/** "5 دقائق", "15 دقيقة": the noun agrees with the number. */
const minutes = (value: number): string => `${value} ${value <= 10 ? 'دقائق' : 'دقيقة'}`;

export const VERSE_REPEAT_CHOICES = RECITATION_CHOICES.verseRepeat.map(times);
export const RANGE_REPEAT_CHOICES = RECITATION_CHOICES.rangeRepeat.map(times);

export const PAUSE_CHOICES: Choice<number>[] = [
  { value: 0, label: 'بدون' },
  { value: 2, label: 'ثانيتان' },
  { value: 5, label: '5 ثوانٍ' },
];

/** The stored stops, then a verse chosen for this recitation. */
export const STOP_CHOICES: Choice<StoredStopAt | 'verse'>[] = [
  { value: 'none', label: 'بلا توقف' },
  { value: 'page', label: 'نهاية الصفحة' },
  { value: 'surah', label: 'نهاية السورة' },
  { value: 'juz', label: 'نهاية الجزء' },
  { value: 'verse', label: 'آية محددة' },
];

export const SPEED_CHOICES = RECITATION_CHOICES.speed.map((value) => ({ value, label: `${value}×` }));

export const SLEEP_CHOICES = RECITATION_CHOICES.sleepTimer.map((value) => ({
  value,
  label: value === 0 ? 'إيقاف' : value === -1 ? 'نهاية السورة' : minutes(value),
}));

/** "14:32": minutes and seconds left, in ASCII digits. */
export function clockText(ms: number): string {
  // Rounded up, so time still left never shows as 0:00: 500 ms gives "0:01" and 61,000 ms "1:01".
  // Minutes do not roll over into hours: 3,600,000 ms gives "60:00".
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
