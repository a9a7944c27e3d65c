import { displayTexts } from '../../mushaf/displayPieces';
import type { MushafBlock, VerseGroup } from '../../mushaf/mushafPage';
import { toDisplayText } from '../../../../quran/display';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const SPECIAL = /[&<>"]/g;

const escapeText = (text: string) => text.replace(SPECIAL, (character) => ESCAPES[character]);

/**
 * Each space starts a text node of its own (an empty comment parts them): a line then breaks the same
 * whether a word is plain or highlighted, so the meanings arriving after the page is drawn move nothing.
 * As one text node, the same words could wrap otherwise than split round a highlight.
 */
const spacesApart = (html: string) => html.replace(/ /g, '<!----> ');

/** A number piece's spaces and its digits: the spaces stay outside the ornament drawn round the digits. */
const NUMBER_PARTS = /^(\s*)(.*?)(\s*)$/su;

/** What a verse element holds: its text and number; tapped pieces carry their index. */
export function verseContentMarkup(group: VerseGroup): string {
  const texts = displayTexts(group.pieces);
  let html = '';
  group.pieces.forEach((piece, pieceIndex) => {
    const text = escapeText(texts[pieceIndex]);
    if (piece.kind === 'plain') html += spacesApart(text);
    else if (piece.kind === 'number') {
      const [, before, digits, after] = NUMBER_PARTS.exec(text) as RegExpExecArray;
      html += `${before}<span class="mushaf-number">${digits}</span>${after}`;
    } else html += `<span class="mushaf-highlight" data-piece="${pieceIndex}">${spacesApart(text)}</span>`;
  });
  return html;
}

/** A verse group: one focusable element read as its text and number. */
function verseMarkup(group: VerseGroup, index: number): string {
  return `<span class="mushaf-verse" data-verse="${index}" role="button" tabindex="0">${verseContentMarkup(group)}</span>`;
}

/**
 * The markup of blocks `from` to `to` of a page, as one string: an element per piece cost more to
 * build than the page's layout. The page is one paragraph, so a banner or basmala is a line-wide box
 * inside it (separate paragraphs would each be shaped apart); the line before it ends with a break,
 * so it is not stretched.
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

/** The drawn element of verse `surah`:`verse` among the page's `blocks`, or null while it is not drawn. */
export function drawnVerse(
  root: ParentNode,
  blocks: readonly MushafBlock[],
  surah: number,
  verse: number,
): HTMLElement | null {
  const index = blocks.findIndex((b) => b.kind === 'verse' && b.surah === surah && b.verse === verse);
  return index < 0 ? null : root.querySelector<HTMLElement>(`[data-verse="${index}"]`);
}
