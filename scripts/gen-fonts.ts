/**
 * Cuts small files out of the self-hosted families into src/core/theme/fonts/, so that a screen
 * downloads only what it draws:
 * - Cairo's ASCII digits and punctuation, out of its Latin subset, one file per weight: Arabic
 *   screens draw those signs ("صفحة 12", "سورة , اية") among Arabic letters, and would otherwise
 *   fetch a whole Latin file for them;
 * - Amiri's core Arabic (the letters, their vowel marks, the digits and punctuation), out of its
 *   Arabic subset: the headings and surah names it draws need under half of that subset's glyphs,
 *   the rest of which (Quranic marks, letters of other languages) stays in the full file.
 * - Scheherazade New's Arabic block and the signs the Quran text uses, out of its Arabic subset:
 *   the Quran face every page waits for, at about half the size of that subset.
 * Cairo and Amiri have no reserved font name, so their cut copies keep their names; the cut of
 * Scheherazade New is renamed, as its licence asks of a modified copy. The files are kept in
 * the repository; run `npx tsx scripts/gen-fonts.ts` after a font package changes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import { renameFont, type FontNames } from './fontNames';

const FONTSOURCE = new URL('../node_modules/@fontsource/', import.meta.url);
export const FONTS_DIR = new URL('../src/core/theme/fonts/', import.meta.url);

const fromRanges = (ranges: [number, number][]) =>
  ranges.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));

/** Every printable ASCII sign but the letters: the digits and the punctuation. */
export const ASCII_SIGNS = fromRanges([
  [0x21, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
]);

/** The space, the Arabic letters, vowel marks, digits and punctuation, the joiners, the ornate brackets. */
export const CORE_ARABIC = fromRanges([
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x600, 0x66d],
  [0x670, 0x671],
  [0x200c, 0x200d],
  [0xfd3e, 0xfd3f],
]);

/**
 * What the Quran text and the devotional texts are drawn with: the space, the whole Arabic block
 * (letters, vowel and Quranic marks, small high letters, pause signs), the open tanween the display
 * mapping draws (U+08F0–U+08F2) with the rest of that run of marks, the joiners and directional
 * marks, the ornate brackets of verse numbers and the ligatures the texts write (ﷲ, ﷺ).
 */
export const QURAN_ARABIC = fromRanges([
  [0x20, 0x20],
  [0xa0, 0xa0],
  [0x600, 0x6ff],
  [0x8f0, 0x8ff],
  [0x200c, 0x200e],
  [0xfd3e, 0xfd3f],
  [0xfdf2, 0xfdf2],
  [0xfdfa, 0xfdfa],
]);

/** The copyright notice and the licence stay in every cut file, with the names harfbuzz keeps (0–6). */
const LICENCE_NAME_IDS = [13, 14];

export interface CutFont {
  /** The file written under FONTS_DIR. */
  name: string;
  /** The source file under node_modules/@fontsource/. */
  source: string;
  codePoints: number[];
  /** New names for a cut of a font whose licence reserves its own name for the unmodified font. */
  renamed?: FontNames;
}

export const CUT_FONTS: CutFont[] = [
  ...[400, 600, 700].map((weight) => ({
    name: `cairo-ascii-signs-${weight}.woff2`,
    source: `cairo/files/cairo-latin-${weight}-normal.woff2`,
    codePoints: ASCII_SIGNS,
  })),
  ...[400, 700].map((weight) => ({
    name: `amiri-core-arabic-${weight}.woff2`,
    source: `amiri/files/amiri-arabic-${weight}-normal.woff2`,
    codePoints: CORE_ARABIC,
  })),
  {
    // Scheherazade New reserves its name ("Scheherazade") for the font as SIL publishes it.
    name: 'quran-naskh-arabic-400.woff2',
    source: 'scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2',
    codePoints: QURAN_ARABIC,
    renamed: { family: 'Rattil Quran Naskh', postScript: 'RattilQuranNaskh-Regular' },
  },
];

/** One cut file, as WOFF2. */
export async function cutFont({ source, codePoints, renamed }: CutFont): Promise<Buffer> {
  const whole = await readFile(new URL(source, FONTSOURCE));
  const text = String.fromCodePoint(...codePoints);
  const options = { preserveNameIds: LICENCE_NAME_IDS };
  if (!renamed) return subsetFont(whole, text, { ...options, targetFormat: 'woff2' });
  const cut = await subsetFont(whole, text, { ...options, targetFormat: 'truetype' });
  return subsetFont(renameFont(cut, renamed), text, { ...options, targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  for (const font of CUT_FONTS) {
    const target = new URL(font.name, FONTS_DIR);
    const bytes = await cutFont(font);
    await writeFile(target, bytes);
    console.log(`wrote ${fileURLToPath(target)} (${bytes.length} bytes)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
