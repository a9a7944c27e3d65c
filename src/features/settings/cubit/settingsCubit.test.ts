/*
 * Checks `SettingsCubit` against a fake store: what it loads, that it stores before it emits, how
 * it copes with failed writes and with a second tab, and how the tasbeeh totals follow their
 * phrases. Most tests start from `loaded`, then compare three things: the cubit's state, the
 * emissions collected in `seen`, and the raw values that `peek` finds in the store. `failWrites`,
 * `writeDelayMs` and `storeFromAnotherTab` on the fake set up the failures, the slow writes and
 * the other tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/fakes';
import { SettingsCubit } from './settingsCubit';
import type { SettingsState } from './settingsState';

/**
 * The constructor already queues a load of its own. Awaiting a second one, which runs after it in
 * the same queue, means both are over when `seen` is emptied, so a test sees only the emissions of
 * its own changes.
 */
async function loaded(preferences: FakePreferences) {
  const cubit = new SettingsCubit(preferences);
  const seen: SettingsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  await cubit.loadSettings();
  seen.length = 0;
  return { cubit, seen };
}

describe('SettingsCubit', () => {
  it('starts from the defaults on an empty store', async () => {
    const { cubit } = await loaded(new FakePreferences());
    expect(cubit.state).toMatchObject({
      themeMode: 'system',
      fontSize: 26,
      fitPage: false,
      reciterIndex: 0,
      tasbeehTarget: 33,
      customAdhkar: [],
    });
  });

  it('stores the page fit on its own key, then emits it', async () => {
    const preferences = new FakePreferences();
    const { cubit, seen } = await loaded(preferences);
    await cubit.toggleFitPage(true);
    expect(preferences.peek('fit_page_to_screen')).toBe(true);
    expect(seen.map((state) => state.fitPage)).toEqual([true]);
    // A second cubit on the same store proves that the value is read back, not just remembered.
    expect((await loaded(preferences)).cubit.state.fitPage).toBe(true);
  });

  // A stored false means light, which differs from a missing key: that leaves the mode at
  // 'system', as the empty store shows.
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reads is_dark %s as %s', async (isDark, mode) => {
    const { cubit } = await loaded(new FakePreferences({ is_dark: isDark }));
    expect(cubit.state.themeMode).toBe(mode);
  });

  it('loads every other key when one value has another type, and then adds to the stored phrases', async () => {
    const preferences = new FakePreferences({
      quran_font_size: 20,
      is_dark: true,
      reciter_index: 3,
      tasbeeh_target: 100,
      custom_adhkar: ['أ', 'ب'],
    });
    const { cubit } = await loaded(preferences);
    // The font size 20 is stored with a type its reader does not accept, so that field alone stays
    // at its default of 26.
    expect(cubit.state).toMatchObject({
      themeMode: 'dark',
      fontSize: 26,
      reciterIndex: 3,
      tasbeehTarget: 100,
      customAdhkar: ['أ', 'ب'],
    });
    await cubit.addCustomDhikr('ج');
    expect(preferences.peek('custom_adhkar')).toEqual(['أ', 'ب', 'ج']);
    // Falling back to the default does not overwrite the stored value.
    expect(preferences.peek('quran_font_size')).toBe(20);
  });

  it('stores every change before emitting it', async () => {
    const preferences = new FakePreferences();
    preferences.writeDelayMs = 5;
    const { cubit, seen } = await loaded(preferences);
    // Recorded here, asserted after: what a listener throws is reported apart, not to this test.
    const order: string[] = [];
    // Each entry is a snapshot of the keys written by the time of that emission, so an emission
    // ahead of its write would lack its own key.
    cubit.subscribe(() => order.push(`emit after ${preferences.writes.join(' ')}`));
    await cubit.toggleTheme(true);
    await cubit.changeFontSize(34);
    await cubit.changeReciter(4);
    await cubit.changeTasbeehTarget(100);
    expect(preferences.peek('is_dark')).toBe(true);
    expect(preferences.getDouble('quran_font_size')).toBe(34);
    expect(preferences.peek('reciter_index')).toBe(4);
    expect(preferences.peek('tasbeeh_target')).toBe(100);
    expect(order).toEqual([
      'emit after is_dark',
      'emit after is_dark quran_font_size',
      'emit after is_dark quran_font_size reciter_index',
      'emit after is_dark quran_font_size reciter_index tasbeeh_target',
    ]);
    // Each emission changes one column and carries the earlier changes along, since every copy is
    // made from the current state.
    expect(seen.map((s) => [s.themeMode, s.fontSize, s.reciterIndex, s.tasbeehTarget])).toEqual([
      ['dark', 26, 0, 33],
      ['dark', 34, 0, 33],
      ['dark', 34, 4, 33],
      ['dark', 34, 4, 100],
    ]);
  });

  it('applies quick phrase changes in call order, trimming and ignoring blank ones', async () => {
    const preferences = new FakePreferences();
    const { cubit, seen } = await loaded(preferences);
    preferences.writeDelayMs = 5;
    // All five calls start while the list is still empty. The removal works because it looks at
    // the list when its turn comes, after the additions: of the two equal phrases and الله أكبر it
    // drops the first.
    await Promise.all([
      cubit.addCustomDhikr('  سبحان الله  '),
      cubit.addCustomDhikr('   '),
      cubit.addCustomDhikr('سبحان الله'),
      cubit.addCustomDhikr('الله أكبر'),
      cubit.removeCustomDhikr(0),
    ]);
    expect(cubit.state.customAdhkar).toEqual(['سبحان الله', 'الله أكبر']);
    expect(preferences.peek('custom_adhkar')).toEqual(['سبحان الله', 'الله أكبر']);
    // Three additions and one removal emit; the blank phrase returns before it reaches the queue.
    expect(seen).toHaveLength(4);
  });

  it('rejects a change it cannot store and emits nothing, for every kind of change', async () => {
    const preferences = new FakePreferences({ custom_adhkar: ['أ'] });
    const { cubit, seen } = await loaded(preferences);
    preferences.failWrites = true;
    // Functions rather than promises, so each change starts only when the loop reaches it and its
    // rejection is awaited at once.
    for (const change of [
      () => cubit.toggleTheme(true),
      () => cubit.changeFontSize(34),
      () => cubit.changeReciter(2),
      () => cubit.changeTasbeehTarget(100),
      () => cubit.addCustomDhikr('ذكر'),
      () => cubit.removeCustomDhikr(0),
    ]) {
      await expect(change()).rejects.toThrow();
    }
    expect(seen).toHaveLength(0);
    expect(cubit.state).toMatchObject({ themeMode: 'system', fontSize: 26, customAdhkar: ['أ'] });
    expect(preferences.peek('custom_adhkar')).toEqual(['أ']);

    // A rejected change must not block the queue: the next one still runs, on the list that was
    // left as it was.
    preferences.failWrites = false;
    await cubit.addCustomDhikr('ذكر');
    expect(cubit.state.customAdhkar).toEqual(['أ', 'ذكر']);
  });
});

