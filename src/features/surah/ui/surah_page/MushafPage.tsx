import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { moveFocus, showsFocusRing } from '../../../../shell/ui/focus';
import { buildMushafPage, type MushafBlock, type VerseGroup } from '../../mushaf/mushafPage';
import type { WordEntry, WordsIndex } from '../../mushaf/wordsData';
import { mushafMarkup, verseContentMarkup } from './mushafMarkup';
import { NO_MARKS, useVerseMarks, type VerseMark } from './verseMarks';
import { usePageLanding, type PageLanding } from './usePageLanding';
import { FITTED_SIZE_PROPERTY } from './usePageFit';
import { useSoundingMark } from '../../recitation/ui/soundingMark';

/**
 * A tap on a verse piece: the touch-down time decides the double tap. It is the event's own time on
 * the monotonic clock, so a wall clock set back or forward never joins two single taps.
 */
export type VerseTapHandler = (
  surah: number,
  verse: number,
  position: { x: number; y: number },
  wordData: WordEntry | null,
  touchDownTime: number,
) => void;

/** A finger held still on a verse piece for LONG_PRESS_MS. */
export type VerseHoldHandler = (
  surah: number,
  verse: number,
  position: { x: number; y: number },
  wordData: WordEntry | null,
) => void;

interface MushafPageProps {
  page: number;
  words: WordsIndex;
  quranFontSize: number;
  /**
   * Draw the whole page at once (the opening page). A page composed off screen is drawn a few verses
   * per frame instead, so no frame carries a whole page's layout and a turn never stalls.
   */
  eager: boolean;
  onVerseTap: VerseTapHandler;
  onVerseHold: VerseHoldHandler;
  /** Enter or Space on a focused verse: opens the verse menu at once. */
  onVerseActivate: (surah: number, verse: number, position: { x: number; y: number }) => void;
  /** Verses marked on the page: the one whose menu is open. */
  marks?: readonly VerseMark[];
  /** Where to land on this page once it is drawn, and who hears that it was done. */
  landing?: PageLanding;
  onLanded?: (landing: PageLanding) => void;
}

interface PendingTap {
  pointerId: number;
  x: number;
  y: number;
  group: VerseGroup;
  element: HTMLElement;
  wordData: WordEntry | null;
  /** The touch-down's event time on the monotonic clock, which the touch-up's is measured on too. */
  stamp: number;
  /** Counting down to the long press; none for a mouse, whose long press is the text's own. */
  holdTimer?: ReturnType<typeof setTimeout>;
  held: boolean;
}

/** A touch that moves further than this is a swipe or a scroll, not a tap. */
const TAP_SLOP_PX = 10;

/** A finger held this long on a verse without moving opens its menu, as a double tap does. */
export const LONG_PRESS_MS = 500;

/** About this much text is laid out per frame while a page is drawn off screen. */
const CHUNK_CHARACTERS = 300;

/** How many blocks from `start` make one frame's worth of text. */
function chunkEnd(blocks: readonly MushafBlock[], start: number): number {
  let characters = 0;
  let end = start;
  while (end < blocks.length && characters < CHUNK_CHARACTERS) {
    const block = blocks[end++];
    characters += block.kind === 'verse' ? block.pieces.reduce((n, piece) => n + piece.text.length, 0) : 40;
  }
  return end;
}

/** The number of blocks drawn so far: all at once when eager, else growing frame by frame. */
function useProgressiveCount(blocks: readonly MushafBlock[], eager: boolean): number {
  // Off screen the first chunk waits a frame too, so the frame that ends a turn stays light.
  const [count, setCount] = useState(() => (eager ? blocks.length : 0));
  const drawn = Math.min(count, blocks.length);
  useEffect(() => {
    if (drawn >= blocks.length) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame has been painted, so each chunk's layout falls in a frame of its own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount(chunkEnd(blocks, drawn)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [blocks, drawn]);
  return drawn;
}

/** Whether `next` is `drawn` with other highlights: the same blocks of the same verses. */
function sameVerses(drawn: readonly MushafBlock[], next: readonly MushafBlock[]): boolean {
  return (
    drawn.length === next.length &&
    drawn.every((block, index) => {
      const other = next[index];
      return block.kind === 'verse'
        ? other.kind === 'verse' && other.surah === block.surah && other.verse === block.verse
        : other.kind === block.kind;
    })
  );
}

/** Puts the new highlights into the verse elements already drawn, which stay (with their focus). */
function updateVerses(element: HTMLElement, drawn: readonly MushafBlock[], next: readonly MushafBlock[]) {
  for (const verse of element.querySelectorAll<HTMLElement>('.mushaf-verse')) {
    const index = Number(verse.dataset.verse);
    const block = next[index];
    const before = drawn[index];
    if (block.kind !== 'verse' || before.kind !== 'verse') continue;
    const markup = verseContentMarkup(block);
    if (markup !== verseContentMarkup(before)) verse.innerHTML = markup;
  }
}

/**
 * Draws the first `count` blocks into the text element, appending what a new chunk adds. When the
 * words data arrives the drawn verses take their highlights in place.
 */
function useDrawnBlocks(blocks: readonly MushafBlock[], count: number): RefObject<HTMLDivElement | null> {
  const text = useRef<HTMLDivElement>(null);
  const drawn = useRef<{ blocks: readonly MushafBlock[]; count: number } | null>(null);
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    let focused: { verse: string | undefined; ring: boolean } | undefined;
    if (drawn.current && drawn.current.blocks !== blocks && sameVerses(drawn.current.blocks, blocks)) {
      updateVerses(element, drawn.current.blocks, blocks);
      drawn.current = { blocks, count: drawn.current.count };
    } else if (drawn.current?.blocks !== blocks) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active))
        focused = { verse: active.dataset.verse, ring: showsFocusRing(active) };
      element.replaceChildren();
      drawn.current = { blocks, count: 0 };
    }
    if (count > drawn.current.count) {
      element.insertAdjacentHTML('beforeend', mushafMarkup(blocks, drawn.current.count, count));
      drawn.current.count = count;
    }
    const refocus = focused && element.querySelector<HTMLElement>(`[data-verse="${focused.verse}"]`);
    if (focused && refocus) moveFocus(refocus, focused.ring);
  }, [blocks, count]);
  return text;
}

