import type { WordEntry } from './wordsData';

/** Two taps with the same key closer than this open the verse menu. */
export const DOUBLE_TAP_MS = 400;

/** The reader's double-tap memory, shared by every page for the life of the reader. */
export interface TapMemory {
  lastTapTime: number;
  lastTapKey: string;
}

export function newTapMemory(): TapMemory {
  return { lastTapTime: 0, lastTapKey: '' };
}

/** Plain text and the number of a verse share "ayah"; each highlighted word has its own key. */
export function tapKey(surah: number, verse: number, wordData: WordEntry | null): string {
  const word = wordData && typeof wordData.word === 'string' ? wordData.word : 'ayah';
  return `${surah}_${verse}_${word}`;
}

/**
 * Records a tap made at `now` (monotonic milliseconds); answers whether it completes a double tap.
 * A tap timed before the last one never does.
 */
export function registerTap(memory: TapMemory, now: number, key: string): boolean {
  const gap = now - memory.lastTapTime;
  const isDouble = gap >= 0 && gap < DOUBLE_TAP_MS && key === memory.lastTapKey;
  memory.lastTapTime = now;
  memory.lastTapKey = key;
  return isDouble;
}
