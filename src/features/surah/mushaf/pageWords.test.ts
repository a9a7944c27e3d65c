import { beforeAll, describe, expect, it } from 'vitest';
import { quranReady } from '../../../quran';
import { bundledVerseFiles } from '../../../test/bundledVerseFiles';
import { pageText } from './pageText';
import { composePages, measurePages, runToEnd } from './pageWords';

beforeAll(() => quranReady(bundledVerseFiles));

describe('the pages measured for the fit', () => {
  it('holds each distinct word once and gives every word its width, a verse end with its ornament', () => {
    const composed = runToEnd(composePages());
    expect(composed.pages).toHaveLength(604);
    expect(new Set(composed.words).size).toBe(composed.words.length);
    // A width of one em a letter, and an ornament of 10 em after every verse's last word.
    const boxes = new Float64Array(287).fill(10);
    // Verse numbers index the boxes directly: 287 slots reach verse 286, and slot 0 is never read
    // because 0 marks a word without a number.
    const { pages, space } = runToEnd(measurePages(composed, (text) => text.length, boxes));
    expect(space).toBe(1);
    // The length of a verse's last word includes its no-break space.
    const expected = pageText(106).runs.map((run) =>
      run.map((word) => word.text.length + (word.number ? 10 : 0)),
    );
    // Pages are stored from index 0, so 105 is page 106.
    expect(pages[105].runs.map((run) => [...run])).toEqual(expected);
    expect(pages[105]).toMatchObject({ banners: 1, basmalas: 1 });
  });
});
