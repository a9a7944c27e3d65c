import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ThemeMode } from '../preferences';
import { AppTheme } from './appTheme';
import { THEME_ATTRIBUTE } from './themeStylesheet';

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

/**
 * Names the theme the mode chooses on the root element, before the browser paints; the palette
 * stylesheet does the rest, and its registered properties animate a change.
 */
export function useAppliedTheme(mode: ThemeMode): 'light' | 'dark' {
  const systemDark = useSystemPrefersDark();
  const brightness = mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
  const start = useRef<{ theme: string | null; systemDark: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    const root = document.documentElement;
    start.current ??= { theme: root.getAttribute(THEME_ATTRIBUTE), systemDark };
    // The page started in the theme read from the same store (theme-boot.js). Until the stored mode
    // has loaded, `system` is only the default, and applying it could flash the other theme; so the
    // starting theme stays while the mode says `system` and the device has not changed since.
    const { theme: started, systemDark: startedDark } = start.current;
    const keepStarted = mode === 'system' && systemDark === startedDark && started !== null;
    const applied = keepStarted ? started : brightness;
    root.setAttribute(THEME_ATTRIBUTE, applied);
    const theme = applied === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.pageBackground);
    // The first theme is installed as it is; only later changes animate.
    const frame = requestAnimationFrame(() => (root.dataset.themeAnimate = ''));
    return () => cancelAnimationFrame(frame);
  }, [brightness, mode, systemDark]);
  return brightness;
}
