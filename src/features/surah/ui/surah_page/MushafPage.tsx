import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { moveFocus, showsFocusRing } from '../../../../shell/ui/focus';
import { buildMushafPage, type MushafBlock, type VerseGroup } from '../../mushaf/mushafPage';
import type { WordEntry, WordsIndex } from '../../mushaf/wordsData';
import { mushafMarkup } from './mushafMarkup';
import { usePageLanding, type PageLanding } from './usePageLanding';

/** A tap on a verse piece: the touch-down time decides the double tap. */
export type VerseTapHandler = (
  surah: number,
  verse: number,
  position: { x: number; y: number },
  wordData: WordEntry | null,
  touchDownTime: number,
) => void;

interface MushafPageProps {
  page: number;
  words: WordsIndex;
  quranFontSize: number;
  /**
   * Draw the whole page at once (the page on screen when the reader opens). Otherwise the page,
   * composed off screen beside the one being read, is drawn a few verses per frame, so that no
   * single frame carries the layout of a whole page and a turn never stalls.
   */
  eager: boolean;
  now: () => number;
  onVerseTap: VerseTapHandler;
  /** Enter or Space on a focused verse: opens the verse menu at once. */
  onVerseActivate: (surah: number, verse: number, position: { x: number; y: number }) => void;
  /** Where to land on this page once it is drawn, and who hears that it was done. */
  landing?: PageLanding;
  onLanded?: (landing: PageLanding) => void;
}

interface PendingTap {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  group: VerseGroup;
  element: HTMLElement;
  wordData: WordEntry | null;
}

/** A touch that moves further than this is a swipe or a scroll, not a tap. */
const TAP_SLOP_PX = 10;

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
  // Off screen, even the first chunk waits a frame: the frame of a settling turn stays light.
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

/**
 * Draws the first `count` blocks into the text element, appending what a new chunk adds. New blocks
 * (the words data arrived) redraw the page, and the verse that had the focus keeps it.
 */
function useDrawnBlocks(blocks: readonly MushafBlock[], count: number): RefObject<HTMLDivElement | null> {
  const text = useRef<HTMLDivElement>(null);
  const drawn = useRef<{ blocks: readonly MushafBlock[]; count: number } | null>(null);
  useLayoutEffect(() => {
    const element = text.current;
    if (!element) return;
    let focused: { verse: string | undefined; ring: boolean } | undefined;
    if (drawn.current?.blocks !== blocks) {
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
  const { page, words, quranFontSize, eager, now, onVerseTap, onVerseActivate, landing, onLanded } = props;
  const blocks = useMemo(() => buildMushafPage(page, words), [page, words]);
  const drawnCount = useProgressiveCount(blocks, eager);
  const pending = useRef<PendingTap | null>(null);
  const text = useDrawnBlocks(blocks, drawnCount);
  usePageLanding(text, blocks, drawnCount, landing, onLanded);

  const findTapTarget = (target: EventTarget) => {
    const element = target instanceof Element ? target : null;
    const groupElement = element?.closest<HTMLElement>('[data-verse]');
    if (!groupElement) return null;
    const group = blocks[Number(groupElement.dataset.verse)] as VerseGroup;
    const piece = group.pieces[Number(element?.closest<HTMLElement>('[data-piece]')?.dataset.piece)];
    return { group, element: groupElement, wordData: piece?.kind === 'highlight' ? piece.entry : null };
  };

  const onPointerDown = (event: PointerEvent) => {
    const found = findTapTarget(event.target);
    pending.current = found && {
      ...found,
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: now(),
    };
  };
  const onPointerUp = (event: PointerEvent) => {
    const tap = pending.current;
    pending.current = null;
    if (!tap || tap.pointerId !== event.pointerId) return;
    if (Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > TAP_SLOP_PX) return;
    // The tapped verse takes the focus now rather than with the browser's later mouse press, so the
    // verse menu that this tap may open returns the focus to it; a tap draws no focus ring.
    moveFocus(tap.element, false);
    onVerseTap(tap.group.surah, tap.group.verse, { x: tap.x, y: tap.y }, tap.wordData, tap.time);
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
    <div className="mushaf-page" style={{ fontSize: `${quranFontSize}px` }}>
      <div
        ref={text}
        className="mushaf-text"
        lang="ar"
        dir="rtl"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (pending.current = null)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
