// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkSources, OUTPUT_DIR, type QuranSources, readSources, renderModules } from './gen-quran';

/**
 * QuranSources leaves its fields unknown; this gives types to just the parts that the cases below
 * change.
 */
type Sources = { surahs: { aya: number }[]; pages: { surah: number; start: number; end: number }[][] } & {
  juz: { verses: Record<string, number[]> }[];
  verses: string[][];
};

/**
 * Each call reads the sources again and changes a copy, so no case sees another's damage.
 */
function altered(change: (sources: Sources) => void): QuranSources {
  const copy = structuredClone(readSources()) as Sources;
  change(copy);
  return copy;
}

describe('gen-quran', () => {
  it('has generated the committed tables from the committed sources', () => {
    // The committed sources must also pass every check, or this throws before comparing.
    const modules = renderModules(checkSources(readSources()));
    for (const [name, contents] of Object.entries(modules)) {
      expect(readFileSync(new URL(name, OUTPUT_DIR), 'utf8'), name).toBe(contents);
    }
  });

  // checkSources stops at the first failure, so each change must get past the earlier checks to
  // reach its own. Surah 1 at 8 and surah 2 at 285 still add up to 6236, which leaves the mismatch
  // to the verse texts. Indexes start at zero: verses[1][4] is verse 2:5 and pages[2][0] is page
  // 3, segment 1. Starting that segment at 7 skips 2:6 and at 5 repeats 2:5; both give the same
  // message, because the walk expects 2:6 next.
  it.each<[string, (sources: Sources) => void, RegExp]>([
    ['a missing surah', (s) => s.surahs.pop(), /surahs\.json: unexpected shape/],
    ['an unknown field', (s) => Object.assign(s.surahs[0], { name: 'x' }), /surahs\.json: unexpected shape/],
    ['verse counts not adding up', (s) => (s.surahs[0].aya = 8), /verse counts do not add up to 6236/],
    [
      'a verse count not matching the texts',
      (s) => ((s.surahs[0].aya = 8), (s.surahs[1].aya = 285)),
      /verses\.json: surah 1 has 7 verses, not 8/,
    ],
    ['an empty verse', (s) => (s.verses[1][4] = ''), /verse 2:5 is empty/],
    ['a verse with its number', (s) => (s.verses[1][4] += ' ۝٥'), /verse 2:5 .*unexpected characters/],
    ['a gap between pages', (s) => (s.pages[2][0].start = 7), /page 3 segment 1 should begin at 2:6/],
    ['a verse on two pages', (s) => (s.pages[2][0].start = 5), /page 3 segment 1 should begin at 2:6/],
    [
      'a segment past the surah',
      (s) => (s.pages[48][0].end = 287),
      /page 49 segment 1 has a bad verse range/,
    ],
    [
      'missing last pages',
      (s) => (s.pages[603] = [{ surah: 112, start: 1, end: 4 }]),
      /pages end before 113:1/,
    ],
    [
      'a juz range past the surah',
      (s) => (s.juz[0].verses['1'] = [1, 8]),
      /juz 1 has a bad range for surah 1/,
    ],
    ['a verse in no juz', (s) => (s.juz[1].verses['2'] = [143, 252]), /verse 2:142 lies in no juz/],
  ])('stops on %s', (_, change, message) => {
    // The call sits in a function so that expect can catch the error.
    expect(() => checkSources(altered(change))).toThrow(message);
  });
});
