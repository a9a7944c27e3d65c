import type { FontFaces, VerseTextFiles } from '../../../../platform/ports';
import { PAGE_COUNT, quranReady, toArabicIndicDigits } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { BASMALA } from '../../mushaf/mushafPage';
import type { PageWords, SpaceWidth } from '../../mushaf/pageFit';
import { pageText, type DrawnWord, type PageText } from '../../mushaf/pageText';
import { runInIdleSlices } from './idleSlices';

/** What the fit needs of the 604 pages, measured once per session in the face they are drawn in. */
export interface FitMeasures {
  pages: PageWords[];
  space: SpaceWidth;
  /** The height of a banner's line and of a basmala's box with its margins, in px. */
  banner: number;
  basmala: number;
}

/** Words are measured at this size and scaled: their widths grow with the size. */
const MEASURE_SIZE = 100;
const PAGE_FONT = `500 ${MEASURE_SIZE}px Hafs`;
/** Words measured between two looks at the clock, and ornamented numbers laid out at a time. */
const WORDS_PER_STEP = 40;
const NUMBERS_PER_STEP = 24;
/** The longest verse; every number up to it gets its ornament measured. */
const LARGEST_VERSE = 286;

let measuring: Promise<FitMeasures> | undefined;

/**
 * The pages' words and blocks measured off screen: the whole text is loaded, each distinct word is
 * measured once on a canvas in the Quran face, and the ornamented numbers, the banner and the
 * basmala in a hidden copy of the page's styles, so their sizes are the ones the page draws. The
 * work runs in idle slices and is kept for the rest of the session; a failure is not kept.
 */
export function measurePagesForFit(platform: {
  verseTexts: VerseTextFiles;
  fonts: FontFaces;
}): Promise<FitMeasures> {
  measuring ??= measure(platform).catch((error: unknown) => {
    measuring = undefined;
    throw error;
  });
  return measuring;
}

async function measure({ verseTexts, fonts }: { verseTexts: VerseTextFiles; fonts: FontFaces }) {
  await quranReady(verseTexts);
  const composed = await runInIdleSlices(composePages());
  await fonts.load(PAGE_FONT, [...composed.letters].join(''));
  const boxes = await runInIdleSlices(measureBoxes());
  return runInIdleSlices(measurePages(composed, boxes));
}

interface ComposedPages {
  texts: PageText[];
  words: Set<string>;
  letters: Set<string>;
}

/** Every page's words, and every distinct word and letter among them, a page a step. */
function* composePages(): Generator<void, ComposedPages> {
  const composed: ComposedPages = { texts: [], words: new Set(), letters: new Set() };
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const text = pageText(page);
    composed.texts.push(text);
    for (const run of text.runs)
      for (const { text: word } of run) {
        if (composed.words.has(word)) continue;
        composed.words.add(word);
        for (const letter of word) composed.letters.add(letter);
      }
    yield;
  }
  return composed;
}

/** Each distinct word measured once on a canvas, then every page's widths in em, in small steps. */
function* measurePages({ texts, words }: ComposedPages, boxes: Boxes): Generator<void, FitMeasures> {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No canvas to measure the page with');
  context.font = PAGE_FONT;
  const em = (text: string) => context.measureText(text).width / MEASURE_SIZE;
  const widths = new Map<string, number>();
  let measured = 0;
  for (const word of words) {
    widths.set(word, em(word));
    if (++measured % WORDS_PER_STEP === 0) yield;
  }
  const wordWidth = (word: DrawnWord) =>
    (widths.get(word.text) ?? 0) + (word.number ? (boxes.numbers.get(word.number) ?? 0) : 0);
  const pages: PageWords[] = [];
  for (const text of texts) {
    pages.push({
      runs: text.runs.map((run) => Float64Array.from(run, wordWidth)),
      banners: text.banners,
      basmalas: text.basmalas,
    });
    yield;
  }
  return { pages, space: em(' '), banner: boxes.banner, basmala: boxes.basmala };
}

interface Boxes {
  /** Each verse number's ornament, by its digits, in em. */
  numbers: Map<string, number>;
  banner: number;
  basmala: number;
}

/**
 * Laid out hidden, a few at a time: every verse number in its ornament (in em), a banner and a
 * basmala (in px).
 */
function* measureBoxes(): Generator<void, Boxes> {
  const probe = document.createElement('div');
  probe.className = 'mushaf-text';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:fixed;top:0;left:-100000px;width:1000px;visibility:hidden;font-size:${MEASURE_SIZE}px`;
  probe.innerHTML =
    '<span class="mushaf-banner"><span class="mushaf-banner__inner">سُورَةُ الفاتحة</span></span>' +
    `<span class="mushaf-basmala">${toDisplayText(BASMALA)}</span>`;
  document.body.append(probe);
  try {
    const boxes: Boxes = {
      numbers: new Map(),
      banner: outerHeight(probe.querySelector('.mushaf-banner') as HTMLElement),
      basmala: outerHeight(probe.querySelector('.mushaf-basmala') as HTMLElement),
    };
    yield;
    for (let first = 1; first <= LARGEST_VERSE; first += NUMBERS_PER_STEP) {
      const digits = Array.from({ length: Math.min(NUMBERS_PER_STEP, LARGEST_VERSE - first + 1) }, (_, i) =>
        toArabicIndicDigits(first + i),
      );
      probe.innerHTML = digits.map((number) => `<span class="mushaf-number">${number}</span>`).join(' ');
      probe.querySelectorAll('.mushaf-number').forEach((element, i) => {
        boxes.numbers.set(digits[i], element.getBoundingClientRect().width / MEASURE_SIZE);
      });
      yield;
    }
    return boxes;
  } finally {
    probe.remove();
  }
}

function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom)
  );
}
