/*
 * Checks the double-tap rule on explicit times instead of a real clock. Keys come from `tapKey` or
 * are written out in its form, and the taps of a case go through one shared memory, so each answer
 * depends on the tap before it.
 */
import { describe, expect, it } from 'vitest';
import { newTapMemory, registerTap, tapKey } from './doubleTap';
import type { WordEntry } from './wordsData';

const word: WordEntry = { surah_number: 2, ayah: 255, word: 'ٱلۡقَيُّومُ', meaning: 'm' };

describe('double tap', () => {
  it('keys plain text by the verse and a highlighted word by its text', () => {
    expect(tapKey(2, 255, null)).toBe('2_255_ayah');
    expect(tapKey(2, 255, word)).toBe('2_255_ٱلۡقَيُّومُ');
  });

  /** Taps as [ms after the previous tap, key]; answers which of them opened the menu. */
  function opened(taps: [number, string][]): boolean[] {
    // Starts far from 0, the time a fresh memory holds, so the first tap is not close to it.
    let now = 1_000_000;
    const memory = newTapMemory();
    return taps.map(([gap, key]) => {
      now += gap;
      return registerTap(memory, now, key);
    });
  }

  // 399 and 400 pin the limit as exclusive. In the third-tap case the memory is not reset by a
  // double tap, so tap three pairs with tap two and answers true again.
  it.each([
    [
      '300 ms apart on one verse',
      [
        [0, '1_5_ayah'],
        [300, '1_5_ayah'],
      ],
      [false, true],
    ],
    [
      '399 ms apart',
      [
        [0, '1_5_ayah'],
        [399, '1_5_ayah'],
      ],
      [false, true],
    ],
    [
      '400 ms apart',
      [
        [0, '1_5_ayah'],
        [400, '1_5_ayah'],
      ],
      [false, false],
    ],
    [
      'verse 5 then verse 6',
      [
        [0, '1_5_ayah'],
        [100, '1_6_ayah'],
      ],
      [false, false],
    ],
    [
      'a word then plain text of its verse',
      [
        [0, tapKey(2, 255, word)],
        [100, '2_255_ayah'],
      ],
      [false, false],
    ],
    [
      'the same word twice',
      [
        [0, tapKey(2, 255, word)],
        [100, tapKey(2, 255, word)],
      ],
      [false, true],
    ],
    [
      'a third quick tap',
      [
        [0, '1_5_ayah'],
        [100, '1_5_ayah'],
        [100, '1_5_ayah'],
      ],
      [false, true, true],
    ],
    [
      'a tap timed before the last one',
      [
        [0, '1_5_ayah'],
        [-5000, '1_5_ayah'],
      ],
      [false, false],
    ],
  ] as [string, [number, string][], boolean[]][])('%s', (_name, taps, expected) => {
    expect(opened(taps)).toEqual(expected);
  });

  // Time 100 is within 400 ms of the fresh memory's 0, so the time check alone would pass; the key
  // comparison has to refuse it.
  it('does not open on the first tap, however early the clock', () => {
    expect(registerTap(newTapMemory(), 100, '1_1_ayah')).toBe(false);
  });
});
