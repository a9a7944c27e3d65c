/*
 * Holds the separately kept verse counts equal to the surah table, so `isVerseOfQuran` can be
 * checked at its limits.
 */
import { describe, expect, it } from 'vitest';
import { SURAH_VERSE_COUNTS } from './data/surahs';
import { isVerseOfQuran, VERSES_PER_SURAH } from './verseCounts';

describe('verse counts without the surah table', () => {
  it('equal the generated table', () => {
    expect(VERSES_PER_SURAH).toEqual(SURAH_VERSE_COUNTS);
  });

  // Surah 2 has 286 verses, so 286 passes and 287 fails; zero and fractions fail in either
  // position.
  it.each([
    [2, 255, true],
    [2, 286, true],
    [2, 287, false],
    [2, 300, false],
    [114, 6, true],
    [115, 1, false],
    [0, 1, false],
    [1, 0, false],
    [1.5, 1, false],
    [1, 2.5, false],
  ])('%i:%s is a verse: %s', (surah, verse, expected) => {
    expect(isVerseOfQuran(surah, verse)).toBe(expected);
  });
});
