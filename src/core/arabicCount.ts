import { toArabicIndicDigits } from '../quran/digits';

/** A noun in the forms an Arabic number asks of it. */
export interface CountedNoun {
  /** "علامة واحدة" */
  one: string;
  /** "علامتان" */
  two: string;
  /** After 3 to 10: "علامات" */
  plural: string;
  /** After 11 to 99: "يومًا" */
  accusative: string;
  /** After 100, 1000 and the like: "يوم" */
  genitive: string;
  /** For none: "لا علامات" */
  none: string;
}

/** The number in Arabic-Indic digits with its noun agreeing: "علامتان", "٣ علامات", "١١ يومًا". */
export function countText(count: number, noun: CountedNoun): string {
  if (count === 0) return noun.none;
  if (count === 1) return noun.one;
  if (count === 2) return noun.two;
  const lastTwo = count % 100;
  const form = lastTwo >= 3 && lastTwo <= 10 ? noun.plural : lastTwo >= 11 ? noun.accusative : noun.genitive;
  return `${toArabicIndicDigits(count)} ${form}`;
}

export const BOOKMARKS: CountedNoun = {
  one: 'علامة واحدة',
  two: 'علامتان',
  plural: 'علامات',
  accusative: 'علامة',
  genitive: 'علامة',
  none: 'لا علامات',
};

export const KHATMAS: CountedNoun = {
  one: 'ختمة واحدة',
  two: 'ختمتان',
  plural: 'ختمات',
  accusative: 'ختمة',
  genitive: 'ختمة',
  none: 'لا ختمات',
};

export const OWN_PHRASES: CountedNoun = {
  one: 'ذكر خاص واحد',
  two: 'ذكران خاصان',
  plural: 'أذكار خاصة',
  accusative: 'ذكرًا خاصًا',
  genitive: 'ذكر خاص',
  none: 'لا أذكار خاصة',
};

export const DAYS: CountedNoun = {
  one: 'يوم واحد',
  two: 'يومان',
  plural: 'أيام',
  accusative: 'يومًا',
  genitive: 'يوم',
  none: 'لا أيام',
};

export const PAGES: CountedNoun = {
  one: 'صفحة واحدة',
  two: 'صفحتان',
  plural: 'صفحات',
  accusative: 'صفحة',
  genitive: 'صفحة',
  none: 'لا صفحات',
};
