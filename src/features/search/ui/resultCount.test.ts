/*
 * Checks that each count takes the right Arabic noun, which above two depends on the last two
 * digits alone.
 */
import { describe, expect, it } from 'vitest';
import { resultCountText } from './resultCount';

describe('resultCountText', () => {
  it.each([
    [1, 'نتيجة واحدة'],
    [2, 'نتيجتان'],
    [3, '٣ نتائج'],
    [10, '١٠ نتائج'],
    [11, '١١ نتيجة'],
    [48, '٤٨ نتيجة'],
    [100, '١٠٠ نتيجة'],
    [103, '١٠٣ نتائج'],
    [621, '٦٢١ نتيجة'],
  ])('%i: %s', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });
});
