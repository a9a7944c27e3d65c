import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { showsFocusRing } from '../../../../shell/ui/focus';
import type { MushafPagerHandle } from './MushafPager';
import type { JumpSheetKind } from './ReaderJumpSheets';

/**
 * The reader's jump sheets: which one is open, and the jump it asks for. The page sheet opens from
 * the page number at the foot of the page, which leaves with its page; so after a jump from that
 * sheet the new page's foot number takes the focus, with a focus ring only if the old one had one.
 */
export function useJumpSheet(pager: RefObject<MushafPagerHandle | null>) {
  const [sheet, setSheet] = useState<JumpSheetKind | null>(null);
  const close = useCallback(() => setSheet(null), []);
  const footRing = useRef(false);
  const [footFocus, setFootFocus] = useState<{ page: number; ring: boolean } | null>(null);
  const openPageSheet = useCallback(() => {
    footRing.current =
      document.activeElement instanceof HTMLElement && showsFocusRing(document.activeElement);
    setSheet('page');
  }, []);
  const pendingJump = useRef<number | null>(null);
  const jump = useCallback(
    (page: number) => {
      pendingJump.current = page;
      if (sheet === 'page') setFootFocus({ page, ring: footRing.current });
      setSheet(null);
    },
    [sheet],
  );
  // The pager jumps only once the sheet has gone, so the new page's address replaces the reader's
  // own history entry, not the sheet's.
  useEffect(() => {
    const page = pendingJump.current;
    if (sheet !== null || page === null) return;
    pendingJump.current = null;
    pager.current?.jumpTo(page);
  }, [sheet, pager]);
  const pageShown = useCallback(
    (page: number) => setFootFocus((focus) => (focus?.page === page ? focus : null)),
    [],
  );
  return { sheet, open: setSheet, close, openPageSheet, jump, pageShown, footFocus };
}
