/*
 * Checks `placeMenu` with plain numbers, without a DOM. The tables cover side clamping, the flip
 * above the finger near the bottom, short screens, and the sideways move when the menu would cover
 * the finger.
 */
import { describe, expect, it } from 'vitest';
import { placeMenu } from './menuPlacement';

const phone = { width: 390, height: 844 };

describe('placeMenu', () => {
  // The two bottom-band rows pin a strict comparison: 624 + 15 + 175 = 814 equals 844 - 30 and
  // stays below, while 625 gives 815 and opens at 625 - 175 - 15 = 435.
  it.each([
    ['in the middle', 195, 300, { left: 115, top: 315, opensAbove: false }],
    ['near the left edge', 20, 300, { left: 10, top: 315, opensAbove: false }],
    ['at the left edge', 0, 300, { left: 10, top: 315, opensAbove: false }],
    ['near the right edge', 370, 300, { left: 220, top: 315, opensAbove: false }],
    ['at the right edge', 390, 300, { left: 220, top: 315, opensAbove: false }],
    ['near the top', 195, 5, { left: 115, top: 20, opensAbove: false }],
    [
      'just clear of the bottom band (y + 190 = H - 30)',
      195,
      624,
      { left: 115, top: 639, opensAbove: false },
    ],
    ['within the bottom band (y + 190 > H - 30)', 195, 625, { left: 115, top: 435, opensAbove: true }],
    ['at the bottom right corner', 385, 840, { left: 220, top: 650, opensAbove: true }],
    ['at the bottom left corner', 3, 830, { left: 10, top: 640, opensAbove: true }],
  ])('a tap %s', (_, x, y, expected) => {
    expect(placeMenu({ x, y }, phone)).toEqual(expected);
  });

  it.each([
    ['high on a landscape screen, above the finger', { x: 400, y: 180 }, 10, true],
    ['low on a landscape screen, above the finger', { x: 400, y: 370 }, 180, true],
    ['at the top of a landscape screen, below the finger', { x: 400, y: 5 }, 20, false],
    ['on a screen shorter than the menu', { x: 400, y: 100 }, 10, true],
  ])('keeps the menu inside the screen for a tap %s', (_, tap, top, opensAbove) => {
    // The tap at y 100 doubles as the switch for the 150-high screen, so a new row with that y
    // gets the short screen too.
    const screen = { width: 844, height: tap.y === 100 ? 150 : 390 };
    expect(placeMenu(tap, screen)).toMatchObject({ top, opensAbove });
  });

  it.each([
    ['moves right of the finger', { x: 400, y: 200 }, 415],
    ['moves left of the finger near the right edge', { x: 800, y: 200 }, 625],
  ])('on a landscape screen, a menu with the grid (272) that would cover the finger %s', (_, tap, left) => {
    // At y 200 the top would be 200 - 272 - 15 = -87, is held at 10, and the menu spans the
    // finger. From x 400 it goes to 415; from x 800 the right side lacks room, so it goes to 800 -
    // 15 - 160 = 625.
    const placed = placeMenu(tap, { width: 844, height: 390 }, 272);
    expect(placed.left).toBe(left);
    expect(placed.top).toBeGreaterThanOrEqual(10);
    expect(placed.top + 272).toBeLessThanOrEqual(380);
  });

  it('keeps the right edge 10 from a small screen’s edge', () => {
    const { left } = placeMenu({ x: 355, y: 100 }, { width: 360, height: 640 });
    expect(left + 160).toBe(350);
  });
});
