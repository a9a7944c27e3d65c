import { foldLetters, removeDiacriticsTopLevel } from './arabicFolding';
import { SURAH_COUNT } from './counts';
import { SURAH_ARABIC_NAMES } from './data/surahs';
import { SURAH_ALIASES } from './surahAliases';

/** A name with marks removed and letters folded, so "البقره" and "البقرة" read alike. */
const folded = (name: string) => foldLetters(removeDiacriticsTopLevel(name));

const ARTICLE = /^ال/;
const SPACES = /\s+/g;

/**
 * The form in which two spellings of one name are equal: folded, without spaces or a leading
 * article, so "آل عمران", "ال عمران" and "عمران" are one name, as are "البقرة" and "بقرة".
 */
export function surahNameKey(name: string): string {
  return folded(name).replace(SPACES, '').replace(ARTICLE, '');
}

interface NamedSurah {
  surah: number;
  /** The surah's own name, then its other names, folded. */
  names: string[];
  keys: string[];
}

let table: NamedSurah[] | undefined;

function namedSurahs(): NamedSurah[] {
  table ??= Array.from({ length: SURAH_COUNT }, (_, index) => {
    const surah = index + 1;
    const all = [SURAH_ARABIC_NAMES[index], ...(SURAH_ALIASES[surah] ?? [])];
    return { surah, names: all.map(folded), keys: all.map(surahNameKey) };
  });
  return table;
}

/** The surahs, in order, whose name or one of whose other names holds the query (folded alike). */
export function surahsWhoseNameHolds(query: string): number[] {
  const wanted = folded(query.trim());
  return namedSurahs()
    .filter(({ names }) => names.some((name) => name.includes(wanted)))
    .map(({ surah }) => surah);
}

/** The surah a whole name names (its own or another common one, with or without ال), or null. */
export function surahNamed(text: string): number | null {
  const wanted = surahNameKey(text);
  if (wanted === '') return null;
  return namedSurahs().find(({ keys }) => keys.includes(wanted))?.surah ?? null;
}
