import { useEffect, useState, type RefObject } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { errorText } from '../../../../core/errorText';
import { UserPreferences } from '../../../../core/preferences';
import type { PreferencesStore } from '../../../../platform/ports';
import { fittedSizeSteps, type FittedSize } from '../../mushaf/pageFit';
import { runInIdleSlices } from './idleSlices';
import { measurePagesForFit } from './pageFitMeasures';

/** Names the way pages are laid out: a change to it makes every kept size be worked out again. */
const FIT_FORMAT = 'v1';
/** How many screen sizes keep their fitted size. */
const KEPT_SIZES = 8;

interface Area {
  width: number;
  height: number;
}

/** The text area of the page on screen, in whole CSS pixels (a scroll bar's room counted in). */
function areaOf(reader: HTMLElement): Area | null {
  const page = reader.querySelector<HTMLElement>('.reader-pager__slot:not([inert]) .mushaf-page');
  if (!page) return null;
  const style = getComputedStyle(page);
  const width = page.offsetWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const height = page.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
  return width > 0 && height > 0 ? { width: Math.round(width), height: Math.round(height) } : null;
}

const keyOf = ({ width, height }: Area) => `${FIT_FORMAT}:${width}x${height}`;

/** Kept entries read "v1:358x692=19.5/590"; anything else is passed over. */
function keptSize(list: readonly string[], key: string): number | null {
  for (const entry of list) {
    const [entryKey, value] = entry.split('=');
    const size = Number(value?.split('/')[0]);
    if (entryKey === key && Number.isFinite(size) && size > 0) return size;
  }
  return null;
}

function keeping(list: readonly string[], key: string, { size, fitting }: FittedSize): string[] {
  const others = list.filter((entry) => !entry.startsWith(`${key}=`));
  return [`${key}=${size}/${fitting}`, ...others].slice(0, KEPT_SIZES);
}

export interface PageFit {
  /** The text size that fits this screen, once known. */
  size: number | null;
  /** Whether the fit has looked at the screen: a size kept for it is then in `size`. */
  decided: boolean;
}

/**
 * The one text size at which nearly every page fits the reader's area, for as long as `enabled`:
 * read from the sizes kept for each screen size, or else worked out (once `mayCompute`, in idle
 * slices, never holding a page) and kept. A new screen size (a rotation) looks again; meanwhile the
 * last size stays.
 */
export function usePageFit(
  enabled: boolean,
  mayCompute: boolean,
  reader: RefObject<HTMLElement | null>,
): PageFit {
  const platform = usePlatform();
  const [store, setStore] = useState<PreferencesStore | null>(null);
  const [decided, setDecided] = useState(false);
  const [size, setSize] = useState<number | null>(null);
  const [wanted, setWanted] = useState<{ key: string; area: Area } | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    let shown = true;
    platform.preferences.obtain().then(
      (obtained) => shown && setStore(obtained),
      // Without the store nothing is kept: the pages keep the stored size.
      () => shown && setDecided(true),
    );
    return () => {
      shown = false;
    };
  }, [enabled, platform]);

  useEffect(() => {
    const element = reader.current;
    const pager = element?.querySelector('.reader-pager');
    if (!enabled || !store || !element || !pager) return undefined;
    let looked: string | null = null;
    const look = () => {
      const area = areaOf(element);
      if (!area || keyOf(area) === looked) return;
      const key = (looked = keyOf(area));
      const kept = keptSize(UserPreferences.fittedPageSizes.read(store), key);
      if (kept !== null) setSize(kept);
      setWanted(kept === null ? { key, area } : null);
      setDecided(true);
    };
    look();
    const resize = new ResizeObserver(look);
    resize.observe(pager);
    return () => resize.disconnect();
  }, [enabled, store, reader]);

  useEffect(() => {
    if (!enabled || !store || !wanted || !mayCompute) return undefined;
    let current = true;
    const work = async () => {
      const measures = await measurePagesForFit(platform);
      const area = { ...wanted.area, banner: measures.banner, basmala: measures.basmala };
      const fitted = await runInIdleSlices(fittedSizeSteps(measures.pages, area, measures.space));
      if (!current) return;
      setSize(fitted.size);
      const list = UserPreferences.fittedPageSizes.readLatest(store);
      await UserPreferences.fittedPageSizes.write(store, keeping(list, wanted.key, fitted));
    };
    work().catch((error: unknown) => platform.log.log(`Page fit error: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [enabled, store, wanted, mayCompute, platform]);

  return { size: enabled ? size : null, decided: !enabled || decided };
}
