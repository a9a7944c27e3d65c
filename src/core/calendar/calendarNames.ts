import { dayAsUtcDate, type LocalDay } from './localDay';

// Both read the day at midnight UTC in the UTC zone, so the device's own zone never shifts it.
const gregorian = new Intl.DateTimeFormat('ar-SA-u-ca-gregory-nu-arab', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
const hijri = new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura-nu-arab', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "٢ يناير ٢٠٢٦". */
export function gregorianDayName(day: LocalDay): string {
  return gregorian.format(dayAsUtcDate(day));
}

/** The day in the Umm al-Qura calendar: "١٣ رجب ١٤٤٧ هـ". */
export function hijriDayName(day: LocalDay): string {
  return hijri.format(dayAsUtcDate(day));
}
