import { AppTheme, type ThemeValues } from '../../../core/theme/appTheme';
import { getSurahNameArabic, toArabicIndicDigits } from '../../../quran';
import { charactersOutside, parseUnicodeRange } from './unicodeRanges';
import { layOutVerseImage, NAME_FONT, REFERENCE_FONT, verseFontOf } from './verseImageLayout';
import { verseTextAsDrawn } from './verseShareText';

/** A text of the image would be drawn, in part, by another font than the one asked for. */
export class MissingGlyphsError extends Error {
  override readonly name = 'MissingGlyphsError';
}

/** "400", "700": how a face states its weight, `normal` and `bold` included. */
const weightOf = (font: string) => /\b([1-9]00)\b/.exec(font)?.[1] ?? '400';
const familyOf = (font: string) => font.split(/\s+/).pop() as string;
const faceWeight = (weight: string) => (weight === 'normal' ? '400' : weight === 'bold' ? '700' : weight);

/**
 * Loads the faces that draw `text` in `font` and checks that they hold every character of it, so
 * that no mark falls to a fallback font: the browser's own check, then the faces' unicode ranges.
 */
async function ensureDrawn(font: string, text: string): Promise<void> {
  await document.fonts.load(font, text);
  const family = familyOf(font);
  const faces = [...document.fonts].filter(
    (face) =>
      face.family.replace(/["']/g, '') === family &&
      faceWeight(face.weight) === weightOf(font) &&
      face.status === 'loaded',
  );
  const missing = charactersOutside(
    text.replace(/\s/g, ''),
    faces.flatMap((face) => parseUnicodeRange(face.unicodeRange)),
  );
  if (!document.fonts.check(font, text) || faces.length === 0 || missing.length > 0)
    throw new MissingGlyphsError(
      `${font} lacks ${missing.map((c) => c.codePointAt(0)?.toString(16)).join(' ')}`,
    );
}

function paint(
  canvas: HTMLCanvasElement,
  theme: ThemeValues,
  verse: string,
  reference: string,
  name: string,
) {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  const layout = layOutVerseImage(verse, (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  });
  canvas.width = layout.width;
  canvas.height = layout.height;
  context.fillStyle = theme.pageBackground;
  context.fillRect(0, 0, layout.width, layout.height);
  context.fillStyle = theme.card.color;
  context.strokeStyle = theme.scheme.primary;
  context.lineWidth = 3;
  context.beginPath();
  context.roundRect(40, 40, layout.width - 80, layout.height - 80, 40);
  context.fill();
  context.stroke();
  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = theme.titleLarge.color;
  context.font = layout.verseFont;
  layout.lines.forEach((line, i) =>
    context.fillText(line, layout.width / 2, layout.versesTop + i * layout.verseLineHeight),
  );
  context.fillStyle = theme.scheme.primary;
  context.font = REFERENCE_FONT;
  context.fillText(reference, layout.width / 2, layout.referenceY);
  context.fillStyle = theme.bodyMedium.color;
  context.font = NAME_FONT;
  context.fillText(name, layout.width / 2, layout.nameY);
}

/**
 * The verse as a PNG in the Quran face, with its reference and the app's name, in the colours of
 * the theme on screen. Rejects with `MissingGlyphsError` rather than draw a mark in another font.
 */
export async function renderVerseImage(
  surah: number,
  verse: number,
  brightness: 'light' | 'dark',
  appName: string,
): Promise<File> {
  const text = `﴿${verseTextAsDrawn(surah, verse)}﴾`;
  const reference = `سورة ${getSurahNameArabic(surah)} - الآية ${toArabicIndicDigits(verse)}`;
  await Promise.all([
    ensureDrawn(verseFontOf(64), text),
    ensureDrawn(REFERENCE_FONT, reference),
    ensureDrawn(NAME_FONT, appName),
  ]);
  const canvas = document.createElement('canvas');
  paint(canvas, brightness === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme, text, reference, appName);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the image could not be made');
  return new File([blob], `rattil-${surah}-${verse}.png`, { type: 'image/png' });
}
