import type { WordEntry } from '../../mushaf/wordsData';

export interface AyahMenuRequest {
  surah: number;
  verse: number;
  /** The touch point in viewport coordinates. */
  position: { x: number; y: number };
  /** The highlighted word that was tapped, or null for plain text and the verse number. */
  wordData: WordEntry | null;
}

/** Opens the verse menu for a double-tapped verse. The menu is not built yet, so nothing opens. */
export function showAyahMenuDialog(_request: AyahMenuRequest): void {}
