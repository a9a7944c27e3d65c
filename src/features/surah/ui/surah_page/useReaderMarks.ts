import { useMemo } from 'react';
import type { AyahMenuRequest } from '../../widgets/dialog/AyahMenuDialog';
import { NO_MARKS, type VerseMark } from './verseMarks';

/** The verse whose menu is open is marked on the page until the menu closes. */
export function useReaderMarks(verseMenu: AyahMenuRequest | null): readonly VerseMark[] {
  return useMemo(
    () =>
      verseMenu ? [{ surah: verseMenu.surah, verse: verseMenu.verse, kind: 'menu' as const }] : NO_MARKS,
    [verseMenu],
  );
}
