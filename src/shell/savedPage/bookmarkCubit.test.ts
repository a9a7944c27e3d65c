/*
 * Runs `BookmarkCubit` against a fake preference store and compares the state it emits with what
 * is stored under `last_read_page`. The constructor already queues a load of its own, so an
 * awaited `loadBookmark()` resolves only after both loads have run, and each test starts from a
 * settled state. From there the tests save, make writes fail or slow, or change the store from
 * outside.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/fakes';
import { BookmarkCubit } from './bookmarkCubit';

describe('BookmarkCubit', () => {
  it('loads nothing on a first start, then saves before it emits and survives a restart', async () => {
    const preferences = new FakePreferences();
    const first = new BookmarkCubit(preferences);
    const seen: (number | null)[] = [];
    first.subscribe((page) => seen.push(page));
    await first.loadBookmark();
    // Runs during the emit of 17, so an emit placed ahead of the write would find the old stored
    // value here.
    first.subscribe((page) => expect(preferences.peek('last_read_page')).toBe(page));
    await first.saveBookmark(17);
    await first.saveBookmark(17);
    // Two loads emit null and two saves emit 17, yet each value is seen once: an equal state does
    // not reach listeners again.
    expect(seen).toEqual([null, 17]);

    const restarted = new BookmarkCubit(preferences);
    await restarted.loadBookmark();
    expect(restarted.state).toBe(17);
  });

  it('keeps the previous page when the write fails', async () => {
    const preferences = new FakePreferences({ last_read_page: 5 });
    const cubit = new BookmarkCubit(preferences);
    await cubit.loadBookmark();
    // Set only after the load has brought in 5. The failed write rejects before the emit is
    // reached, which leaves 5 in place.
    preferences.failWrites = true;
    await expect(cubit.saveBookmark(9)).rejects.toThrow();
    expect(cubit.state).toBe(5);
  });

  // Wrong types and numbers outside the mushaf, with 0 and 605 just beyond its 604 pages. Each
  // must come out as null rather than as an error.
  it.each<[string, ConstructorParameters<typeof FakePreferences>[0]]>([
    ['a list', { last_read_page: ['5'] }],
    ['a double', { last_read_page: { double: 17 } }],
    ['page 0', { last_read_page: 0 }],
    ['page 605', { last_read_page: 605 }],
    ['page 9999', { last_read_page: 9999 }],
    ['page -3', { last_read_page: -3 }],
  ])('loads no saved page from %s', async (_, stored) => {
    const cubit = new BookmarkCubit(new FakePreferences(stored));
    await cubit.loadBookmark();
    expect(cubit.state).toBeNull();
  });

  it('takes in a page saved in another tab', async () => {
    const preferences = new FakePreferences({ last_read_page: 5 });
    const cubit = new BookmarkCubit(preferences);
    await cubit.loadBookmark();
    preferences.storeFromAnotherTab('last_read_page', 300);
    // The change listener starts its load without handing back a promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(cubit.state).toBe(300));
  });

  it('saves in call order', async () => {
    const preferences = new FakePreferences();
    const cubit = new BookmarkCubit(preferences);
    await cubit.loadBookmark();
    // With slow writes, two unqueued saves would overlap. The queue starts page 4 only after page
    // 3 is written and emitted.
    preferences.writeDelayMs = 5;
    await Promise.all([cubit.saveBookmark(3), cubit.saveBookmark(4)]);
    expect(cubit.state).toBe(4);
    expect(preferences.peek('last_read_page')).toBe(4);
  });
});
