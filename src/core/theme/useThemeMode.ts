import { useEffect, useSyncExternalStore } from 'react';
import type { ThemeMode } from '../preferences';
import { AppTheme, themeToCssVariables } from './appTheme';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystemTheme(onChange: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the device is set to dark, followed live. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(
    subscribeToSystemTheme,
    () => window.matchMedia(darkQuery).matches,
    () => false,
  );
}

/** Installs the theme the mode chooses on the document; registered properties animate the change. */
export function useAppliedTheme(mode: ThemeMode): 'light' | 'dark' {
  const systemDark = useSystemPrefersDark();
  const brightness = mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
  useEffect(() => {
    const theme = brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeToCssVariables(theme)))
      root.style.setProperty(name, value);
    root.dataset.theme = brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.pageBackground);
    // The first theme is installed as it is; only later changes animate.
    const frame = requestAnimationFrame(() => (root.dataset.themeAnimate = ''));
    return () => cancelAnimationFrame(frame);
  }, [brightness]);
  return brightness;
}
