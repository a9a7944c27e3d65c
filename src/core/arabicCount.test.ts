/*
 * Checks the noun form on both sides of each boundary: 10 and 11 differ, while 103 goes by its
 * last two digits, 03, and takes the plural just as 3 does.
 */
import { describe, expect, it } from 'vitest';
import { BOOKMARKS, countText, DAYS, KHATMAS, OWN_PHRASES, PAGES } from './arabicCount';

describe('counted nouns', () => {
  it.each([
    [0, BOOKMARKS, 'لا علامات'],
    [1, BOOKMARKS, 'علامة واحدة'],
    [2, KHATMAS, 'ختمتان'],
    [3, BOOKMARKS, '٣ علامات'],
    [5, OWN_PHRASES, '٥ أذكار خاصة'],
    [10, DAYS, '١٠ أيام'],
    [11, DAYS, '١١ يومًا'],
    [30, OWN_PHRASES, '٣٠ ذكرًا خاصًا'],
    [100, DAYS, '١٠٠ يوم'],
    [103, PAGES, '١٠٣ صفحات'],
    [604, PAGES, '٦٠٤ صفحات'],
    [5000, BOOKMARKS, '٥٠٠٠ علامة'],
  ])('%i is written with its noun', (count, noun, expected) => {
    expect(countText(count, noun)).toBe(expected);
  });
});
