import {
  Virtualizer,
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
} from '@tanstack/virtual-core';
import { useCallback, useLayoutEffect, useMemo, useReducer, useState } from 'react';
import { scrollingAncestor } from './scrollingAncestor';

export interface WindowedListOptions {
  count: number;
  /** A row's identity, so that its measured height stays with it when rows come or go before it. */
  keyOf: (index: number) => string;
  /** A row's height before it has been drawn, in pixels. */
  estimateHeight: (index: number) => number;
  /** The space between two rows, in pixels. */
  gap: number;
  /** Rows drawn beyond each edge of the view. */
  overscan: number;
}

export interface WindowedRow {
  index: number;
  key: string;
  /** Where the row starts, from the top of the list. */
  top: number;
}

export interface WindowedList<List extends HTMLElement> {
  /** The list element's ref: it sits in a scrolling box and holds every row's height, drawn or not. */
  list: (element: List | null) => void;
  height: number;
  /** The rows to draw, in order; each carries `data-index` and takes `measure` as its ref. */
  rows: WindowedRow[];
  measure: (row: HTMLElement | null) => void;
}

interface FocusedRow {
  key: string;
  index: number;
}

/** The index of `row` now, after rows may have come or gone before it; -1 once it is gone. */
function indexNow(row: FocusedRow | null, count: number, keyOf: (index: number) => string): number {
  if (!row) return -1;
  if (row.index < count && keyOf(row.index) === row.key) return row.index;
  for (let index = 0; index < count; index++) if (keyOf(index) === row.key) return index;
  return -1;
}

/**
 * A long list of which only the rows near the view are in the page, so that thousands of rows cost
 * what a screenful does. Rows are measured once drawn, and a row above the view that turns out taller
 * or shorter than its estimate moves the scroll by as much, so what is on screen stays where it is.
 * The row holding the focus stays drawn, with its neighbours, so Tab goes on from it in order.
 */
export function useWindowedList<List extends HTMLElement>({
  count,
  keyOf,
  estimateHeight,
  gap,
  overscan,
}: WindowedListOptions): WindowedList<List> {
  const [list, setList] = useState<List | null>(null);
  const scroller = useMemo(() => list && scrollingAncestor(list), [list]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // How far the list starts below the top of its scrolling box (the bar and lines above it).
  const [listOffset, setListOffset] = useState(0);
  const [focusedRow, setFocusedRow] = useState<FocusedRow | null>(null);
  const focused = useMemo(() => indexNow(focusedRow, count, keyOf), [focusedRow, count, keyOf]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (focused < 0) return drawn;
      const kept = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < range.count);
      return [...new Set([...drawn, ...kept])].sort((a, b) => a - b);
    },
    [focused],
  );

  const options = {
    count,
    getScrollElement: () => scroller,
    estimateSize: estimateHeight,
    getItemKey: keyOf,
    gap,
    overscan,
    scrollMargin: listOffset,
    rangeExtractor,
    observeElementRect: observeElementRect<HTMLElement>,
    observeElementOffset: observeElementOffset<HTMLElement>,
    scrollToFn: elementScroll<HTMLElement>,
    onChange: () => redraw(),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement, string>(options));
  virtualizer.setOptions(options);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());

  // What is above the list changes the size of the list's parent: read where the list starts then,
  // once the browser has laid the page out, rather than forcing a layout at every redraw.
  useLayoutEffect(() => {
    const parent = list?.parentElement;
    if (!list || !scroller || !parent) return undefined;
    const place = () => {
      const offset =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setListOffset(Math.round(offset));
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [list, scroller]);

  useLayoutEffect(() => {
    if (!list) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      const row = (event.target as Element).closest<HTMLElement>('[data-index]');
      if (!row || !list.contains(row)) return;
      const index = Number(row.dataset.index);
      setFocusedRow({ index, key: keyOf(index) });
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!list.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
    };
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    return () => {
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
    };
  }, [keyOf, list]);

  const rows = virtualizer
    .getVirtualItems()
    .map(({ index, key, start }) => ({ index, key, top: start - listOffset }));
  return { list: setList, height: virtualizer.getTotalSize(), rows, measure: virtualizer.measureElement };
}
