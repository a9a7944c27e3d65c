/*
 * Runs the name lookups against the real name tables. `surahNamed` needs a whole key to be equal,
 * while `surahsWhoseNameHolds` accepts a query found inside a folded name. The last test checks
 * the tables themselves, because `surahNamed` answers the first surah with a matching key, so a
 * shared key would hide the later one.
 */
import { describe, expect, it } from 'vitest';
import { SURAH_ARABIC_NAMES } from './data/surahs';
import { SURAH_ALIASES } from './surahAliases';
import { surahNamed, surahNameKey, surahsWhoseNameHolds } from './surahNames';

describe('surah names', () => {
  it.each([
    ['its own name', 'البقرة', 2],
    ['without the article', 'بقرة', 2],
    ['a ta marbuta typed as ha, with marks', 'البَقَرَه', 2],
    ['a name of two words', 'آل عمران', 3],
    ['the same without its madda or its first word', 'عمران', 3],
    ['a hamza left out', 'الاسراء', 17],
    ['ياسين', 'ياسين', 36],
    ['براءة', 'براءة', 9],
    ['بني إسرائيل', 'بني اسرائيل', 17],
    ['حم السجدة', 'حم السجدة', 41],
    ['المؤمن, not المؤمنون', 'المؤمن', 40],
    ['الدهر', 'الدهر', 76],
    ['القتال', 'القتال', 47],
    ['تبت', 'تبت', 111],
    ['التوحيد', 'التوحيد', 112],
    ['a part of a name only', 'البقر', null],
    ['no name', 'كتاب', null],
    ['nothing', '  ', null],
  ])('a whole name: %s', (_case, text, surah) => {
    expect(surahNamed(text)).toBe(surah);
  });

  it('lists every surah whose name or other name holds the query, in order', () => {
    // 32 matches by its own name, 41 through its other name "حم السجدة".
    expect(surahsWhoseNameHolds('سجد')).toEqual([32, 41]);
    expect(surahsWhoseNameHolds('اسرائيل')).toEqual([17]);
    expect(surahsWhoseNameHolds('xyz')).toEqual([]);
  });

  it("keeps each other name to one surah, and never another surah's own name", () => {
    const owners = new Map<string, number>();
    SURAH_ARABIC_NAMES.forEach((name, index) => owners.set(surahNameKey(name), index + 1));
    // A smaller map would mean that two surahs' own names fold to one key.
    expect(owners.size).toBe(114);
    for (const [surah, aliases] of Object.entries(SURAH_ALIASES)) {
      for (const alias of aliases) {
        const key = surahNameKey(alias);
        // An unclaimed key falls back to this surah and passes; one already owned by a different
        // surah fails, showing the alias.
        expect(owners.get(key) ?? Number(surah), alias).toBe(Number(surah));
        owners.set(key, Number(surah));
      }
    }
  });
});
