/*
 * Checks the day arithmetic and the day names against fixed dates. Days travel as "YYYY-MM-DD"
 * text, so the expectations compare plain strings, and a fake clock supplies both the instant and
 * the zone offset, keeping the results independent of the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/fakes';
import { gregorianDayName, hijriDayName } from './calendarNames';
import { addDays, daysBetween, isLocalDay, localDayAt } from './localDay';

describe('local days', () => {
  // 2025-02-29 has the right shape but rolls over to 1 March, so the round trip through the day
  // number no longer matches; 2026-1-1 already fails the two-digit pattern.
  it.each([
    ['2026-01-01', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-13-01', false],
    ['2026-1-1', false],
    ['', false],
  ])('%j is a day: %s', (text, expected) => {
    expect(isLocalDay(text)).toBe(expected);
  });

  it('counts days across months, years and a leap day', () => {
    expect(addDays('2025-12-31', 1)).toBe('2026-01-01');
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    expect(addDays('2024-03-01', -1)).toBe('2024-02-29');
    expect(daysBetween('2026-01-01', '2026-01-30')).toBe(29);
    expect(daysBetween('2026-01-30', '2026-01-01')).toBe(-29);
  });

  it('is the day of the time zone the device is in at that moment', () => {
    const clock = new FakeClock(Date.UTC(2026, 0, 1, 23, 30));
    expect(localDayAt(clock)).toBe('2026-01-01');
    // 23:30 UTC plus 180 minutes is 02:30 on the next day.
    clock.offsetMinutes = 180;
    expect(localDayAt(clock)).toBe('2026-01-02');
    clock.offsetMinutes = -300;
    expect(localDayAt(clock)).toBe('2026-01-01');
    // With the offset still at -300, 02:00 UTC is 21:00 the evening before, which also crosses the
    // year.
    clock.ms = Date.UTC(2026, 0, 1, 2, 0);
    expect(localDayAt(clock)).toBe('2025-12-31');
  });

  it.each([
    ['2025-03-01', '١ رمضان ١٤٤٦ هـ', '١ مارس ٢٠٢٥'],
    ['2024-07-07', '١ محرم ١٤٤٦ هـ', '٧ يوليو ٢٠٢٤'],
    ['2023-06-28', '١٠ ذو الحجة ١٤٤٤ هـ', '٢٨ يونيو ٢٠٢٣'],
    ['2026-01-02', '١٣ رجب ١٤٤٧ هـ', '٢ يناير ٢٠٢٦'],
  ])('names %s in the Umm al-Qura and the Gregorian calendar', (day, hijri, gregorian) => {
    expect(hijriDayName(day)).toBe(hijri);
    expect(gregorianDayName(day)).toBe(gregorian);
  });
});
