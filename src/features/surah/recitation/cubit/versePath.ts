import {
  getJuzNumber,
  getPageData,
  getPageNumber,
  getSurahNameArabic,
  getVerseCount,
  SURAH_COUNT,
  toArabicIndicDigits,
} from '../../../../quran';

export interface VerseRef {
  readonly surah: number;
  readonly verse: number;
}

/** What sounds: a verse, or the basmala said before verse 1 of a surah. */
export type RecitationStep =
  | { readonly kind: 'verse'; readonly surah: number; readonly verse: number }
  | { readonly kind: 'basmala'; readonly surah: number };

/** Al-Fatiha counts its basmala as verse 1, and At-Tawba opens without one. */
export function hasBasmala(surah: number): boolean {
  return surah !== 1 && surah !== 9;
}

export function sameVerse(a: VerseRef, b: VerseRef): boolean {
  return a.surah === b.surah && a.verse === b.verse;
}

/** Negative when `a` comes first in the Quran's order. */
export function compareVerses(a: VerseRef, b: VerseRef): number {
  return a.surah - b.surah || a.verse - b.verse;
}

/** The verse after `verse` in the Quran's order, or null after the last verse. */
export function nextVerse({ surah, verse }: VerseRef): VerseRef | null {
  if (verse < getVerseCount(surah)) return { surah, verse: verse + 1 };
  return surah < SURAH_COUNT ? { surah: surah + 1, verse: 1 } : null;
}

/** The verse before `verse`, or null before the first. */
export function previousVerse({ surah, verse }: VerseRef): VerseRef | null {
  if (verse > 1) return { surah, verse: verse - 1 };
  return surah > 1 ? { surah: surah - 1, verse: getVerseCount(surah - 1) } : null;
}

/** The first thing heard when a recitation reaches `verse`: its surah's basmala before verse 1. */
export function entryStep(verse: VerseRef): RecitationStep {
  return verse.verse === 1 && hasBasmala(verse.surah)
    ? { kind: 'basmala', surah: verse.surah }
    : { kind: 'verse', ...verse };
}

/** The verse a step belongs to: the basmala goes with its surah's first verse. */
export function verseOfStep(step: RecitationStep): VerseRef {
  return step.kind === 'verse' ? { surah: step.surah, verse: step.verse } : { surah: step.surah, verse: 1 };
}

/** The page that shows the step; a surah's basmala stands on the page of its first verse. */
export function pageOfStep(step: RecitationStep): number {
  const { surah, verse } = verseOfStep(step);
  return getPageNumber(surah, verse);
}

export function pageOf({ surah, verse }: VerseRef): number {
  return getPageNumber(surah, verse);
}

export function juzOf({ surah, verse }: VerseRef): number {
  return getJuzNumber(surah, verse);
}

/** The first and the last verse that `page` shows. */
export function pageRange(page: number): { from: VerseRef; to: VerseRef } {
  const segments = getPageData(page);
  const first = segments[0];
  const last = segments[segments.length - 1];
  return { from: { surah: first.surah, verse: first.start }, to: { surah: last.surah, verse: last.end } };
}

/** "البقرة ٢٥٥", or "البقرة، البسملة": the step as the player bar names it. */
export function stepTitle(step: RecitationStep): string {
  const name = getSurahNameArabic(step.surah);
  return step.kind === 'verse' ? `${name} ${toArabicIndicDigits(step.verse)}` : `${name}، البسملة`;
}
