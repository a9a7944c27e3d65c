/*
 * Checks pageAfterSwipe with plain numbers, one row for each kind of release: flicks, slow drags,
 * slips, and both ends of the book.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe } from './swipeTurn';

/**
 * Fixes the page count at 604, so a row holds just position, target, distance and speed.
 */
const swipe = (position: number, target: number, distance: number, speed: number) =>
  pageAfterSwipe({ position, target, distance, speed, pageCount: 604 });

describe('the page a swipe ends on', () => {
  // For example, the slow drag at 302.6 rounds to 303, then is held to 302, one page from its
  // target 301. The flick at 300.6 counts from target 301 and so gives 302.
  it.each([
    ['a flick to the right from rest turns to the next page', swipe(300.2, 300, 80, 1.2), 301],
    ['a flick to the left from rest turns to the previous page', swipe(299.8, 300, -80, -1.2), 299],
    ['a flick that catches the view mid-turn counts once more', swipe(300.6, 301, 60, 1), 302],
    ['a flick back while turning returns to the page it left', swipe(300.6, 301, -60, -1), 300],
    ['a long slow drag settles on the nearest page', swipe(300.6, 300, 230, 0.05), 301],
    ['a short slow drag goes back', swipe(300.3, 300, 120, 0.05), 300],
    ['a fast slip shorter than a flick goes back', swipe(300.05, 300, 15, 2), 300],
    ['a finger that turned back before letting go is no flick', swipe(300.4, 300, 150, -0.8), 300],
    ['a slow drag never ends more than one page from the target', swipe(302.6, 301, 400, 0), 302],
    ['no page before the first', swipe(1, 1, -80, -1), 1],
    ['no page after the last', swipe(604, 604, 80, 1), 604],
  ])('%s', (_case, page, expected) => {
    expect(page).toBe(expected);
  });
});
