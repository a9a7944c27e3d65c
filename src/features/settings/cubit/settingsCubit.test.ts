import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/fakes';
import { SettingsCubit } from './settingsCubit';
import type { SettingsState } from './settingsState';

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
      reciterIndex: 0,
      tasbeehTarget: 33,
      customAdhkar: [],
    });
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reads is_dark %s as %s', async (isDark, mode) => {
    const { cubit } = await loaded(new FakePreferences({ is_dark: isDark }));
    expect(cubit.state.themeMode).toBe(mode);
  });

  it('keeps the defaults when a stored value has another type', async () => {
    const { cubit } = await loaded(new FakePreferences({ quran_font_size: 20, reciter_index: 3 }));
    expect(cubit.state.fontSize).toBe(26);
    expect(cubit.state.reciterIndex).toBe(0);
  });

  it('stores every change before emitting it', async () => {
    const preferences = new FakePreferences();
    preferences.writeDelayMs = 5;
    const { cubit, seen } = await loaded(preferences);
    // Recorded here, asserted after: the holder swallows what a listener throws.
    const order: string[] = [];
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
    await Promise.all([
      cubit.addCustomDhikr('  سبحان الله  '),
      cubit.addCustomDhikr('   '),
      cubit.addCustomDhikr('سبحان الله'),
      cubit.addCustomDhikr('الله أكبر'),
      cubit.removeCustomDhikr(0),
    ]);
    expect(cubit.state.customAdhkar).toEqual(['سبحان الله', 'الله أكبر']);
    expect(preferences.peek('custom_adhkar')).toEqual(['سبحان الله', 'الله أكبر']);
    expect(seen).toHaveLength(4);
  });

  it('emits nothing when the write fails', async () => {
    const preferences = new FakePreferences();
    const { cubit, seen } = await loaded(preferences);
    preferences.failWrites = true;
    await cubit.toggleTheme(true);
    await cubit.addCustomDhikr('ذكر');
    expect(seen).toHaveLength(0);
    expect(cubit.state.themeMode).toBe('system');
  });
});
