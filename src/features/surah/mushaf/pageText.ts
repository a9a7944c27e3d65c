import { displayTexts } from './displayPieces';
import { buildMushafPage } from './mushafPage';
import { emptyWordsIndex } from './wordsData';

/**
 * A word as the page draws it. A verse's last word carries its no-break space and the verse number
 * that follows it in its ornament: no line breaks between them.
 */
export interface DrawnWord {
  text: string;
  /** The verse number's digits, drawn in the ornament after `text`. */
  number?: string;
}

/** A page's words, run by run between its banners and basmalas, as the page lays them out. */
export interface PageText {
  runs: DrawnWord[][];
  banners: number;
  basmalas: number;
}

const NUMBER_SPACES = /^\s+|\s+$/g;

/**
 * The words of `page` as drawn (highlights change no width, so the page is taken without them):
 * each verse's text split at its spaces, its number joined to its last word.
 */
export function pageText(page: number): PageText {
  const text: PageText = { runs: [], banners: 0, basmalas: 0 };
  let run: DrawnWord[] = [];
  for (const block of buildMushafPage(page, emptyWordsIndex)) {
    if (block.kind !== 'verse') {
      if (run.length > 0) text.runs.push(run);
      run = [];
      if (block.kind === 'banner') text.banners++;
      else text.basmalas++;
      continue;
    }
    const pieces = displayTexts(block.pieces);
    const numberAt = block.pieces.findIndex((piece) => piece.kind === 'number');
    const words = pieces
      .filter((_, index) => index !== numberAt)
      .join('')
      .split(' ')
      .filter((word) => word !== '');
    const last = words.length - 1;
    words.forEach((word, index) =>
      run.push(
        index === last
          ? { text: `${word}\u00A0`, number: pieces[numberAt].replace(NUMBER_SPACES, '') }
          : { text: word },
      ),
    );
  }
  if (run.length > 0) text.runs.push(run);
  return text;
}
