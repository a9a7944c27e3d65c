/**
 * Which text size fits the mushaf pages to the reader's area, worked out from the widths of the
 * pages' words rather than by laying each page out. Everything a page holds scales with the text
 * size except its banners and basmalas, which have sizes of their own; so a page's height at size s
 * is its lines, broken as the browser breaks them (greedily, at spaces) into a line of width/s em,
 * times the line height, plus one line for each banner or basmala, at least as tall as its box.
 */

/** One page as the fit sees it. */
export interface PageWords {
  /** Each run of verses between two blocks: the widths of its words in em, a space between each two. */
  runs: readonly Float64Array[];
  banners: number;
  basmalas: number;
}

/** The reader's area and the sizes that do not scale with the text, in CSS pixels. */
export interface FitArea {
  width: number;
  height: number;
  /** The height of a banner's line and of a basmala's box with its margins. */
  banner: number;
  basmala: number;
}

/** The space between two words, in em. */
export type SpaceWidth = number;

export const LINE_HEIGHT = 1.7;
export const SMALLEST_SIZE = 16;
const LARGEST_SIZE = 64;
/** Sizes are tried in quarter pixels. */
const STEP = 0.25;
/** The share of the 604 pages that must fit without scrolling. */
export const FITTING_SHARE = 0.95;
/** Layout rounds to fractions of a pixel; a page this much over its area still fits. */
const TOLERANCE_PX = 0.5;
const WIDTH_TOLERANCE_EM = 1e-4;

/** Lines that a run of words takes in a line `room` em wide. */
function lineCount(words: Float64Array, room: number, space: SpaceWidth): number {
  if (words.length === 0) return 0;
  let lines = 1;
  let used = words[0];
  for (let i = 1; i < words.length; i++) {
    const next = used + space + words[i];
    if (next <= room + WIDTH_TOLERANCE_EM) used = next;
    else {
      lines++;
      used = words[i];
    }
  }
  return lines;
}

/** The page's height in pixels at text size `size`. */
export function pageHeight(page: PageWords, size: number, area: FitArea, space: SpaceWidth): number {
  const line = LINE_HEIGHT * size;
  const room = area.width / size;
  let lines = 0;
  for (const run of page.runs) lines += lineCount(run, room, space);
  return (
    lines * line + page.banners * Math.max(line, area.banner) + page.basmalas * Math.max(line, area.basmala)
  );
}

export function fitsAt(page: PageWords, size: number, area: FitArea, space: SpaceWidth): boolean {
  return pageHeight(page, size, area, space) <= area.height + TOLERANCE_PX;
}

export function fittingCount(
  pages: readonly PageWords[],
  size: number,
  area: FitArea,
  space: SpaceWidth,
): number {
  let count = 0;
  for (const page of pages) if (fitsAt(page, size, area, space)) count++;
  return count;
}

export interface FittedSize {
  size: number;
  /** How many pages fit without scrolling at that size. */
  fitting: number;
}

/**
 * The largest size (in quarter pixels, never below 16) at which at least 95 % of the pages fit. A
 * page that fits at a size fits at every smaller one (a wider line never takes more lines), so the
 * count falls as the size grows and a halving search finds the size. `steps` yields after each size
 * tried, so a caller can spread the search over several tasks.
 */
export function* fittedSizeSteps(
  pages: readonly PageWords[],
  area: FitArea,
  space: SpaceWidth,
): Generator<void, FittedSize> {
  const needed = Math.ceil(FITTING_SHARE * pages.length);
  const count = (size: number) => fittingCount(pages, size, area, space);
  let low = Math.round(SMALLEST_SIZE / STEP);
  let high = Math.round(LARGEST_SIZE / STEP);
  let lowCount = count(low * STEP);
  yield;
  if (lowCount < needed) return { size: SMALLEST_SIZE, fitting: lowCount };
  // The answer lies in [low, high]: low is known to fit.
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    const middleCount = count(middle * STEP);
    yield;
    if (middleCount >= needed) {
      low = middle;
      lowCount = middleCount;
    } else high = middle - 1;
  }
  return { size: low * STEP, fitting: lowCount };
}

export function fittedSize(pages: readonly PageWords[], area: FitArea, space: SpaceWidth): FittedSize {
  const steps = fittedSizeSteps(pages, area, space);
  for (let step = steps.next(); ; step = steps.next()) if (step.done) return step.value;
}
