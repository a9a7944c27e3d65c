// Works out the text size that fits the mushaf pages to an area, away from the interface thread:
// the verse text is loaded and every page composed here, each distinct word measured once on an
// offscreen canvas in the Quran face (its cut holds every letter the pages use), and the measures
// kept while the worker lives.
import quranFaceUrl from '../../../core/theme/fonts/quran-naskh-arabic-400.woff2?url';
import { FetchVerseTextFiles } from '../../../platform/web/fetchVerseTextFiles';
import { quranReady } from '../../../quran';
import { fittedSize } from '../mushaf/pageFit';
import {
  composePages,
  measurePages,
  runToEnd,
  type ComposedPages,
  type MeasuredPages,
} from '../mushaf/pageWords';
import type { FitAnswer, FitRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const MEASURE_SIZE = 100;

let composed: Promise<{ pages: ComposedPages; em: (text: string) => number }> | null = null;
// The ornaments' widths are the same for every area of a visit: the pages are measured once.
let measured: MeasuredPages | null = null;

async function compose() {
  const face = new FontFace('Hafs', `url(${quranFaceUrl})`);
  self.fonts.add(face);
  const [, loadedFace] = await Promise.all([quranReady(new FetchVerseTextFiles()), face.load()]);
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context || loadedFace.status !== 'loaded') throw new Error('no canvas or face to measure with');
  context.font = `500 ${MEASURE_SIZE}px Hafs`;
  return {
    pages: runToEnd(composePages()),
    em: (text: string) => context.measureText(text).width / MEASURE_SIZE,
  };
}

self.onmessage = async ({ data }: MessageEvent<FitRequest>) => {
  const { id, area, numberBoxes } = data;
  let answer: FitAnswer;
  if (typeof OffscreenCanvas === 'undefined' || !('fonts' in self)) answer = { id, unsupported: true };
  else {
    try {
      composed ??= compose().catch((error: unknown) => {
        composed = null;
        throw error;
      });
      const { pages, em } = await composed;
      measured ??= runToEnd(measurePages(pages, em, numberBoxes));
      answer = { id, fitted: fittedSize(measured.pages, area, measured.space) };
    } catch (error) {
      answer = { id, failure: error instanceof Error ? error.message : String(error) };
    }
  }
  self.postMessage(answer);
};
