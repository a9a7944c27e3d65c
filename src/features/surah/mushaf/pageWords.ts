import { PAGE_COUNT } from '../../../quran';
import type { PageWords, SpaceWidth } from './pageFit';
import { pageText } from './pageText';

/** A run of a page as numbers: each word's place among the distinct words, and its verse number. */
interface ComposedRun {
  words: Uint32Array;
  /** The verse number (1..286) drawn after the word, or 0. */
  numbers: Uint16Array;
}

export interface ComposedPages {
  pages: { runs: ComposedRun[]; banners: number; basmalas: number }[];
  /** The distinct words, each at its place. */
  words: string[];
  /** Every character the words are written with, for loading their faces. */
  letters: Set<string>;
}

/** The verse number that Arabic-Indic digits write. */
function verseOf(digits: string): number {
  let number = 0;
  for (const digit of digits) number = number * 10 + (digit.charCodeAt(0) - 0x0660);
  return number;
}

/**
 * Every page's words, a page a step, kept as places among the distinct words rather than as texts,
 * so the text of the whole book is held once and little is left for the collector. The verse text
 * must be loaded.
 */
export function* composePages(): Generator<void, ComposedPages> {
  const composed: ComposedPages = { pages: [], words: [], letters: new Set() };
  const places = new Map<string, number>();
  const placeOf = (word: string) => {
    let place = places.get(word);
    if (place === undefined) {
      place = composed.words.push(word) - 1;
      places.set(word, place);
      for (const letter of word) composed.letters.add(letter);
    }
    return place;
  };
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const text = pageText(page);
    composed.pages.push({
      runs: text.runs.map((run) => ({
        words: Uint32Array.from(run, (word) => placeOf(word.text)),
        numbers: Uint16Array.from(run, (word) => (word.number ? verseOf(word.number) : 0)),
      })),
      banners: text.banners,
      basmalas: text.basmalas,
    });
    yield;
  }
  return composed;
}

/** Words measured between two yields. */
const WORDS_PER_STEP = 40;

export interface MeasuredPages {
  pages: PageWords[];
  space: SpaceWidth;
}

/**
 * Each distinct word measured once (`em` answers a text's width in em), then every page's word
 * widths, each verse's last word with its number's ornament (`numberBoxes[n]`, in em), in small steps.
 */
export function* measurePages(
  { pages, words }: ComposedPages,
  em: (text: string) => number,
  numberBoxes: Float64Array,
): Generator<void, MeasuredPages> {
  const widths = new Float64Array(words.length);
  for (let place = 0; place < words.length; place++) {
    widths[place] = em(words[place]);
    if (place % WORDS_PER_STEP === 0) yield;
  }
  const measured: PageWords[] = [];
  for (const page of pages) {
    measured.push({
      runs: page.runs.map(({ words: places, numbers }) =>
        Float64Array.from(places, (place, i) => widths[place] + (numbers[i] ? numberBoxes[numbers[i]] : 0)),
      ),
      banners: page.banners,
      basmalas: page.basmalas,
    });
    yield;
  }
  return { pages: measured, space: em(' ') };
}

/** Runs steps to their end at once (in a worker, where nothing waits for the thread). */
export function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
