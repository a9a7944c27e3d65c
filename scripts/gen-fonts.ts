/**
 * Cuts the ASCII digits and punctuation of Cairo (the interface face) out of its Latin subset, one
 * small file per weight, into src/core/theme/fonts/. Arabic screens draw those signs ("صفحة 12",
 * "سورة , اية") among Arabic letters; without these files each weight would fetch its whole Latin
 * subset for them. Cairo carries no reserved font name, so a cut copy may keep its name.
 * Run with `npx tsx scripts/gen-fonts.ts`.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

export const CAIRO_WEIGHTS = [400, 600, 700] as const;

/** Every printable ASCII sign but the letters: the digits and the punctuation. */
export const ASCII_SIGNS = Array.from({ length: 0x7e - 0x20 }, (_, i) => String.fromCharCode(0x21 + i))
  .filter((sign) => !/[A-Za-z]/.test(sign))
  .join('');

const SOURCE = new URL('../node_modules/@fontsource/cairo/files/', import.meta.url);
export const FONTS_DIR = new URL('../src/core/theme/fonts/', import.meta.url);

export const signsFileName = (weight: number) => `cairo-ascii-signs-${weight}.woff2`;

/** The file of one weight's signs, as WOFF2. */
export async function cairoSigns(weight: number): Promise<Buffer> {
  const latin = await readFile(new URL(`cairo-latin-${weight}-normal.woff2`, SOURCE));
  return subsetFont(latin, ASCII_SIGNS, { targetFormat: 'woff2' });
}

async function main(): Promise<void> {
  for (const weight of CAIRO_WEIGHTS) {
    const target = new URL(signsFileName(weight), FONTS_DIR);
    const bytes = await cairoSigns(weight);
    await writeFile(target, bytes);
    console.log(`wrote ${fileURLToPath(target)} (${bytes.length} bytes)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
