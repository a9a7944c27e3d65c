/*
 * Checks that the boot script and the app choose the same theme from the same storage. Each case
 * writes a preference, runs the script's text, then compares the root's attribute with
 * `appBrightness`, which repeats the app's rule. Five stored states times two device settings make
 * ten cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PREFERENCES_PREFIX, WebPreferences } from '../../platform/web/webPreferences';
import type { PreferencesStore } from '../../platform/ports';
import { UserPreferences, type ThemeMode } from '../preferences';
import { THEME_ATTRIBUTE } from './themeStylesheet';
import bootScript from '../../../public/theme-boot.js?raw';

/** The theme the app itself settles on, from the same store: a value it cannot read keeps the default. */
function appBrightness(store: PreferencesStore, deviceDark: boolean): 'light' | 'dark' {
  let mode: ThemeMode;
  try {
    mode = UserPreferences.themeMode.read(store);
  } catch {
    mode = UserPreferences.themeMode.defaultValue;
  }
  return mode === 'dark' || (mode === 'system' && deviceDark) ? 'dark' : 'light';
}

const stored: [string, (store: PreferencesStore) => Promise<void>][] = [
  ['nothing stored', async () => {}],
  ['night mode on', (store) => UserPreferences.themeMode.write(store, true)],
  ['night mode off', (store) => UserPreferences.themeMode.write(store, false)],
  ['a value of another type', (store) => store.setInt(UserPreferences.themeMode.key, 1)],
  [
    'a damaged value',
    async () => localStorage.setItem(PREFERENCES_PREFIX + UserPreferences.themeMode.key, '{"type":"bool"'),
  ],
];

describe('the theme chosen before the first paint', () => {
  afterEach(() => {
    // A leftover attribute could make the next case pass even if the script set nothing.
    localStorage.clear();
    document.documentElement.removeAttribute(THEME_ATTRIBUTE);
    vi.unstubAllGlobals();
  });

  it.each(
    stored.flatMap(([name, write]) => [true, false].map((deviceDark) => [name, write, deviceDark] as const)),
  )('%s, device dark %s: the same theme the app settles on', async (_, write, deviceDark) => {
    // Only a query that mentions `dark` can match, and the stub must be in place before the script
    // runs.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: deviceDark && query.includes('dark') }));
    await write(await new WebPreferences(() => localStorage).obtain());

    // Evaluating the text runs the script afresh in every case, where an import would run it once.
    new Function(bootScript)();

    // Obtained anew because the damaged value is put into `localStorage` directly, without going
    // through the first store.
    const store = await new WebPreferences(() => localStorage).obtain();
    expect(document.documentElement.getAttribute(THEME_ATTRIBUTE)).toBe(appBrightness(store, deviceDark));
  });
});
