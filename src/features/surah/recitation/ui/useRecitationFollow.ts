import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { MushafPagerHandle } from '../../ui/surah_page/MushafPager';
import type { RecitationCubit } from '../cubit/recitationCubit';
import type { RecitationState } from '../cubit/recitationState';
import { pageOfStep } from '../cubit/versePath';

export interface RecitationFollow {
  /** Whether the reader turns its pages with the recitation (false while none runs). */
  following: boolean;
  /** Back to the page of the verse that sounds, and following it from there. */
  follow: () => void;
  /** To be told of every page the reader settles on. */
  pageChanged: (page: number) => void;
}

function soundingPageOf({ active, step }: RecitationState): number | null {
  return active && step ? pageOfStep(step) : null;
}

/**
 * The reader's pages follow the recitation: the page turns when the next verse is on another page.
 * A reader who turns to another page keeps it, until `follow`, or until they turn back to the
 * verse's page themselves.
 */
export function useRecitationFollow(
  recitation: RecitationCubit,
  pager: RefObject<MushafPagerHandle | null>,
  openingPage: number,
): RecitationFollow {
  const soundingPage = useSyncExternalStore(recitation.subscribe, () => soundingPageOf(recitation.state));
  const [left, setLeft] = useState(false);
  const shownPage = useRef(openingPage);
  // The page the view was asked to turn to: settling there is no sign of the reader's own choice.
  const turningTo = useRef<number | null>(null);

  useEffect(() => {
    if (soundingPage === null || left || soundingPage === shownPage.current) return;
    turningTo.current = soundingPage;
    const step = soundingPage - shownPage.current;
    if (step === 1 || step === -1) pager.current?.turn(step);
    else pager.current?.jumpTo(soundingPage);
  }, [soundingPage, left, pager]);

  const pageChanged = useCallback(
    (page: number) => {
      shownPage.current = page;
      const sounding = soundingPageOf(recitation.state);
      if (sounding === null) return;
      if (page === sounding) {
        turningTo.current = null;
        setLeft(false);
      } else if (page !== turningTo.current) setLeft(true);
    },
    [recitation],
  );
  const follow = useCallback(() => setLeft(false), []);
  return { following: soundingPage !== null && !left, follow, pageChanged };
}