describe('SettingsCubit with a second tab', () => {
  it('keeps a phrase the other tab stored, even before this tab has heard of it', async () => {
    const preferences = new FakePreferences({ custom_adhkar: ['أ'] });
    const { cubit } = await loaded(preferences);
    // `heard: false` stores the value without telling this tab, whose state still holds only أ.
    // The addition must therefore read the store again: أ، ب becomes أ، ب، ج, and removing
    // position 0 leaves ب، ج.
    preferences.storeFromAnotherTab('custom_adhkar', ['أ', 'ب'], { heard: false });
    await cubit.addCustomDhikr('ج');
    await cubit.removeCustomDhikr(0);
    expect(preferences.peek('custom_adhkar')).toEqual(['ب', 'ج']);
    expect(cubit.state.customAdhkar).toEqual(['ب', 'ج']);
    // Each change reads and writes the list in turn with the other tabs' changes.
    expect(preferences.writesInTurn).toEqual(['custom_adhkar', 'custom_adhkar']);
  });

  it('shows a setting the other tab stored as it arrives, and ignores the tasbeeh totals', async () => {
    const preferences = new FakePreferences();
    const { cubit, seen } = await loaded(preferences);
    preferences.storeFromAnotherTab('is_dark', true);
    preferences.storeFromAnotherTab('custom_adhkar', ['أ']);
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ themeMode: 'dark', customAdhkar: ['أ'] }));

    // Totals are not among the settings keys, so this change must start no load. The zero timer
    // gives a wrongly started one the time to emit.
    const drawn = seen.length;
    preferences.storeFromAnotherTab('dhikr_0', 5);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toHaveLength(drawn);
  });

  it('removes the phrase the user saw, where the other tab has moved it, and nothing once it is gone', async () => {
    const preferences = new FakePreferences({ custom_adhkar: ['أ', 'ب', 'ج'] });
    const { cubit } = await loaded(preferences);
    preferences.storeFromAnotherTab('custom_adhkar', ['ب', 'ج'], { heard: false });
    // Position 2 is ج on screen, but the store now has only ب and ج. Nothing stands at 2 there, so
    // ج is looked up and removed at 1.
    await cubit.removeCustomDhikr(2);
    expect(preferences.peek('custom_adhkar')).toEqual(['ب']);

    preferences.storeFromAnotherTab('custom_adhkar', ['د'], { heard: false });
    // The screen shows ب at 0 while the store holds د. ب is not found, so د must not be removed in
    // its place.
    await cubit.removeCustomDhikr(0);
    expect(preferences.peek('custom_adhkar')).toEqual(['د']);
  });
});

