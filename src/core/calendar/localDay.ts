import type { Clock } from '../../platform/ports';

/** A calendar day of the device's own time zone, written "YYYY-MM-DD". */
export type LocalDay = string;

const MS_PER_DAY = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a valid day, or NaN for text that names no day of the calendar. */
export function dayNumber(day: LocalDay): number {
  const match = DAY_PATTERN.exec(day);
  if (!match) return Number.NaN;
  const [year, month, date] = match.slice(1).map(Number);
  const ms = Date.UTC(year, month - 1, date);
  // Date.UTC rolls 2025-02-30 over into March: such a day does not exist.
  return dayFromNumber(ms / MS_PER_DAY) === day ? ms / MS_PER_DAY : Number.NaN;
}

export function isLocalDay(text: string): boolean {
  return !Number.isNaN(dayNumber(text));
}

export function dayFromNumber(days: number): LocalDay {
  return new Date(days * MS_PER_DAY).toISOString().slice(0, 10);
}

export function addDays(day: LocalDay, count: number): LocalDay {
  return dayFromNumber(dayNumber(day) + count);
}

/** How many days lie from `from` to `to` (0 for the same day, negative when `to` comes first). */
export function daysBetween(from: LocalDay, to: LocalDay): number {
  return dayNumber(to) - dayNumber(from);
}

/** The day the clock shows at `ms` in the zone the device is set to at that moment. */
export function localDayAt(clock: Clock, ms = clock.now()): LocalDay {
  return dayFromNumber(Math.floor((ms + clock.utcOffsetMinutes(ms) * 60_000) / MS_PER_DAY));
}

/** Midnight UTC of the day: the instant calendars are asked to name, in the UTC zone. */
export function dayAsUtcDate(day: LocalDay): Date {
  return new Date(dayNumber(day) * MS_PER_DAY);
}
