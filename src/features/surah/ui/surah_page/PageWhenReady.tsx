import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { Spinner } from '../../../../shell/ui/Spinner';
import { errorText } from '../../../../core/errorText';
import { isPageReady, preparePage } from '../../mushaf/pageReadiness';

export const PAGE_LOADING_TEXT = 'جارٍ تحميل الصفحة';
export const PAGE_FAILED_TEXT = 'تعذّر تحميل نص الصفحة. تحقق من الاتصال ثم أعد المحاولة.';
export const RETRY_TEXT = 'إعادة المحاولة';

type Readiness = 'ready' | 'loading' | 'failed';

interface PageWhenReadyProps {
  page: number;
  /** Something else the page is drawn from is still on its way (the stored text size). */
  held: boolean;
  onPainted?: () => void;
  children: ReactNode;
}

/**
 * Draws its page once its verses and faces are loaded and nothing holds it, so it never moves once
 * drawn; until then a spinner, and after a failure a message with a retry.
 */
export function PageWhenReady({ page, held, onPainted, children }: PageWhenReadyProps) {
  const platform = usePlatform();
  const [readiness, setReadiness] = useState<Readiness>(() =>
    isPageReady(page, platform.fonts) ? 'ready' : 'loading',
  );

  useEffect(() => {
    if (readiness !== 'loading') return undefined;
    let shown = true;
    preparePage(page, platform).then(
      () => shown && setReadiness('ready'),
      (error: unknown) => {
        platform.log.log(`Error loading the verse text: ${errorText(error)}`);
        if (shown) setReadiness('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [page, platform, readiness]);

  const drawn = readiness === 'ready' && !held;
  useEffect(() => {
    if (!drawn || !onPainted) return undefined;
    // The second frame begins once the first, which shows the page, has been painted.
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(onPainted)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, onPainted]);

  if (drawn) return children;
  if (readiness === 'ready') return <div className="mushaf-page mushaf-page--waiting" />;
  return (
    <div className="mushaf-page mushaf-page--waiting" lang="ar" dir="rtl">
      {readiness === 'loading' ? (
        <Spinner label={PAGE_LOADING_TEXT} />
      ) : (
        <div className="mushaf-page__failure" role="alert">
          <p>{PAGE_FAILED_TEXT}</p>
          <button type="button" className="mushaf-page__retry" onClick={() => setReadiness('loading')}>
            {RETRY_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}
