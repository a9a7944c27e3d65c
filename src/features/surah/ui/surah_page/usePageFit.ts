import { useEffect, useState, type RefObject } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { errorText } from '../../../../core/errorText';
import { UserPreferences } from '../../../../core/preferences';
import type { PreferencesStore } from '../../../../platform/ports';
import type { FittedSize } from '../../mushaf/pageFit';
import { whenIdle } from '../../../../shell/ui/whenIdle';
import { STEERED_CLASS } from './pagerMotion';
import { fitToArea } from './pageFitEngine';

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

/** The pages' text size, read by their styles in place of the chosen size while it is set. */
export const FITTED_SIZE_PROPERTY = '--reader-text-size';

/** Runs `task` in an idle moment while the page view is at rest, never in the middle of a turn. */
function whenPagesRest(reader: HTMLElement, task: () => void): void {
  const pager = reader.querySelector('.reader-pager');
  if (pager?.classList.contains(STEERED_CLASS)) {
    pager.addEventListener('scrollend', () => whenPagesRest(reader, task), { once: true });
    return;
  }
  whenIdle(() => {
    if (pager?.classList.contains(STEERED_CLASS)) whenPagesRest(reader, task);
    else task();
  }, 500);
}

/** The number of the size last asked for, by reader. */
const sizeTurns = new WeakMap<HTMLElement, number>();

/**
 * Gives the reader's pages their new size straight in the styles, not by drawing the screen again:
 * only the pages' layout changes. Once pages are drawn, the size comes while the pages rest, to the
 * page on screen first and to the pages beside it a moment later, so no one task lays out all three
 * nor shares its frame with a turn.
 */
function applySize(reader: HTMLElement | null, size: number | null, drawn: boolean): void {
  if (!reader) return;
  // A size asked for later wins: the steps of one asked for before it, still waiting, are dropped.
  const turn = (sizeTurns.get(reader) ?? 0) + 1;
  sizeTurns.set(reader, turn);
  const current = () => sizeTurns.get(reader) === turn;
  const value = size === null ? null : `${size}px`;
  const settle = () => {
    reader.dataset.pageFit = size === null ? 'measuring' : String(size);
    if (value === null) reader.style.removeProperty(FITTED_SIZE_PROPERTY);
    else reader.style.setProperty(FITTED_SIZE_PROPERTY, value);
  };
  const shown = reader
    .querySelector('.reader-pager__slot:not([inert]) .mushaf-page')
    ?.closest<HTMLElement>('.reader-pager__slot');
  for (const slot of reader.querySelectorAll<HTMLElement>('.reader-pager__slot[style]')) {
    slot.style.removeProperty(FITTED_SIZE_PROPERTY);
  }
  if (!drawn || !shown || value === null) return settle();
  whenPagesRest(reader, () => {
    if (!current()) return;
    shown.style.setProperty(FITTED_SIZE_PROPERTY, value);
    whenPagesRest(reader, () => {
      if (!current()) return;
      settle();
      shown.style.removeProperty(FITTED_SIZE_PROPERTY);
    });
  });
}

/**
 * The one text size at which nearly every page fits the reader's area, for as long as `enabled`:
 * read from the sizes kept for each screen size, or else worked out (once `mayCompute`, in idle
 * slices, never holding a page) and kept. A new screen size (a rotation) looks again; meanwhile the
 * last size stays. Answers whether it has looked at the screen once: pages wait for that, so a kept
 * size is theirs from the first frame.
 */
export function usePageFit(
  enabled: boolean,
  mayCompute: boolean,
  reader: RefObject<HTMLElement | null>,
): boolean {
  const platform = usePlatform();
  const [store, setStore] = useState<PreferencesStore | null>(null);
  const [decided, setDecided] = useState(false);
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
      const key = keyOf(area);
      const kept = keptSize(UserPreferences.fittedPageSizes.read(store), key);
      // Until the first look the pages wait, so a kept size is theirs before any is drawn.
      if (kept !== null) applySize(element, kept, looked !== null);
      else if (!element.style.getPropertyValue(FITTED_SIZE_PROPERTY)) applySize(element, null, false);
      looked = key;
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
      const fitted = await fitToArea(platform, wanted.area.width, wanted.area.height);
      if (!current) return;
      applySize(reader.current, fitted.size, true);
      const list = UserPreferences.fittedPageSizes.readLatest(store);
      await UserPreferences.fittedPageSizes.write(store, keeping(list, wanted.key, fitted));
    };
    work().catch((error: unknown) => platform.log.log(`Page fit error: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [enabled, store, wanted, mayCompute, platform, reader]);

  return !enabled || decided;
}
