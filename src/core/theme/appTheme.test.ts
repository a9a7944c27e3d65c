/*
 * Checks the palettes in two ways: the colours themselves and the CSS built from them. The first
 * test passes both themes through `withMoreContrast`, lists their text and background pairs with
 * `textPairs` and measures each with `contrastRatio`. The second reads the stylesheet as text and
 * checks which rule carries which declaration.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, withMoreContrast, type ThemeValues } from './appTheme';
import { themeStylesheet } from './themeStylesheet';

/** The WCAG contrast ratio of two opaque colours given as #RRGGBB. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets skip the `#` and take two hex digits per channel. An `rgba(...)` string would
    // give NaN here and fail the comparison.
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so argument order does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Every text colour of a theme on each background it is drawn on. */
function textPairs(theme: ThemeValues): [string, string, string][] {
  const { scheme } = theme;
  return [
    ['text on the page', scheme.onSurface, theme.pageBackground],
    ['text on a card', scheme.onSurface, scheme.surface],
    ['secondary text on a card', theme.bodyMedium.color, scheme.surface],
    ['secondary text on the page', theme.bodyMedium.color, theme.pageBackground],
    ['accent text on a card', scheme.primary, scheme.surface],
    ['accent text on the page', scheme.primary, theme.pageBackground],
    ['a chosen button’s label', theme.selectionLabel, scheme.primary],
    ['text on the accent', scheme.onPrimary, scheme.primary],
    ['a hint in a field', theme.input.hint, theme.input.fill],
    ['a failure bar', theme.onError, theme.error],
    ['a finished count on a card', theme.done, scheme.surface],
  ];
}

describe('the palette for more contrast', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('gives every text of the %s theme at least 4.5:1', (_, theme) => {
    // `what` is passed to `expect` as its message, so a failure names the pair.
    for (const [what, text, background] of textPairs(withMoreContrast(theme))) {
      expect(contrastRatio(text, background), what).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('is chosen by the device, and the colour scheme by the theme the app names', () => {
    const css = themeStylesheet();
    const [themes, contrast] = css.split('@media (prefers-contrast: more)');
    // `[^}]*` cannot cross a closing brace, so the colour scheme must stand inside that very rule.
    expect(themes).toMatch(/^:root \{[^}]*color-scheme: light;[^}]*\}/);
    expect(themes).toMatch(/:root\[data-theme='dark'\] \{[^}]*color-scheme: dark;[^}]*\}/);
    // Only the colours that change are repeated for more contrast.
    expect(contrast).toContain('--scheme-primary: #1565A0;');
    expect(contrast).not.toContain('--page-bg');
  });
});
