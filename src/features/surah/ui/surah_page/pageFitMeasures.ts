import type { FontFaces, VerseTextFiles } from '../../../../platform/ports';
import { PAGE_COUNT, quranReady, toArabicIndicDigits } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { BASMALA } from '../../mushaf/mushafPage';
import type { PageWords, SpaceWidth } from '../../mushaf/pageFit';
import { pageText, type DrawnWord } from '../../mushaf/pageText';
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
/** Words measured between two looks at the clock. */
const WORDS_PER_STEP = 40;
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
  const texts = await runInIdleSlices(composePages());
  const words = [...new Set(texts.flatMap((text) => text.runs.flat().map((word) => word.text)))];
  await fonts.load(PAGE_FONT, [...new Set(words.join(''))].join(''));
  const widths = await runInIdleSlices(measureWords(words));
  const boxes = measureBoxes();
  const wordWidth = (word: DrawnWord) =>
    (widths.get(word.text) ?? 0) + (word.number ? (boxes.numbers.get(word.number) ?? 0) : 0);
  return {
    pages: texts.map((text) => ({
      runs: text.runs.map((run) => Float64Array.from(run, wordWidth)),
      banners: text.banners,
      basmalas: text.basmalas,
    })),
    space: widths.get(' ') ?? 0,
    banner: boxes.banner,
    basmala: boxes.basmala,
  };
}

function* composePages(): Generator<void, ReturnType<typeof pageText>[]> {
  const texts = [];
  for (let page = 1; page <= PAGE_COUNT; page++) {
    texts.push(pageText(page));
    yield;
  }
  return texts;
}

/** Each word's width in em, and the space's under ' '. */
function* measureWords(words: readonly string[]): Generator<void, Map<string, number>> {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No canvas to measure the page with');
  context.font = PAGE_FONT;
  const widths = new Map<string, number>([[' ', context.measureText(' ').width / MEASURE_SIZE]]);
  for (let i = 0; i < words.length; i++) {
    widths.set(words[i], context.measureText(words[i]).width / MEASURE_SIZE);
    if (i % WORDS_PER_STEP === 0) yield;
  }
  return widths;
}

/** Laid out once, hidden: every verse number in its ornament (in em), a banner and a basmala (in px). */
function measureBoxes(): { numbers: Map<string, number>; banner: number; basmala: number } {
  const probe = document.createElement('div');
  probe.className = 'mushaf-text';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = `position:fixed;top:0;left:-100000px;width:1000px;visibility:hidden;font-size:${MEASURE_SIZE}px`;
  const digits = Array.from({ length: LARGEST_VERSE }, (_, i) => toArabicIndicDigits(i + 1));
  probe.innerHTML =
    digits.map((number) => `<span class="mushaf-number">${number}</span>`).join(' ') +
    '<span class="mushaf-banner"><span class="mushaf-banner__inner">سُورَةُ الفاتحة</span></span>' +
    `<span class="mushaf-basmala">${toDisplayText(BASMALA)}</span>`;
  document.body.append(probe);
  try {
    const numbers = new Map<string, number>();
    probe.querySelectorAll('.mushaf-number').forEach((element, i) => {
      numbers.set(digits[i], element.getBoundingClientRect().width / MEASURE_SIZE);
    });
    return {
      numbers,
      banner: outerHeight(probe.querySelector('.mushaf-banner') as HTMLElement),
      basmala: outerHeight(probe.querySelector('.mushaf-basmala') as HTMLElement),
    };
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
