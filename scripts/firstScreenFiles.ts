import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { VERSE_FILES } from '../src/quran/data/verseFiles';

/** The page element that names, for each screen a visit may open on, the files it is drawn from. */
export const FIRST_SCREEN_FILES_ID = 'first-screen-files';
type Output = NonNullable<IndexHtmlTransformContext['bundle']>[string];
type OutputChunk = Extract<Output, { type: 'chunk' }>;
const SCRIPT = '<script src="/first-screen.js"></script>';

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
    'quran-naskh-arabic-400',
  ],
  // The top bar's faces are left to come after the page's text, which is what the reader waits for.
  reader: ['quran-naskh-arabic-400'],
};

/** The reader's own module, whose chunk (and what it imports) a visit to the reader preloads. */
const READER_MODULE = '/src/features/surah/ui/surah_page/SurahPageScreen.tsx';

/** What the head of the page preloads when a visit opens on a screen. */
export interface FirstScreenFiles {
  dashboard: { fonts: string[] };
  reader: {
    fonts: string[];
    modules: string[];
    styles: string[];
    /** The verse file of each run of pages, by the run's last page. */
    verses: { lastPage: number; href: string }[];
  };
}

/**
 * Writes the built addresses of what the first screens are drawn from into the page, for
 * `first-screen.js`. A file that the build did not make fails the build rather than preloading nothing.
 */
export function firstScreenFiles(): Plugin {
  return {
    name: 'first-screen-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const files = Object.keys(bundle);
        const builtFile = (start: string, end: string) => {
          const file = files.find((path) => path.startsWith(`assets/${start}-`) && path.endsWith(end));
          if (!file) throw new Error(`the build made no file named ${start}`);
          return `/${file}`;
        };
        const fonts = (names: readonly string[]) => names.map((name) => builtFile(name, '.woff2'));

        const chunks = Object.values(bundle).filter(
          (output): output is OutputChunk => output.type === 'chunk',
        );
        const reader = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(READER_MODULE));
        if (!reader) throw new Error('the build made no chunk for the reader');
        // The reader's chunk and every chunk it imports, but the first download's own.
        const needed = new Set<OutputChunk>();
        const visit = (chunk: OutputChunk) => {
          if (chunk.isEntry || needed.has(chunk)) return;
          needed.add(chunk);
          for (const name of chunk.imports) {
            const imported = chunks.find((other) => other.fileName === name);
            if (imported) visit(imported);
          }
        };
        visit(reader);

        const firstScreen: FirstScreenFiles = {
          dashboard: { fonts: fonts(FIRST_SCREEN_FONTS.dashboard) },
          reader: {
            fonts: fonts(FIRST_SCREEN_FONTS.reader),
            modules: [...needed].map((chunk) => `/${chunk.fileName}`),
            styles: [...needed].flatMap((chunk) =>
              [...(chunk.viteMetadata?.importedCss ?? [])].map((css) => `/${css}`),
            ),
            verses: VERSE_FILES.map((file) => ({
              lastPage: file.lastPage,
              href: builtFile(file.name.replace(/\.json$/, ''), '.json'),
            })),
          },
        };
        if (!html.includes(SCRIPT)) throw new Error(`the page has no ${SCRIPT}`);
        // Before the script that reads it, as a data block the page's policy lets through.
        const data = `<script type="application/json" id="${FIRST_SCREEN_FILES_ID}">${JSON.stringify(firstScreen)}</script>`;
        return html.replace(SCRIPT, `${data}\n    ${SCRIPT}`);
      },
    },
  };
}
