import { useCallback, useRef, useState } from 'react';
import { newTapMemory, registerTap, tapKey } from '../../mushaf/doubleTap';
import type { AyahMenuRequest } from '../../widgets/dialog/AyahMenuDialog';
import type { VerseHoldHandler, VerseTapHandler } from './MushafPage';

/**
 * The verse menu of the reader: a double tap or a long press on a verse or on one of its highlighted
 * words opens it, and so does Enter or Space on a focused verse.
 */
export function useVerseMenu() {
  // Changes without a redraw, and is shared by every page for the life of the reader.
  const tapMemory = useRef(newTapMemory());
  const [request, setRequest] = useState<AyahMenuRequest | null>(null);
  const close = useCallback(() => setRequest(null), []);
  const onVerseTap = useCallback<VerseTapHandler>((surah, verse, position, wordData, time) => {
    if (registerTap(tapMemory.current, time, tapKey(surah, verse, wordData))) {
      setRequest({ surah, verse, position, wordData });
    }
  }, []);
  const onVerseHold = useCallback<VerseHoldHandler>(
    (surah, verse, position, wordData) => setRequest({ surah, verse, position, wordData }),
    [],
  );
  const onVerseActivate = useCallback(
    (surah: number, verse: number, position: { x: number; y: number }) =>
      setRequest({ surah, verse, position, wordData: null }),
    [],
  );
  return { request, close, onVerseTap, onVerseHold, onVerseActivate };
}
