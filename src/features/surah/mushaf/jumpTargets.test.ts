/*
 * Pins the lists behind the jump sheets by their length, first and last entries and one in
 * between, so a numbering shifted by one would show up.
 */
import { describe, expect, it } from 'vitest';
import { juzJumpTargets, surahJumpTargets } from './jumpTargets';

describe('the reader jump sheets', () => {
  it('list the 114 surahs and the 30 juz in order, each with the page of its first verse', () => {
    const surahs = surahJumpTargets();
    expect(surahs).toHaveLength(114);
    expect(surahs[0]).toEqual({ number: 1, name: 'الفاتحة', page: 1 });
    expect(surahs[17]).toEqual({ number: 18, name: 'الكهف', page: 293 });
    expect(surahs[113]).toEqual({ number: 114, name: 'الناس', page: 604 });

    const juz = juzJumpTargets();
    expect(juz).toHaveLength(30);
    expect(juz[0]).toEqual({ number: 1, name: 'الجزء الأول', page: 1 });
    expect(juz[20]).toEqual({ number: 21, name: 'الجزء الحادي والعشرون', page: 402 });
    expect(juz[29]).toEqual({ number: 30, name: 'الجزء الثلاثون', page: 582 });
    const pages = juz.map((entry) => entry.page);
    // The copy matters: `sort` works in place, so sorting `pages` itself would compare the list
    // with itself. The comparator keeps the order numeric; the default would put 102 before 22.
    expect(pages).toEqual([...pages].sort((a, b) => a - b));
  });
});
