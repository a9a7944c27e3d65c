/*
 * Checks that addresses and routes translate both ways, and how the stack is rebuilt from a
 * popstate's mark and address.
 */
import { describe, expect, it } from 'vitest';
import { stackAfterPop, newEntry } from './history';
import { hashToRoute, routeToHash, type Route } from './routes';

describe('screen addresses', () => {
  // A null route means the whole address is refused, even if only one parameter is wrong. Page 605
  // is refused here while 604 passes in the round trip below, which pins the upper bound.
  it.each<[string, Route | null]>([
    ['', { name: 'dashboard' }],
    ['#/', { name: 'dashboard' }],
    ['#/search', { name: 'search' }],
    ['#/reader', { name: 'reader' }],
    ['#/reader?page=50', { name: 'reader', initialPage: 50 }],
    ['#/reader?surah=18', { name: 'reader', surahNumber: 18 }],
    ['#/reader?surah=2&verse=255', { name: 'reader', surahNumber: 2, verseNumber: 255 }],
    ['#/reader?surah=2&verse=300', null],
    ['#/reader?verse=5', null],
    ['#/reader?surah=2&verse=0', null],
    ['#/bookmarks', { name: 'bookmarks' }],
    ['#/khatma', { name: 'khatma' }],
    ['#/reader?page=605', null],
    ['#/reader?page=0', null],
    ['#/reader?page=1.5', null],
    ['#/reader?page=-3', null],
    ['#/reader?surah=115', null],
    ['#/reader?page=abc', null],
    ['#/nowhere', null],
    ['#/search/../settings', null],
  ])('%s opens %j', (hash, route) => {
    expect(hashToRoute(hash)).toEqual(route);
  });

  it('writes what it reads', () => {
    const routes: Route[] = [
      { name: 'dashboard' },
      { name: 'sebha' },
      { name: 'reader', initialPage: 604 },
      { name: 'reader', surahNumber: 2 },
      { name: 'reader', surahNumber: 2, initialPage: 42, verseNumber: 255 },
      { name: 'reader', surahNumber: 2, verseNumber: 255 },
    ];
    for (const route of routes) expect(hashToRoute(routeToHash(route))).toEqual(route);
  });
});

describe('the stack after a history move', () => {
  const stack = [newEntry({ name: 'dashboard' }), newEntry({ name: 'search' }), newEntry({ name: 'reader' })];

  it('back trims to the depth the entry carries, keeping the screens below as they are', () => {
    // Depth 1 is less than the stack's length of 3, so the first two entries are kept and the
    // address is not consulted.
    const next = stackAfterPop(stack, { rattilDepth: 1 }, '#/search');
    expect(next).toEqual(stack.slice(0, 2));
    // Identity matters, not just equality: the stack compares entries by reference to tell which
    // screens left.
    expect(next[1]).toBe(stack[1]);
  });

  it('an entry we did not write opens what its address names, or the dashboard', () => {
    // A null state has no depth, so the address decides: a known screen is added on top, an
    // unknown one falls back to the bottom entry.
    expect(stackAfterPop(stack.slice(0, 1), null, '#/adhkar').map((e) => e.route.name)).toEqual([
      'dashboard',
      'adhkar',
    ]);
    expect(stackAfterPop(stack, null, '#/bogus')).toEqual(stack.slice(0, 1));
  });
});
