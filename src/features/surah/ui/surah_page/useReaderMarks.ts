import { useEffect, useMemo, useState } from 'react';
import type { AyahMenuRequest } from '../../widgets/dialog/AyahMenuDialog';
import { NO_MARKS, type VerseMark } from './verseMarks';

/** As long as the arrival's tint takes to fade. */
const ARRIVAL_MS = 2500;

/**
 * The verses the reader marks: the verse it was opened at, for a moment, and the verse whose menu
 * is open, until the menu closes.
 */
export function useReaderMarks(
  surahNumber: number | undefined,
  verseNumber: number | undefined,
  verseMenu: AyahMenuRequest | null,
): readonly VerseMark[] {
  const [arrival, setArrival] = useState<VerseMark | null>(() =>
    surahNumber !== undefined && verseNumber !== undefined
      ? { surah: surahNumber, verse: verseNumber, kind: 'arrived' }
      : null,
  );
  useEffect(() => {
    if (!arrival) return undefined;
    const timer = setTimeout(() => setArrival(null), ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [arrival]);
  return useMemo(() => {
    const marks: VerseMark[] = [];
    if (arrival) marks.push(arrival);
    if (verseMenu) marks.push({ surah: verseMenu.surah, verse: verseMenu.verse, kind: 'menu' });
    return marks.length === 0 ? NO_MARKS : marks;
  }, [arrival, verseMenu]);
}