/** One page of the mushaf as a single right-to-left justified text. */
export const MushafPage = memo(function MushafPage(props: MushafPageProps) {
  const {
    page,
    words,
    quranFontSize,
    eager,
    onVerseTap,
    onVerseHold,
    onVerseActivate,
    marks = NO_MARKS,
    landing,
    onLanded,
  } = props;
  const blocks = useMemo(() => buildMushafPage(page, words), [page, words]);
  const drawnCount = useProgressiveCount(blocks, eager);
  const pending = useRef<PendingTap | null>(null);
  const text = useDrawnBlocks(blocks, drawnCount);
  useVerseMarks(text, blocks, drawnCount, marks);
  usePageLanding(text, blocks, drawnCount, landing, onLanded);
  useSoundingMark(text, page, blocks, drawnCount);

  const findTapTarget = (target: EventTarget) => {
    const element = target instanceof Element ? target : null;
    const groupElement = element?.closest<HTMLElement>('[data-verse]');
    if (!groupElement) return null;
    const group = blocks[Number(groupElement.dataset.verse)] as VerseGroup;
    const piece = group.pieces[Number(element?.closest<HTMLElement>('[data-piece]')?.dataset.piece)];
    return { group, element: groupElement, wordData: piece?.kind === 'highlight' ? piece.entry : null };
  };

  const dropPending = () => {
    clearTimeout(pending.current?.holdTimer);
    pending.current = null;
  };
  useEffect(() => () => clearTimeout(pending.current?.holdTimer), []);
  // The verse takes the focus now rather than with the browser's later mouse press, so the verse
  // menu that this press may open returns the focus to it; a finger draws no focus ring.
  const hold = (tap: PendingTap) => {
    tap.held = true;
    clearTimeout(tap.holdTimer);
    moveFocus(tap.element, false);
    onVerseHold(tap.group.surah, tap.group.verse, { x: tap.x, y: tap.y }, tap.wordData);
  };

  const onPointerDown = (event: PointerEvent) => {
    dropPending();
    const found = findTapTarget(event.target);
    if (!found) return;
    const tap: PendingTap = {
      ...found,
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      stamp: event.timeStamp,
      held: false,
    };
    if (event.pointerType !== 'mouse') tap.holdTimer = setTimeout(() => hold(tap), LONG_PRESS_MS);
    pending.current = tap;
  };
  const onPointerMove = (event: PointerEvent) => {
    const tap = pending.current;
    if (tap?.pointerId !== event.pointerId || tap.held) return;
    if (Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP_PX) dropPending();
  };
  const onPointerUp = (event: PointerEvent) => {
    const tap = pending.current;
    if (!tap || tap.pointerId !== event.pointerId) return;
    dropPending();
    if (tap.held || Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP_PX) return;
    // A busy page may hear of the lift before its overdue timer: the event times decide.
    if (tap.holdTimer !== undefined && event.timeStamp - tap.stamp >= LONG_PRESS_MS) return hold(tap);
    moveFocus(tap.element, false);
    onVerseTap(tap.group.surah, tap.group.verse, { x: tap.x, y: tap.y }, tap.wordData, tap.stamp);
  };
  // A finger held on the text opens the verse menu, never the browser's own menu.
  const onContextMenu = (event: MouseEvent) => {
    if (pending.current?.holdTimer !== undefined) event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const found = findTapTarget(event.target);
    if (!found) return;
    event.preventDefault();
    const rect = (event.target as HTMLElement).getBoundingClientRect();
    onVerseActivate(found.group.surah, found.group.verse, {
      x: rect.left + rect.width / 2,
      y: rect.top + rect.height / 2,
    });
  };

  return (
    <div className="mushaf-page" style={{ fontSize: `var(${FITTED_SIZE_PROPERTY}, ${quranFontSize}px)` }}>
      <div
        ref={text}
        className="mushaf-text"
        lang="ar"
        dir="rtl"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerMove={onPointerMove}
        onPointerCancel={dropPending}
        onContextMenu={onContextMenu}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
