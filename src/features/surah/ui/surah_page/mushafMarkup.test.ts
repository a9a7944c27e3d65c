/*
 * Checks the markup string by parsing it into a detached element and reading the resulting DOM, so
 * escaping and text node boundaries are tested as the browser's parser sees them.
 */
import { describe, expect, it } from 'vitest';
import type { MushafBlock } from '../../mushaf/mushafPage';
import { mushafMarkup } from './mushafMarkup';

describe('mushafMarkup', () => {
  it('draws text with markup characters as text, and only the blocks asked for', () => {
    const entry = { surah_number: 1, ayah: 1, word: '<i>', meaning: '' };
    const blocks: MushafBlock[] = [
      { kind: 'banner', surah: 1, title: 'سُورَةُ <b>' },
      {
        kind: 'verse',
        surah: 1,
        verse: 1,
        pieces: [
          { kind: 'plain', text: 'a & "b" ' },
          { kind: 'highlight', text: '<i>', entry },
          { kind: 'number', text: ' ١ ' },
        ],
      },
      { kind: 'basmala', text: 'بِسْمِ' },
    ];
    const host = document.createElement('div');
    // The end index is exclusive: 0 to 2 draws the banner and the verse and leaves out the basmala
    // at index 2.
    host.innerHTML = mushafMarkup(blocks, 0, 2);
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('سُورَةُ <b>');
    const verse = host.querySelector<HTMLElement>('.mushaf-verse') as HTMLElement;
    // This is the block's index on the page, 1 after the banner at 0, and not the verse number,
    // which happens to be 1 too.
    expect(verse.dataset.verse).toBe('1');
    expect(verse.textContent).toBe('a & "b" <i>\u00A0١ ');
    // The ornament is drawn round the digits alone.
    expect(verse.querySelector('.mushaf-number')?.textContent).toBe('١');
    expect(verse.querySelector<HTMLElement>('.mushaf-highlight')?.dataset.piece).toBe('1');
    expect(host.querySelectorAll('b, i, .mushaf-basmala')).toHaveLength(0);
  });

  it('starts a text node at each space of the words', () => {
    const entry = { surah_number: 1, ayah: 1, word: 'ج د', meaning: '' };
    const blocks: MushafBlock[] = [
      {
        kind: 'verse',
        surah: 1,
        verse: 1,
        pieces: [
          { kind: 'plain', text: 'ا ب ' },
          { kind: 'highlight', text: 'ج د', entry },
          { kind: 'number', text: ' ١ ' },
        ],
      },
    ];
    const host = document.createElement('div');
    host.innerHTML = mushafMarkup(blocks, 0, 1);
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) texts.push((walker.currentNode as Text).data);
    // The plain piece gives three nodes, the highlight two, and the number its leading space,
    // digit and trailing space. The comments that part them are skipped by `SHOW_TEXT`.
    expect(texts).toEqual(['ا', ' ب', ' ', 'ج', ' د', '\u00A0', '١', ' ']);
  });
});
