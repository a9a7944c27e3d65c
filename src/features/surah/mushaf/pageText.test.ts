/*
 * Checks pageText against real pages of the verse text: where the runs are cut, which words carry
 * a verse number, and how banners and basmalas are counted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { quranReady } from '../../../quran';
import { bundledVerseFiles } from '../../../test/bundledVerseFiles';
import { pageText } from './pageText';

// pageText looks its verses up synchronously, so the text has to be loaded before any test runs.
beforeAll(() => quranReady(bundledVerseFiles));

describe('a page as the fit measures it', () => {
  it('splits verses at their spaces and joins each number to its last word, runs cut by the blocks', () => {
    // Page 106: 4:176, then the banner of 5, the basmala and 5:1–2.
    const text = pageText(106);
    expect([text.banners, text.basmalas, text.runs.length]).toEqual([1, 1, 2]);
    const [before, after] = text.runs;
    expect(before.filter((word) => word.number)).toEqual([expect.objectContaining({ number: '١٧٦' })]);
    // The last word before the banner ends 4:176, so it carries the no-break space that ties it to
    // its number.
    expect(before.at(-1)?.text.endsWith('\u00A0')).toBe(true);
    expect(after.filter((word) => word.number).map((word) => word.number)).toEqual(['١', '٢']);
    expect([...before, ...after].every((word) => word.text !== '' && !word.text.includes(' '))).toBe(true);
  });

  it('counts three banners and basmalas on the last page, and none on page 300', () => {
    expect(pageText(604)).toMatchObject({ banners: 3, basmalas: 3 });
    // With no block to cut them, all the page's words form a single run.
    expect(pageText(300)).toMatchObject({ banners: 0, basmalas: 0, runs: [expect.any(Array)] });
  });
});
