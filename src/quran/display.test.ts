/*
 * Checks that text prepared for drawing swaps the three open-tanween marks and drops the thin
 * space, while the stored verses keep their original characters.
 */
import { describe, expect, it } from 'vitest';
import { toDisplayText } from './display';
import { getVerse } from './index';

describe('toDisplayText', () => {
  it.each([
    ['open fathatan', '\u0657', '\u08F0'],
    ['open dammatan', '\u065E', '\u08F1'],
    ['open kasratan', '\u0656', '\u08F2'],
  ])('draws the %s through its standard code point', (_, mark, shown) => {
    // The mark stands twice, so replacing only its first occurrence would fail.
    expect(toDisplayText(`ب${mark} ب${mark}`)).toBe(`ب${shown} ب${shown}`);
  });

  it('maps the marks inside real verses', () => {
    expect(toDisplayText(getVerse(2, 2))).toContain('هُدٗى'.replace('\u0657', '\u08F0'));
    expect(getVerse(2, 2)).toContain('هُدٗى');
  });

  it('keeps the word of 2:72 whole, in the drawn text only', () => {
    const stored = getVerse(2, 72)
      .split(' ')
      .find((word) => word.includes('\u2009'));
    expect(stored).toBeDefined();
    // `\s` matches U+2009 as well, so a thin space left in the text would split the word here.
    expect(toDisplayText(getVerse(2, 72)).split(/\s/)).toContain(stored?.replace('\u2009', ''));
  });

  it('leaves every other code point as it is', () => {
    const mapped = new Set([0x0656, 0x0657, 0x065e, 0x2009]);
    const others: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Lone surrogates are skipped as they are not characters by themselves; the emoji below
      // covers a surrogate pair.
      if (!mapped.has(code) && (code < 0xd800 || code > 0xdfff)) others.push(String.fromCharCode(code));
    }
    const text = others.join('') + '😀';
    expect(toDisplayText(text)).toBe(text);
  });
});
