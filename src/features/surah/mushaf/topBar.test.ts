import { describe, expect, it } from 'vitest';
import { juzNames, topBarNaming } from './topBar';

describe('topBarNaming', () => {
  it.each([
    [1, 1, 'الفاتحة', 1, 'الأول'],
    [50, 3, 'آل عمران', 3, 'الثالث'],
    // 3:93 opens juz 4 on this page; the bar follows the page's first verse.
    [62, 3, 'آل عمران', 3, 'الثالث'],
    // Surah 18 begins lower down; the bar names the surah the page opens with.
    [293, 17, 'الإسراء', 15, 'الخامس عشر'],
    [604, 112, 'الإخلاص', 30, 'الثلاثون'],
  ])('page %i names surah %i, %s, and juz %i, %s', (page, surah, surahName, juz, juzName) => {
    expect(topBarNaming(page)).toEqual({ surah, surahName, juz, juzName });
  });

  it('has thirty juz names', () => {
    expect(juzNames).toHaveLength(30);
    expect(juzNames[19]).toBe('العشرون');
  });

  it('raises the page error for a page out of range', () => {
    expect(() => topBarNaming(605)).toThrow('Invalid page number. Page number must be between 1 and 604');
  });
});
