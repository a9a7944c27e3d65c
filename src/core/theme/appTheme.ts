/** The two complete visual themes; plain values, built anew each time they are asked for. */
export interface ThemeValues {
  /**
   * Selects the branch in `withMoreContrast` and is written out as the CSS `color-scheme`, so it
   * must agree with the colours around it.
   */
  brightness: 'light' | 'dark';
  fontFamily: string;
  /**
   * Besides filling the page, this becomes the content of the `theme-color` meta tag in
   * `useAppliedTheme`.
   */
  pageBackground: string;
  /**
   * Separate from `scheme.primary`: the light theme has #1B4F72 here and #3498DB there, while the
   * dark theme uses #C7A559 for both. They feed `--primary` and `--scheme-primary`, and
   * `withMoreContrast` replaces only the scheme's one.
   */
  primary: string;
  /** The red of the failure message bars, and the text on it; the same in both themes. */
  error: string;
  onError: string;
  /** The text on a chosen selection button (white in both themes) and the green of a finished count. */
  selectionLabel: string;
  done: string;
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    /**
     * Independent of the top-level `error`: this pair feeds `--scheme-error` and
     * `--scheme-on-error`, and the contrast palette leaves it as it is.
     */
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  topBar: { titleColor: string; iconColor: string };
  /**
   * `elevation` acts as a switch in the CSS: 0 gives no shadow, and every value above 0 gives the
   * same one, so 4 and 8 would look alike. `radius` and `borderWidth` are plain numbers that get
   * their `px` in `themeToCssVariables`.
   */
  card: { color: string; elevation: number; radius: number; borderColor: string; borderWidth: number };
  titleLarge: { color: string; size: number };
  bodyLarge: { color: string; size: number };
  bodyMedium: { color: string; size: number };
  iconColor: string;
  input: { fill: string; hint: string; radius: number; focusBorder: string; focusBorderWidth: number };
}

/**
 * A colour edited here reaches the screens through `themeToCssVariables`, under a property name
 * shared by both themes. The two getters must therefore fill the same shape, or a dark page would
 * fall back to the light value declared on `:root`.
 */
export const AppTheme = {
  get lightTheme(): ThemeValues {
    return {
      brightness: 'light',
      fontFamily: 'Cairo',
      pageBackground: '#F4F8FB',
      primary: '#1B4F72',
      error: '#FF5252',
      onError: '#FFFFFF',
      selectionLabel: '#FFFFFF',
      done: '#27AE60',
      scheme: {
        primary: '#3498DB',
        onPrimary: '#FFFFFF',
        secondary: '#3498DB',
        onSecondary: '#000000',
        error: '#B00020',
        onError: '#FFFFFF',
        surface: '#FFFFFF',
        onSurface: '#1B4F72',
        background: '#FFFFFF',
        onBackground: '#000000',
      },
      topBar: { titleColor: '#1B4F72', iconColor: '#1B4F72' },
      card: {
        color: '#FFFFFF',
        elevation: 0,
        radius: 20,
        borderColor: 'rgba(27, 79, 114, 0.05)',
        borderWidth: 1.5,
      },
      titleLarge: { color: '#1B4F72', size: 22 },
      bodyLarge: { color: '#1B4F72', size: 16 },
      bodyMedium: { color: '#7F8C8D', size: 14 },
      iconColor: '#1B4F72',
      input: { fill: '#FFFFFF', hint: '#7F8C8D', radius: 16, focusBorder: '#3498DB', focusBorderWidth: 1.5 },
    };
  },
  get darkTheme(): ThemeValues {
    return {
      brightness: 'dark',
      fontFamily: 'Cairo',
      pageBackground: '#0A192F',
      primary: '#C7A559',
      error: '#FF5252',
      onError: '#FFFFFF',
      selectionLabel: '#FFFFFF',
      done: '#27AE60',
      scheme: {
        primary: '#C7A559',
        onPrimary: '#000000',
        secondary: '#C7A559',
        onSecondary: '#000000',
        error: '#CF6679',
        onError: '#000000',
        surface: '#112240',
        onSurface: '#E6F1FF',
        background: '#121212',
        onBackground: '#FFFFFF',
      },
      topBar: { titleColor: '#E6F1FF', iconColor: '#E6F1FF' },
      card: {
        color: '#112240',
        elevation: 4,
        radius: 20,
        borderColor: 'rgba(199, 165, 89, 0.2)',
        borderWidth: 1,
      },
      titleLarge: { color: '#E6F1FF', size: 22 },
      bodyLarge: { color: '#E6F1FF', size: 16 },
      bodyMedium: { color: '#8892B0', size: 14 },
      iconColor: '#E6F1FF',
      input: { fill: '#112240', hint: '#8892B0', radius: 16, focusBorder: '#C7A559', focusBorderWidth: 1.5 },
    };
  },
};

