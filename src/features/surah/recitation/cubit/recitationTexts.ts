import { getSurahNameArabic } from '../../../../quran';
import { verseName } from '../../cubit/verseName';
import type { RecitationStep } from './versePath';

/** The listening card's second control. */
export const RECITE_FROM_HERE_TEXT = 'تلاوة متتابعة من هذه الآية';
/** A choice of the settings sheet that could not be stored, and so was not made. */
export const RECITATION_SETTING_NOT_SAVED_TEXT = 'تعذّر حفظ الإعداد على هذا الجهاز.';
export const LOG_RECITATION = 'خطأ في تشغيل أو تحميل الصوت: ';

/** What the lock screen names: "سورة البقرة - آية 255", or "سورة البقرة - البسملة". */
export function lockScreenTitle(step: RecitationStep): string {
  return step.kind === 'verse'
    ? verseName(step.surah, step.verse)
    : `سورة ${getSurahNameArabic(step.surah)} - البسملة`;
}
