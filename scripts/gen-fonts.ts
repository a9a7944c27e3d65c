/**
 * Cuts small files out of two of the self-hosted families into src/core/theme/fonts/, so that a
 * screen downloads only what it draws:
 * - Cairo's ASCII digits and punctuation, out of its Latin subset, one file per weight: Arabic
 *   screens draw those signs ("صفحة 12", "سورة , اية") among Arabic letters, and would otherwise
 *   fetch a whole Latin file for them;
 * - Amiri's core Arabic (the letters, their vowel marks, the digits and punctuation), out of its
 *   Arabic subset: the headings and surah names it draws need under half of that subset's glyphs,
 *   the rest of which (Quranic marks, letters of other languages) stays in the full file.
 * Neither family has a reserved font name, so the cut copies keep their names. The files are kept in
 * the repository; run `npx tsx scripts/gen-fonts.ts` after a font package changes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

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

export interface CutFont {
  /** The file written under FONTS_DIR. */
  name: string;
  /** The source file under node_modules/@fontsource/. */
  source: string;
  codePoints: number[];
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
];

/** One cut file, as WOFF2. */
export async function cutFont({ source, codePoints }: CutFont): Promise<Buffer> {
  const whole = await readFile(new URL(source, FONTSOURCE));
  return subsetFont(whole, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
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
