import { useCallback, useRef, useState } from 'react';
import { verseName } from '../../cubit/verseName';
import type { Landing } from '../../mushaf/landing';
import type { PageLanding } from './usePageLanding';

interface LandingRequest {
  page: number;
  landing: PageLanding;
}

/**
 * Where the reader is to land, on which page: set by the opening and by the jump sheets, dropped
 * once the page has landed or the reader has moved to another page first. A verse landed on is
 * announced to screen readers.
 */
export function useReaderLanding(openingPage: number, openingLanding: Landing | undefined) {
  const nextId = useRef(1);
  const [request, setRequest] = useState<LandingRequest | null>(() =>
    openingLanding ? { page: openingPage, landing: { id: 0, target: openingLanding } } : null,
  );
  const [announcement, setAnnouncement] = useState('');

  const landOn = useCallback((page: number, target: Landing | undefined) => {
    setRequest(target ? { page, landing: { id: nextId.current++, target } } : null);
  }, []);
  const onLanded = useCallback(({ id, target }: PageLanding) => {
    if (target.kind === 'verse') setAnnouncement(verseName(target.surah, target.verse));
    setRequest((current) => (current?.landing.id === id ? null : current));
  }, []);
  const onPageShown = useCallback((page: number) => {
    setRequest((current) => (current && current.page !== page ? null : current));
  }, []);

  return { request, announcement, landOn, onLanded, onPageShown };
}
