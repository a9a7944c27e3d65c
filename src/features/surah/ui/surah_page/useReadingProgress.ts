import { useEffect, useRef } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { useKhatmaCubit, useLastPlaceCubit } from '../../../../shell/reading/readingProviders';
import { KHATMA_FINISHED_TEXT } from '../../../../shell/reading/readingState';
import { showConfirmBar, showErrorBar } from '../../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../../shell/snackBar/snackBarContext';

/** A page on screen this long becomes the last place. */
export const LAST_PLACE_DELAY_MS = 2000;
/** A page shown this long, then turned forward, counts as read for the active khatma. */
export const PAGE_READ_MS = 5000;

export const LAST_PLACE_FAILED_TEXT = 'تعذّر حفظ موضع القراءة على هذا الجهاز.';
export const KHATMA_PAGE_FAILED_TEXT = 'تعذّر تسجيل الصفحة في الختمة على هذا الجهاز.';

/**
 * Keeps the reading as it goes: the page that stays on screen becomes the last place (one write
 * per page, never the saved page), and a page read for a while and then turned forward counts for
 * the active khatma. A failure to store is said once per opening of the reader.
 */
export function useReadingProgress(currentPage: number): void {
  const { clock } = usePlatform();
  const lastPlace = useLastPlaceCubit();
  const khatmas = useKhatmaCubit();
  const showSnackBar = useSnackBar();
  const failed = useRef(new Set<string>());
  const shown = useRef<{ page: number; since: number } | null>(null);

  useEffect(() => {
    const sayOnce = (text: string) => {
      if (failed.current.has(text)) return;
      failed.current.add(text);
      showErrorBar(showSnackBar, text);
    };
    const previous = shown.current;
    shown.current = { page: currentPage, since: clock.now() };
    if (previous && currentPage > previous.page && clock.now() - previous.since >= PAGE_READ_MS) {
      khatmas.markPageRead(previous.page).then(
        (count) => {
          if (count === 'finished') showConfirmBar(showSnackBar, KHATMA_FINISHED_TEXT);
        },
        () => sayOnce(KHATMA_PAGE_FAILED_TEXT),
      );
    }
    const timer = setTimeout(
      () => lastPlace.record(currentPage).catch(() => sayOnce(LAST_PLACE_FAILED_TEXT)),
      LAST_PLACE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [currentPage, clock, khatmas, lastPlace, showSnackBar]);
}
