/*
 * Runs displayTexts on one hand-built verse holding all three piece kinds, checking the drawn
 * strings and then the input.
 */
import { describe, expect, it } from 'vitest';
import { displayTexts } from './displayPieces';
import type { VersePiece } from './verseHighlights';

const entry = { surah_number: 2, ayah: 7, word: 'غِشَٰوَةٞ', meaning: 'm' };

describe('displayTexts', () => {
  it('maps the open tanween, keeps a pause mark with its letter and a number with its verse', () => {
    const pieces: VersePiece[] = [
      { kind: 'plain', text: 'وَعَلَىٰٓ أَبۡصَٰرِهِمۡ ' },
      { kind: 'highlight', text: 'غِشَٰوَةٞ', entry },
      { kind: 'plain', text: 'ۖ وَلَهُمۡ' },
      { kind: 'number', text: ' ٧ ' },
    ];
    expect(displayTexts(pieces)).toEqual(['وَعَلَىٰٓ أَبۡصَٰرِهِمۡ ', 'غِشَٰوَة\u08F1ۖ', ' وَلَهُمۡ', '\u00A0٧ ']);
    // Moving the pause mark must happen on copied texts, because the caller's pieces still hold
    // the verse's own split.
    expect(pieces[2].text).toBe('ۖ وَلَهُمۡ');
  });
});
