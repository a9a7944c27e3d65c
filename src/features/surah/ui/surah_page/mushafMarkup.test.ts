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
    host.innerHTML = mushafMarkup(blocks, 0, 2);
    expect(host.querySelector('[role="heading"]')?.textContent).toBe('سُورَةُ <b>');
    const verse = host.querySelector<HTMLElement>('.mushaf-verse') as HTMLElement;
    expect(verse.dataset.verse).toBe('1');
    expect(verse.textContent).toBe('a & "b" <i>\u00A0١ ');
    // The ornament is drawn round the digits alone.
    expect(verse.querySelector('.mushaf-number')?.textContent).toBe('١');
    expect(verse.querySelector<HTMLElement>('.mushaf-highlight')?.dataset.piece).toBe('1');
    expect(host.querySelectorAll('b, i, .mushaf-basmala')).toHaveLength(0);
  });
});