describe('SettingsCubit and the tasbeeh totals kept by position', () => {
  // The user's phrases follow the six built-in ones: أ is phrase 6, ب 7 and ج 8.
  const totals = (preferences: FakePreferences) =>
    [0, 5, 6, 7, 8].map((position) => preferences.peek(`dhikr_${position}`));
  const counted = () =>
    new FakePreferences({
      custom_adhkar: ['أ', 'ب', 'ج'],
      dhikr_0: 40,
      dhikr_5: 50,
      dhikr_6: 6,
      dhikr_7: 7,
      dhikr_8: 8,
    });

  // The last column lists the totals at positions 0, 5, 6, 7 and 8. Removing أ moves 7 and 8 down
  // one place each and writes 0 at position 8, so no old total stays behind; the built-in 40 and
  // 50 never move.
  it.each([
    ['the first', 0, ['ب', 'ج'], [40, 50, 7, 8, 0]],
    ['a middle', 1, ['أ', 'ج'], [40, 50, 6, 8, 0]],
    ['the last', 2, ['أ', 'ب'], [40, 50, 6, 7, 0]],
  ])(
    'removing %s phrase takes its total along and keeps every other total with its phrase',
    async (_, position, list, expected) => {
      const preferences = counted();
      const { cubit } = await loaded(preferences);
      await cubit.removeCustomDhikr(position);
      expect(preferences.peek('custom_adhkar')).toEqual(list);
      expect(totals(preferences)).toEqual(expected);
    },
  );

  it('moves nothing for a phrase the tasbeeh lists only once, and starts a new phrase at 0', async () => {
    // The second أ and the built-in phrase are not listed again by the tasbeeh.
    const preferences = new FakePreferences({
      custom_adhkar: ['أ', 'سُبْحَانَ اللَّهِ', 'أ', 'ب'],
      dhikr_6: 6,
      dhikr_7: 7,
      dhikr_8: 99,
    });
    // The tasbeeh lists only أ at 6 and ب at 7 after the built-in phrases. Removing the repeated
    // built-in phrase, then the first أ, leaves that order unchanged, because the second أ takes
    // the place of the first.
    const { cubit } = await loaded(preferences);
    await cubit.removeCustomDhikr(1);
    await cubit.removeCustomDhikr(0);
    expect(preferences.peek('custom_adhkar')).toEqual(['أ', 'ب']);
    expect([6, 7].map((position) => preferences.peek(`dhikr_${position}`))).toEqual([6, 7]);

    // A total an older version left past the last phrase is not inherited.
    await cubit.addCustomDhikr('ج');
    // ج becomes phrase 8, where 99 was stored, so the addition has to write the 0 itself.
    expect(preferences.peek('dhikr_8')).toBe(0);
  });

  it('leaves the phrases and every total as they were when the write fails', async () => {
    const preferences = counted();
    const { cubit, seen } = await loaded(preferences);
    preferences.failWrites = true;
    await expect(cubit.removeCustomDhikr(0)).rejects.toThrow();
    expect(preferences.peek('custom_adhkar')).toEqual(['أ', 'ب', 'ج']);
    // List and totals go out in one write; had the totals moved alone, 7 and 8 would now stand
    // under the wrong phrases.
    expect(totals(preferences)).toEqual([40, 50, 6, 7, 8]);
    expect(seen).toHaveLength(0);
  });
});
