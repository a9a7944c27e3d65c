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
 * Both themes as one stylesheet, chosen by the root's theme attribute (light without one), with
 * stronger colours under "more contrast". The rules declare the colour scheme too, so `light-dark()`
 * and the build's rewriting of it follow the app's theme, not the device's.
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
