import { useEffect, useState, type ReactNode } from 'react';
import { usePlatform } from '../../../../app/platform';
import { Spinner } from '../../../../app/ui/Spinner';
import { errorText } from '../../../../core/errorText';
import { isPageReady, preparePage } from '../../mushaf/pageReadiness';

export const PAGE_LOADING_TEXT = 'جارٍ تحميل الصفحة';
export const PAGE_FAILED_TEXT = 'تعذّر تحميل نص الصفحة. تحقق من الاتصال ثم أعد المحاولة.';
export const RETRY_TEXT = 'إعادة المحاولة';

type Readiness = 'ready' | 'loading' | 'failed';

/**
 * Draws its page once the page's verses and faces are loaded; until then a spinner in the page's
 * place, and after a failure a message with a retry. A page already loaded is drawn at once.
 */
export function PageWhenReady({ page, children }: { page: number; children: ReactNode }) {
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

  if (readiness === 'ready') return children;
  return (
    <div className="mushaf-page mushaf-page--waiting" lang="ar" dir="rtl">
      {readiness === 'loading' ? (
        <Spinner label={PAGE_LOADING_TEXT} />
      ) : (
        <div className="mushaf-page__failure" role="alert">
          <p>{PAGE_FAILED_TEXT}</p>
          <button
            type="button"
            className="mushaf-page__retry"
            onClick={() => setReadiness('loading')}
          >
            {RETRY_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}
