/*
 * Checks how typed preferences read numbers that storage holds but the key does not accept. Each
 * case seeds one raw value into a fake store, then reads it through the preference, expecting
 * either the value itself or the key's default. Neighbouring keys are read as well, since a bad
 * value must cost only its own key.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import type { StoredValue } from '../platform/typedStore';
import { UserPreferences } from './preferences';

const double = (value: number): StoredValue => ({ type: 'double', value });
const int = (value: number): StoredValue => ({ type: 'int', value });

describe('a stored number outside its key’s range', () => {
  const total = UserPreferences.dhikrTotal(2);
  // The cases sit on both sides of each bound: 19.9 falls back to 26 while 20 is kept. A size of
  // 30 is kept although the settings do not offer it, because the font size is checked against a
  // range and not a list.
  it.each([
    { preference: UserPreferences.quranFontSize, stored: double(0), expected: 26 },
    { preference: UserPreferences.quranFontSize, stored: double(1e308), expected: 26 },
    { preference: UserPreferences.quranFontSize, stored: double(-5), expected: 26 },
    { preference: UserPreferences.quranFontSize, stored: double(19.9), expected: 26 },
    { preference: UserPreferences.quranFontSize, stored: double(20), expected: 20 },
    { preference: UserPreferences.quranFontSize, stored: double(30), expected: 30 },
    { preference: UserPreferences.quranFontSize, stored: double(34), expected: 34 },
    { preference: UserPreferences.tasbeehTarget, stored: int(0), expected: 33 },
    { preference: UserPreferences.tasbeehTarget, stored: int(-100), expected: 33 },
    { preference: UserPreferences.tasbeehTarget, stored: int(2.5), expected: 33 },
    { preference: UserPreferences.tasbeehTarget, stored: int(1), expected: 1 },
    { preference: UserPreferences.tasbeehTarget, stored: int(1000), expected: 1000 },
    { preference: total, stored: int(-1), expected: 0 },
    { preference: total, stored: int(0.5), expected: 0 },
    { preference: total, stored: int(0), expected: 0 },
    { preference: total, stored: int(Number.MAX_SAFE_INTEGER), expected: Number.MAX_SAFE_INTEGER },
  ])('$preference.key stored as $stored.value reads as $expected', ({ preference, stored, expected }) => {
    // Two valid neighbours, read again at the end to show that the bad value did not spread.
    const preferences = new FakePreferences({ reciter_index: 4, dhikr_0: 12 });
    preferences.seed(preference.key, stored);
    expect(preference.read(preferences)).toBe(expected);
    // This path reloads the key before reading, and must apply the same bounds.
    expect(preference.readLatest(preferences)).toBe(expected);
    expect(UserPreferences.reciterIndex.read(preferences)).toBe(4);
    expect(UserPreferences.dhikrTotal(0).read(preferences)).toBe(12);
  });

  // Only the lower end and wholeness are checked here, so 6 passes however many reciters are
  // configured.
  it.each([
    [-1, 0],
    [0.5, 0],
    [6, 6],
  ])('reciter_index stored as %s reads as %s', (stored, expected) => {
    const preferences = new FakePreferences({ reciter_index: stored });
    expect(UserPreferences.reciterIndex.read(preferences)).toBe(expected);
  });
});
