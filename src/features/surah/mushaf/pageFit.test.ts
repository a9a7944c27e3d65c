import { describe, expect, it } from 'vitest';
import { fittedSize, pageHeight, type FitArea, type PageWords } from './pageFit';

const words = (...widths: number[]) => Float64Array.from(widths);
const page = (runs: Float64Array[], banners = 0, basmalas = 0): PageWords => ({ runs, banners, basmalas });
const area: FitArea = { width: 100, height: 170, banner: 100, basmala: 40 };

/** A page of `count` words one em wide, with no space between them. */
const evenPage = (count: number) => page([words(...Array<number>(count).fill(1))]);

describe('the page fit', () => {
  it.each([
    ['words that fill a line exactly stay on it', [words(2, 2)], 20, 0.5, 1],
    ['a word that overflows goes to the next line', [words(2, 2, 2)], 20, 0.25, 2],
    ['each run starts a line of its own', [words(1), words(1), words(1)], 20, 0.25, 3],
    ['a smaller size holds more words to a line', [words(2, 2, 2)], 10, 0.25, 1],
    ['a word wider than the line takes a line alone', [words(9, 1)], 20, 0.25, 2],
  ])('%s', (_case, runs, size, space, lines) => {
    expect(pageHeight(page(runs), size, { ...area, width: 90 }, space)).toBeCloseTo(lines * 1.7 * size);
  });

  it('gives each banner and basmala a line at least as tall as its box', () => {
    const blocks = page([words(1)], 2, 1);
    // At 20 px a line is 34 px: banners take their 100, the basmala its 40.
    expect(pageHeight(blocks, 20, area, 0)).toBeCloseTo(34 + 200 + 40);
    // At 30 px a line is 51 px, taller than the basmala's box.
    expect(pageHeight(blocks, 30, area, 0)).toBeCloseTo(51 + 200 + 51);
  });

  it('picks the largest quarter pixel at which 95 % of the pages fit', () => {
    // Ten words fit 100 × 170 px up to 25 px (three lines of four); a hundred never do from 16 px.
    expect(fittedSize([...Array(96).fill(evenPage(10)), ...Array(4).fill(evenPage(100))], area, 0)).toEqual({
      size: 25,
      fitting: 96,
    });
    // Four words fit up to 50 px, but only five pages are so short.
    expect(fittedSize([...Array(95).fill(evenPage(10)), ...Array(5).fill(evenPage(4))], area, 0)).toEqual({
      size: 25,
      fitting: 100,
    });
  });

  it('never goes below 16 px, saying how few pages fit there', () => {
    expect(fittedSize([...Array(94).fill(evenPage(10)), ...Array(6).fill(evenPage(100))], area, 0)).toEqual({
      size: 16,
      fitting: 94,
    });
  });
});
