/*
 * Runs the cubit against a fake store to pin down three promises: what it holds after a load, that
 * a save reaches the store before listeners hear of it, and that overlapping saves keep their
 * order. Each test awaits an explicit load first, so the state is settled before any save.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/fakes';
import { BookmarkCubit } from './bookmarkCubit';

describe('BookmarkCubit', () => {
  it('loads nothing on a first start, then saves before it emits and survives a restart', async () => {
    const preferences = new FakePreferences();
    const first = new BookmarkCubit(preferences);
    const seen: (number | null)[] = [];
    first.subscribe((page) => seen.push(page));
    await first.loadBookmark();
    // Looks into the store at the moment of each emit, which is how the order of write and emit
    // becomes visible.
    first.subscribe((page) => expect(preferences.peek('last_read_page')).toBe(page));
    await first.saveBookmark(17);
    await first.saveBookmark(17);
    expect(seen).toEqual([null, 17]);

    const restarted = new BookmarkCubit(preferences);
    await restarted.loadBookmark();
    expect(restarted.state).toBe(17);
  });

  it('keeps the previous page when the write fails, and none when the stored value is not an integer', async () => {
    const preferences = new FakePreferences({ last_read_page: 5 });
    const cubit = new BookmarkCubit(preferences);
    await cubit.loadBookmark();
    preferences.failWrites = true;
    await expect(cubit.saveBookmark(9)).rejects.toThrow();
    expect(cubit.state).toBe(5);

    const wrongType = new BookmarkCubit(new FakePreferences({ last_read_page: ['5'] }));
    await expect(wrongType.loadBookmark()).rejects.toThrow();
    expect(wrongType.state).toBeNull();
  });

  it('saves in call order', async () => {
    const preferences = new FakePreferences();
    const cubit = new BookmarkCubit(preferences);
    await cubit.loadBookmark();
    // With slow writes the save of 4 is called while that of 3 is pending; the queue finishes 3
    // first, so state and store both end at 4.
    preferences.writeDelayMs = 5;
    await Promise.all([cubit.saveBookmark(3), cubit.saveBookmark(4)]);
    expect(cubit.state).toBe(4);
    expect(preferences.peek('last_read_page')).toBe(4);
  });
});
