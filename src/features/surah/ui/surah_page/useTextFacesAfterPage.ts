import { useEffect } from 'react';

/** Put on the root by the page's head on a visit that opens on the reader; its styles read it. */
const PAGE_FIRST_MARK = 'data-page-first';

const lift = () => document.documentElement.removeAttribute(PAGE_FIRST_MARK);

/**
 * Lifts the mark that keeps the app's text faces back while the reader's opening page is drawn, once
 * that page has been painted or the reader is left: the bar's faces then load and swap in.
 */
export function useTextFacesAfterPage(pagePainted: boolean): void {
  useEffect(() => {
    if (pagePainted) lift();
  }, [pagePainted]);
  useEffect(() => lift, []);
}
