import { AppTheme, themeToCssVariables, withMoreContrast, type ThemeValues } from './appTheme';

/** The attribute on the root element that names the theme in use: `light` or `dark`. */
export const THEME_ATTRIBUTE = 'data-theme';

const LIGHT = ':root';
const DARK = `:root[${THEME_ATTRIBUTE}='dark']`;

function rule(selector: string, variables: Record<string, string>): string {
  const declarations = Object.entries(variables).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n${declarations.join('\n')}\n}`;
}

function differences(base: ThemeValues, changed: ThemeValues): Record<string, string> {
  const before = themeToCssVariables(base);
  return Object.fromEntries(
    Object.entries(themeToCssVariables(changed)).filter(([name, value]) => before[name] !== value),
  );
}

/**
 * Both themes as one stylesheet, chosen by the root's theme attribute (light without one). The
 * colour scheme is declared in the rules too, so `light-dark()` and the build's rewriting of it
 * follow the theme the app chose, not the device's. A device asking for more contrast gets the
 * stronger colours of each theme.
 */
export function themeStylesheet(): string {
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;
  return [
    rule(LIGHT, themeToCssVariables(light)),
    rule(DARK, themeToCssVariables(dark)),
    '@media (prefers-contrast: more) {',
    rule(LIGHT, differences(light, withMoreContrast(light))),
    rule(DARK, differences(dark, withMoreContrast(dark))),
    '}',
  ].join('\n');
}
