import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { showsFocusRing } from '../../../../shell/ui/focus';
import type { GoToTarget } from '../../mushaf/goToEntry';
import type { Landing } from '../../mushaf/landing';
import type { MushafPagerHandle } from './MushafPager';
import type { JumpSheetKind } from './ReaderJumpSheets';

/**
 * The reader's jump sheets: which one is open, and the jump it asks for, with where to land on the
 * page (`landOn` hears of it as the page is shown). The page sheet opens from
 * the page number at the foot of the page, which leaves with its page; so after a jump from that
 * sheet the new page's foot number takes the focus, with a focus ring only if the old one had one.
 */
export function useJumpSheet(
  pager: RefObject<MushafPagerHandle | null>,
  landOn: (page: number, landing: Landing | undefined) => void,
) {
  const [sheet, setSheet] = useState<JumpSheetKind | null>(null);
  const close = useCallback(() => setSheet(null), []);
  const footRing = useRef(false);
  const [footFocus, setFootFocus] = useState<{ page: number; ring: boolean } | null>(null);
  const openPageSheet = useCallback(() => {
    footRing.current =
      document.activeElement instanceof HTMLElement && showsFocusRing(document.activeElement);
    setSheet('page');
  }, []);
  const pendingJump = useRef<GoToTarget | null>(null);
  const jump = useCallback(
    (target: GoToTarget) => {
      pendingJump.current = target;
      if (sheet === 'page') setFootFocus({ page: target.page, ring: footRing.current });
      setSheet(null);
    },
    [sheet],
  );
  // The pager jumps only once the sheet has gone, so the new page's address replaces the reader's
  // own history entry, not the sheet's.
  useEffect(() => {
    const target = pendingJump.current;
    if (sheet !== null || target === null) return;
    pendingJump.current = null;
    landOn(target.page, target.landing);
    pager.current?.jumpTo(target.page);
  }, [sheet, pager, landOn]);
  const pageShown = useCallback(
    (page: number) => setFootFocus((focus) => (focus?.page === page ? focus : null)),
    [],
  );
  return { sheet, open: setSheet, close, openPageSheet, jump, pageShown, footFocus };
}
