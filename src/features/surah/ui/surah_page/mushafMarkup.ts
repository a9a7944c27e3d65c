import { displayTexts } from '../../mushaf/displayPieces';
import type { MushafBlock, VerseGroup } from '../../mushaf/mushafPage';
import { toDisplayText } from '../../../../quran/display';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const SPECIAL = /[&<>"]/g;

const escapeText = (text: string) => text.replace(SPECIAL, (character) => ESCAPES[character]);

/** A number piece's spaces and its digits: the spaces stay outside the ornament drawn round the digits. */
const NUMBER_PARTS = /^(\s*)(.*?)(\s*)$/su;

/** A verse group: one focusable element read as its text and number; tapped pieces carry their index. */
function verseMarkup(group: VerseGroup, index: number): string {
  const texts = displayTexts(group.pieces);
  let html = `<span class="mushaf-verse" data-verse="${index}" role="button" tabindex="0">`;
  group.pieces.forEach((piece, pieceIndex) => {
    const text = escapeText(texts[pieceIndex]);
    if (piece.kind === 'plain') html += text;
    else if (piece.kind === 'number') {
      const [, before, digits, after] = NUMBER_PARTS.exec(text) as RegExpExecArray;
      html += `${before}<span class="mushaf-number">${digits}</span>${after}`;
    } else html += `<span class="mushaf-highlight" data-piece="${pieceIndex}">${text}</span>`;
  });
  return `${html}</span>`;
}

/**
 * The markup of blocks `from` to `to` of a page. A page is drawn from one string rather than from a
 * tree of elements: building and committing an element per piece cost more than laying the page out.
 * The page is one paragraph: a banner or basmala is a line-wide box within it, not a block that
 * would cut the verses around it into paragraphs of their own, each laid out and shaped apart. The
 * verse line before one ends with a line break, so it is not stretched, as the end of a paragraph.
 */
export function mushafMarkup(blocks: readonly MushafBlock[], from: number, to: number): string {
  let html = '';
  for (let index = from; index < to; index++) {
    const block = blocks[index];
    if (block.kind === 'verse') {
      html += verseMarkup(block, index);
      continue;
    }
    if (blocks[index - 1]?.kind === 'verse') html += '<br>';
    if (block.kind === 'banner') {
      html +=
        `<span class="mushaf-banner" role="heading" aria-level="2" data-block="${index}">` +
        `<span class="mushaf-banner__inner">${escapeText(block.title)}</span></span>`;
    } else html += `<span class="mushaf-basmala">${escapeText(toDisplayText(block.text))}</span>`;
  }
  return html;
}
