import type { Plugin } from 'vite';

/** The page element that names, for each screen a visit may open on, the font files it is drawn in. */
export const FIRST_SCREEN_FONTS_ID = 'first-screen-fonts';

/**
 * The font files, by the start of their built names, that each first screen draws its text in. The
 * page's head preloads them, so they come with the app's code instead of after its first render.
 */
export const FIRST_SCREEN_FONTS: Record<'dashboard' | 'reader', readonly string[]> = {
  dashboard: [
    'cairo-arabic-400-normal',
    'cairo-arabic-600-normal',
    'cairo-arabic-700-normal',
    'cairo-ascii-signs-400',
    'cairo-ascii-signs-600',
    'scheherazade-new-arabic-400-normal',
  ],
  reader: ['scheherazade-new-arabic-400-normal', 'amiri-core-arabic-700', 'cairo-arabic-400-normal'],
};

/**
 * Writes the built addresses of the first screens' fonts into the page, for `first-screen-fonts.js`.
 * A name that matches no built file fails the build rather than preloading nothing.
 */
export function firstScreenFonts(): Plugin {
  return {
    name: 'first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const built = Object.keys(context.bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        const addresses = (names: readonly string[]) =>
          names.map((name) => {
            const file = built.find((path) => path.startsWith(`assets/${name}-`));
            if (!file) throw new Error(`no built font file is named ${name}`);
            return `/${file}`;
          });
        const fonts = Object.fromEntries(
          Object.entries(FIRST_SCREEN_FONTS).map(([screen, names]) => [screen, addresses(names)]),
        );
        const script = '<script src="/first-screen-fonts.js"></script>';
        if (!html.includes(script)) throw new Error(`the page has no ${script}`);
        // Before the script that reads it, as a data block the page's policy lets through.
        const data = `<script type="application/json" id="${FIRST_SCREEN_FONTS_ID}">${JSON.stringify(fonts)}</script>`;
        return html.replace(script, `${data}\n    ${script}`);
      },
    },
  };
}
