/** Measures the width of a text in a CSS font, as the canvas would draw it. */
export type MeasureText = (text: string, font: string) => number;

export interface VerseImageLayout {
  width: number;
  height: number;
  verseFont: string;
  verseLineHeight: number;
  lines: string[];
  /** Where the first verse line's middle stands, and the reference and name lines below it. */
  versesTop: number;
  referenceY: number;
  nameY: number;
}

export const IMAGE_WIDTH = 1080;
const MARGIN = 96;
const LARGEST_SIZE = 64;
const SMALLEST_SIZE = 40;
/** Past this many lines at the largest size, the text is set smaller, down to the smallest size. */
const LINES_AT_LARGEST = 8;
const MIN_HEIGHT = 1080;

export const verseFontOf = (size: number) => `${size}px Hafs`;
export const REFERENCE_FONT = '700 44px Amiri';
export const NAME_FONT = '600 32px Cairo';

/** Words in order, each line as many as fit `width`; a single word wider than that has a line alone. */
export function wrapWords(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate) > width) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * A square image or taller: the verse wrapped to the width, set smaller the longer it is (from 64
 * to 40 px), then its reference and the app's name; a very long verse makes the image taller.
 */
export function layOutVerseImage(verse: string, measure: MeasureText): VerseImageLayout {
  const lineWidth = IMAGE_WIDTH - 2 * MARGIN;
  let size = LARGEST_SIZE;
  let lines = wrapWords(verse, lineWidth, (line) => measure(line, verseFontOf(size)));
  while (lines.length > LINES_AT_LARGEST && size > SMALLEST_SIZE) {
    size -= 4;
    lines = wrapWords(verse, lineWidth, (line) => measure(line, verseFontOf(size)));
  }
  const verseLineHeight = Math.round(size * 1.9);
  const textHeight = lines.length * verseLineHeight + 60 + 44 + 80 + 32;
  const height = Math.max(MIN_HEIGHT, textHeight + 2 * MARGIN);
  const versesTop = (height - textHeight) / 2 + verseLineHeight / 2;
  const referenceY = versesTop + (lines.length - 0.5) * verseLineHeight + 60 + 22;
  return {
    width: IMAGE_WIDTH,
    height,
    verseFont: verseFontOf(size),
    verseLineHeight,
    lines,
    versesTop,
    referenceY,
    nameY: referenceY + 22 + 80 + 16,
  };
}
