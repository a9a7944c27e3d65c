import type { FontFaces, VerseTextFiles } from '../../../../platform/ports';
import { quranReady } from '../../../../quran';
import { fittedSizeSteps, type FitArea, type FittedSize } from '../../mushaf/pageFit';
import { composePages, measurePages, type MeasuredPages } from '../../mushaf/pageWords';
import type { FitAnswer, FitRequest } from '../../worker/protocol';
import { runInIdleSlices } from './idleSlices';
import { measurePageBoxes, type PageBoxes } from './pageFitBoxes';

type FitPlatform = { verseTexts: VerseTextFiles; fonts: FontFaces };

/** How long the worker and its measures stay without a request before they are let go. */
const QUIET_SPELL_MS = 60_000;
const MEASURE_FONT = '500 100px Hafs';

let boxes: Promise<PageBoxes> | undefined;
let worker: Worker | null = null;
let workerMissing = false;
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let nextId = 0;
const pending = new Map<number, (answer: FitAnswer) => void>();
let mainThreadPages: Promise<MeasuredPages> | undefined;

/** Forgets a failed step, so the next request tries it again. */
function kept<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  return promise.catch((error: unknown) => {
    forget();
    throw error;
  });
}

function endWorker(failure: string) {
  worker?.terminate();
  worker = null;
  for (const [id, answer] of pending) answer({ id, failure });
  pending.clear();
}

function askWorker(area: FitArea, numberBoxes: Float64Array): Promise<FitAnswer> {
  clearTimeout(quietTimer);
  if (!worker) {
    worker = new Worker(new URL('../../worker/pageFit.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<FitAnswer>) => {
      pending.get(data.id)?.(data);
      pending.delete(data.id);
      if (pending.size === 0) quietTimer = setTimeout(() => endWorker('let go'), QUIET_SPELL_MS);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      endWorker(event.message || 'the page fit worker could not start');
    };
  }
  const id = nextId++;
  const request: FitRequest = { id, area, numberBoxes };
  return new Promise((answer) => {
    pending.set(id, answer);
    worker?.postMessage(request);
  });
}

/** The pages measured here, in idle slices, where a worker cannot measure text. */
async function measureHere({ verseTexts, fonts }: FitPlatform, numberBoxes: Float64Array) {
  await quranReady(verseTexts);
  const composed = await runInIdleSlices(composePages());
  await fonts.load(MEASURE_FONT, [...composed.letters].join(''));
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No canvas to measure the pages with');
  context.font = MEASURE_FONT;
  return runInIdleSlices(
    measurePages(composed, (text) => context.measureText(text).width / 100, numberBoxes),
  );
}

/**
 * The size that fits the pages to an area of `width` × `height` px. The ornaments, banner and
 * basmala are laid out here (in a hidden copy of the page's styles, a few at a time); the words are
 * measured and the size searched in a worker, so the interface thread stays free for page turns. A
 * browser whose workers cannot measure text gets the same work here, in idle slices.
 */
export async function fitToArea(platform: FitPlatform, width: number, height: number): Promise<FittedSize> {
  boxes ??= kept(runInIdleSlices(measurePageBoxes()), () => (boxes = undefined));
  const { numbers, banner, basmala } = await boxes;
  const area: FitArea = { width, height, banner, basmala };
  if (!workerMissing && typeof Worker === 'function') {
    const answer = await askWorker(area, numbers);
    if ('fitted' in answer) return answer.fitted;
    if ('failure' in answer) throw new Error(`page fit failed: ${answer.failure}`);
    workerMissing = true;
    endWorker('cannot measure text');
  }
  mainThreadPages ??= kept(measureHere(platform, numbers), () => (mainThreadPages = undefined));
  const measured = await mainThreadPages;
  return runInIdleSlices(fittedSizeSteps(measured.pages, area, measured.space));
}
