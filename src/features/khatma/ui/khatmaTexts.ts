import { DAYS, PAGES, countText } from '../../../core/arabicCount';
import { gregorianDayName, hijriDayName } from '../../../core/calendar/calendarNames';
import { getPageData, getSurahNameArabic, toArabicIndicDigits } from '../../../quran';
import type { KhatmaProgress } from '../../../shell/reading/khatmaSchedule';

const digits = toArabicIndicDigits;

/** "ورد اليوم: من صفحة ١٢١ إلى صفحة ١٤٠" */
export function portionText({ from, to }: { from: number; to: number }): string {
  return from === to
    ? `ورد اليوم: صفحة ${digits(from)}`
    : `ورد اليوم: من صفحة ${digits(from)} إلى صفحة ${digits(to)}`;
}

/** The surah at each end of the portion: where its first page begins and its last page ends. */
export function portionSurahsText({ from, to }: { from: number; to: number }): string {
  const first = getSurahNameArabic(getPageData(from)[0].surah);
  const lastSegments = getPageData(to);
  const last = getSurahNameArabic(lastSegments[lastSegments.length - 1].surah);
  return first === last ? `سورة ${first}` : `من سورة ${first} إلى سورة ${last}`;
}

export function scheduleText(progress: KhatmaProgress): string {
  if (progress.finished) return 'تمت الختمة';
  return progress.behind > 0 ? `متأخرة ${countText(progress.behind, PAGES)}` : 'على الموعد';
}

export function daysLeftText(daysLeft: number): string {
  if (daysLeft <= 0) return 'انتهت المدة';
  if (daysLeft === 1) return 'اليوم الأخير';
  return `متبقٍ ${countText(daysLeft, DAYS)}`;
}

/** Days in a row with the portion read; nothing to say before the first. */
export function streakText(streak: number): string | null {
  return streak === 0 ? null : `المواظبة: ${countText(streak, DAYS)}`;
}

/** "٣١ يناير ٢٠٢٦ (١١ شعبان ١٤٤٧ هـ)" */
export function bothCalendars(day: string): string {
  return `${gregorianDayName(day)} (${hijriDayName(day)})`;
}
