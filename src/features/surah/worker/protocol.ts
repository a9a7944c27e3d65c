import type { FitArea, FittedSize } from '../mushaf/pageFit';

/** Asks for the size that fits `area`, given each verse number's ornament width in em. */
export interface FitRequest {
  id: number;
  area: FitArea;
  numberBoxes: Float64Array;
}

/**
 * The size found; or why not: the worker cannot measure text (no canvas or fonts of its own), or it
 * failed (the verse text did not load).
 */
export type FitAnswer =
  { id: number; fitted: FittedSize } | { id: number; unsupported: true } | { id: number; failure: string };
