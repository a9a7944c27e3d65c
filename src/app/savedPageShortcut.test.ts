/*
 * Checks which address the shortcut opens for different stored pages, and that other addresses
 * pass through.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, type SeedValue } from '../platform/fakes';
import { openedAddress, SAVED_PAGE_SHORTCUT } from './savedPageShortcut';

describe('the saved-page shortcut', () => {
  // A page outside the mushaf (9999) and a value of the wrong type (a list) count as no saved
  // page.
  it.each<{ stored: Record<string, SeedValue>; opens: string }>([
    { stored: { last_read_page: 77 }, opens: '#/reader?page=77' },
    { stored: {}, opens: '#/index' },
    { stored: { last_read_page: 9999 }, opens: '#/index' },
    { stored: { last_read_page: ['77'] }, opens: '#/index' },
  ])('with $stored opens $opens', async ({ stored, opens }) => {
    expect(await openedAddress(SAVED_PAGE_SHORTCUT, new FakePreferences(stored))).toBe(opens);
  });

  it('opens the surah index when storage cannot be read, and leaves every other address alone', async () => {
    const blocked = new FakePreferences({ last_read_page: 77 });
    // The failed read must end in the index, not a rejected promise.
    blocked.failObtain = true;
    expect(await openedAddress(SAVED_PAGE_SHORTCUT, blocked)).toBe('#/index');
    // The last address only begins like the shortcut; the match is exact.
    for (const hash of ['', '#/', '#/sebha', '#/reader?page=3', '#/continue?page=3']) {
      expect(await openedAddress(hash, new FakePreferences({ last_read_page: 77 }))).toBe(hash);
    }
  });
});
