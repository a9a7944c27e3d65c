/*
 * Checks which theme `useAppliedTheme` writes on the root element as the stored mode loads and the
 * device setting changes. `fakeDevice` replaces `matchMedia`, `start` sets the attribute and
 * mounts `Root`, and `shown` reads the attribute back. That order matters, because the hook
 * records the starting theme and device setting in its first layout effect.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../preferences';
import { THEME_ATTRIBUTE } from './themeStylesheet';
import { useAppliedTheme } from './useThemeMode';

/** A device whose light or dark setting the test changes, telling its listeners as a browser does. */
function fakeDevice(dark: boolean) {
  // One set serves every `matchMedia` call, since the hook calls it separately to subscribe and to
  // read.
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  return {
    turn(toDark: boolean) {
      // Changed before the listeners run, because they make the hook read `matches` again.
      dark = toDark;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function Root({ mode }: { mode: ThemeMode }) {
  useAppliedTheme(mode);
  return null;
}

const shown = () => document.documentElement.getAttribute(THEME_ATTRIBUTE);

/** Starts the app as the page's head left it: the theme already named by the boot script. */
function start(startedIn: 'light' | 'dark', mode: ThemeMode) {
  document.documentElement.setAttribute(THEME_ATTRIBUTE, startedIn);
  const view = render(<Root mode={mode} />, { wrapper: StrictMode });
  // Rerendering keeps the same component instance, and with it the starting theme held in the
  // hook's ref.
  return { load: (loaded: ThemeMode) => view.rerender(<Root mode={loaded} />) };
}

describe('the theme the root applies', () => {
  afterEach(() => {
    document.documentElement.removeAttribute(THEME_ATTRIBUTE);
    vi.unstubAllGlobals();
  });

  it('keeps the stored theme the page started in while the settings load, then follows them', () => {
    fakeDevice(false);
    // The mode says `system` on a light device, yet dark stays, as the device has not changed
    // since the start.
    const app = start('dark', 'system');
    expect(shown()).toBe('dark');
    app.load('dark');
    expect(shown()).toBe('dark');
    app.load('light');
    expect(shown()).toBe('light');
  });

  it('follows the device both ways when nothing is stored', () => {
    const device = fakeDevice(false);
    const app = start('light', 'system');
    app.load('system');
    // The device now differs from its recorded start, so the starting theme no longer holds.
    device.turn(true);
    expect(shown()).toBe('dark');
    device.turn(false);
    expect(shown()).toBe('light');
  });
});
