// The indexed lookups must answer exactly what a first-match scan of the source tables answers.
import { describe, expect, it } from 'vitest';
import sourceJuz from '../../scripts/data/quran/juz.json';
import sourcePages from '../../scripts/data/quran/pages.json';
import sourceSurahs from '../../scripts/data/quran/surahs.json';
import sourceVerses from '../../scripts/data/quran/verses.json';
import { getJuzNumber, getPageNumber, getVerse, getVerseEndSymbol } from './index';

/**
 * Flattens the nested lists into records numbered from 1: the third text of the first list becomes
 * surah 1, verse 3.
 */
const verseRecords = sourceVerses.flatMap((texts, i) =>
  texts.map((content, j) => ({ surah_number: i + 1, verse_number: j + 1, content })),
);

/**
 * Strict equality finds no record for NaN or a fraction such as 2.5, so those end in the same
 * error as a missing verse.
 */
function scanVerse(surahNumber: number, verseNumber: number, appendEndSymbol: boolean): string {
  const record = verseRecords.find((r) => r.surah_number === surahNumber && r.verse_number === verseNumber);
  if (record === undefined || record.content === '') {
    throw new Error('No verse found with given surahNumber and verseNumber.\n\n');
  }
  return appendEndSymbol ? record.content + getVerseEndSymbol(verseNumber) : record.content;
}

/**
 * Verses are matched by range, so 2.5 falls inside a segment running from 1 to 7 and gets its
 * page. Surah 1.5 passes the bounds check, matches no segment and ends in the verse error, not the
 * surah one.
 */
function scanPage(surahNumber: number, verseNumber: number): number {
  if (surahNumber < 1 || surahNumber > 114) throw new Error('No Surah found with given surahNumber');
  for (let p = 1; p <= sourcePages.length; p++) {
    for (const segment of sourcePages[p - 1]) {
      if (segment.surah === surahNumber && segment.start <= verseNumber && segment.end >= verseNumber)
        return p;
    }
  }
  throw new Error('Invalid verse number.');
}

const juzRecords: { id: number; verses: Partial<Record<string, number[]>> }[] = sourceJuz;

/**
 * Unlike the other scans, an unknown place answers -1 and does not throw. The surah number becomes
 * a string key, so 1.5 or NaN finds no entry.
 */
function scanJuz(surahNumber: number, verseNumber: number): number {
  for (const juz of juzRecords) {
    if (!Object.hasOwn(juz.verses, surahNumber)) continue;
    const [first, last] = juz.verses[surahNumber] ?? [];
    if (first <= verseNumber && verseNumber <= last) return Number.parseInt(String(juz.id), 10);
  }
  return -1;
}

/**
 * Turns a thrown error into a value, so that the error messages are compared along with the
 * results.
 */
function outcome(call: () => unknown): { value: unknown } | { error: string } {
  try {
    return { value: call() };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const oddNumbers = [
  0,
  -1,
  -0,
  0.5,
  2.5,
  5.5,
  7.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];
// Every verse, the numbers just outside each surah, and odd numbers against real and missing surahs.
const cases: [surah: number, verse: number][] = [
  ...sourceSurahs.flatMap(({ aya }, i) =>
    Array.from({ length: aya + 2 }, (_, v): [number, number] => [i + 1, v]),
  ),
  ...[1, 2, 4, 5, 114, 0, -1, 115, 1.5, 114.5, Number.NaN].flatMap((surah) =>
    [...oddNumbers, 1, 6, 7, 286, 287].map((verse): [number, number] => [surah, verse]),
  ),
];

// Each row pairs an indexed lookup with the scan that defines its right answer; the wrappers fix
// the end-symbol argument.
describe.each([
  ['getVerse', (s: number, v: number) => getVerse(s, v), (s: number, v: number) => scanVerse(s, v, false)],
  [
    'getVerse with end symbol',
    (s: number, v: number) => getVerse(s, v, true),
    (s: number, v: number) => scanVerse(s, v, true),
  ],
  ['getPageNumber', getPageNumber, scanPage],
  ['getJuzNumber', getJuzNumber, scanJuz],
])('%s', (_, indexed, scan) => {
  it(`answers as the first-match scan for ${cases.length} arguments`, () => {
    // Collects the differing pairs instead of asserting one by one, so a failure shows every
    // argument pair that went wrong.
    const differing = cases.filter(([s, v]) => {
      const [got, want] = [outcome(() => indexed(s, v)), outcome(() => scan(s, v))];
      // Each outcome is a fresh object, so the two are compared by their JSON text and not by
      // identity.
      return JSON.stringify(got) !== JSON.stringify(want);
    });
    expect(differing).toEqual([]);
  });
});
