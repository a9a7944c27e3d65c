import { toDisplayText } from '../../../quran/display';
import type { VersePiece } from './verseHighlights';

const LEADING_MARKS = /^\p{M}+/u;

/**
 * The texts to draw for a verse's pieces. A pause mark that follows a highlighted word belongs to
 * its last letter: drawn at the start of the next piece it would stand alone on a dotted circle,
 * so it moves to the piece of its letter. A verse number keeps to its verse's last word, as in a
 * printed mushaf, through a no-break space. Then the display mapping of the open tanween applies.
 */
export function displayTexts(pieces: readonly VersePiece[]): string[] {
  const texts = pieces.map((piece) => piece.text);
  for (let i = 1; i < texts.length; i++) {
    const marks = LEADING_MARKS.exec(texts[i]);
    if (!marks) continue;
    texts[i - 1] += marks[0];
    texts[i] = texts[i].slice(marks[0].length);
  }
  return texts.map((text, i) =>
    pieces[i].kind === 'number' ? text.replace(/^ /, '\u00A0') : toDisplayText(text),
  );
}
