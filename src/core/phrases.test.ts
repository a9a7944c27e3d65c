/*
 * Pins the length limit of `drawnPhrase` at its boundary.
 */
import { describe, expect, it } from 'vitest';
import { drawnPhrase } from './phrases';

describe('drawnPhrase', () => {
  it('draws a phrase whole up to 1000 code units, and cuts a longer one short without splitting a character', () => {
    const thousand = 'س'.repeat(1000);
    expect(drawnPhrase(thousand)).toBe(thousand);
    expect(drawnPhrase('سبحان الله وبحمده '.repeat(60_000))).toHaveLength(1001);
    // Index 999 holds the first moon's high surrogate, so the cut moves back to 999 units.
    expect(drawnPhrase(`${'س'.repeat(999)}🌙🌙`)).toBe(`${'س'.repeat(999)}…`);
  });
});