/**
 * The theme for a device that asks for more contrast: the colours that fall short of 4.5:1 for text
 * (3:1 for large text and controls) on the theme's own backgrounds are replaced, the rest kept.
 */
export function withMoreContrast(theme: ThemeValues): ThemeValues {
  // White text on the usual #FF5252 bar reaches only about 3.2:1; on this red it reaches about
  // 5.6:1. Both themes use it, as the bar does not depend on the page behind it.
  const red = '#C62828';
  if (theme.brightness === 'light') {
    // Blue text on white rises from about 3.2:1 to 6.2:1, and white labels on a blue button gain
    // the same, since the ratio is symmetric.
    const blue = '#1565A0';
    // On a white card #7F8C8D gives about 3.5:1 and this grey about 6.3:1; on the slightly darker
    // page it still gives about 5.9:1.
    const grey = '#56616B';
    // The spreads are shallow, so each nested group is spread again before its colour is replaced.
    // Without that, `bodyMedium` would lose its `size` and `input` its `fill` and `radius`. The
    // theme passed in is left unchanged, which `themeStylesheet` needs in order to compare the
    // two.
    return {
      ...theme,
      error: red,
      done: '#1E8449',
      scheme: { ...theme.scheme, primary: blue, secondary: blue },
      bodyMedium: { ...theme.bodyMedium, color: grey },
      input: { ...theme.input, hint: grey, focusBorder: blue },
    };
  }
  const grey = '#A8B2D1';
  // The gold accent stays and the label on it turns black instead: white on #C7A559 is about
  // 2.3:1, black about 9:1. The green of a finished count also stays, as it already has about
  // 5.5:1 on the dark card.
  return {
    ...theme,
    error: red,
    selectionLabel: '#000000',
    bodyMedium: { ...theme.bodyMedium, color: grey },
    input: { ...theme.input, hint: grey },
  };
}

/** The theme as the CSS custom properties every screen's styles read. */
export function themeToCssVariables(theme: ThemeValues): Record<string, string> {
  // The keys are a contract with the styles that read them, and `themeStylesheet` compares two
  // themes key by key, so a name must not depend on the theme. `color-scheme` is the one real CSS
  // property among the custom ones.
  return {
    '--page-bg': theme.pageBackground,
    '--primary': theme.primary,
    '--scheme-primary': theme.scheme.primary,
    '--on-primary': theme.scheme.onPrimary,
    '--secondary': theme.scheme.secondary,
    '--on-secondary': theme.scheme.onSecondary,
    '--error': theme.error,
    '--on-error': theme.onError,
    '--selection-label': theme.selectionLabel,
    '--done': theme.done,
    '--scheme-error': theme.scheme.error,
    '--scheme-on-error': theme.scheme.onError,
    '--surface': theme.scheme.surface,
    '--on-surface': theme.scheme.onSurface,
    '--background': theme.scheme.background,
    '--on-background': theme.scheme.onBackground,
    '--top-bar-title': theme.topBar.titleColor,
    '--top-bar-icon': theme.topBar.iconColor,
    '--card-radius': `${theme.card.radius}px`,
    '--card-border': theme.card.borderColor,
    '--card-border-width': `${theme.card.borderWidth}px`,
    '--card-shadow':
      theme.card.elevation > 0 ? '0 2px 4px rgba(0, 0, 0, 0.3), 0 4px 8px rgba(0, 0, 0, 0.2)' : 'none',
    '--title-color': theme.titleLarge.color,
    '--body-large-color': theme.bodyLarge.color,
    '--body-medium-color': theme.bodyMedium.color,
    '--icon-color': theme.iconColor,
    '--input-fill': theme.input.fill,
    '--input-hint': theme.input.hint,
    '--input-radius': `${theme.input.radius}px`,
    '--input-focus-border': theme.input.focusBorder,
    '--input-focus-border-width': `${theme.input.focusBorderWidth}px`,
    'color-scheme': theme.brightness,
  };
}
