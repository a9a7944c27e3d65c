/*
 * Checks how a press on a verse becomes a hold, a tap or nothing. Most events carry a made-up
 * event time, so a long press can be tested without waiting for it; one test lets the real timer
 * run out instead. `drawnPage` gives each test a fresh page and spies for the two outcomes.
 */
import { createEvent, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getVerse } from '../../../../quran';
import { buildWordsIndex } from '../../mushaf/wordsData';
import { timedPointer } from '../../../../test/timedPointer';
import { LONG_PRESS_MS, MushafPage } from './MushafPage';

/**
 * Verse 1:2 without its first two words; the words index gives this phrase a meaning, so the page
 * draws it as a highlight.
 */
const word = getVerse(1, 2).split(' ').slice(2).join(' ');
const words = buildWordsIndex([{ surah_number: 1, ayah: 2, word, meaning: 'مالكهم' }]);

/**
 * `eager` draws the whole page during the render, so the verse can be queried at once, with no
 * wait for frames.
 */
function drawnPage() {
  const onVerseTap = vi.fn();
  const onVerseHold = vi.fn();
  render(
    <MushafPage
      page={1}
      words={words}
      quranFontSize={26}
      eager
      onVerseTap={onVerseTap}
      onVerseHold={onVerseHold}
      onVerseActivate={() => undefined}
    />,
  );
  const verse = document.querySelectorAll<HTMLElement>('.mushaf-verse')[1];
  const highlight = verse.querySelector<HTMLElement>('.mushaf-highlight') as HTMLElement;
  return { onVerseTap, onVerseHold, verse, highlight };
}

/** A pointer event at `x` whose event time is `stamp`, as the browser stamps input when it arrives. */
const pointer = (
  kind: 'pointerDown' | 'pointerMove' | 'pointerUp',
  target: HTMLElement,
  stamp: number,
  x = 50,
) => timedPointer(kind, target, stamp, x, 60);

describe('a finger held on a verse', () => {
  // The press starts at x 50 and a movement of more than 10 px cancels it. A lift at 52 is 2 px
  // away and still counts; a move to 80 is 30 px away and drops the press for good, even though
  // the lift comes back to 52.
  it.each([
    ['lifted on the spot after the long press', [['pointerUp', LONG_PRESS_MS, 52]], 'hold'],
    ['lifted sooner', [['pointerUp', LONG_PRESS_MS - 100, 52]], 'tap'],
    [
      'moved away before the lift',
      [
        ['pointerMove', 100, 80],
        ['pointerUp', LONG_PRESS_MS + 100, 52],
      ],
      'none',
    ],
  ] as const)('%s: decided by the event times', (_, moves, expected) => {
    const { onVerseTap, onVerseHold, highlight } = drawnPage();
    pointer('pointerDown', highlight, 0);
    // These run without a pause, so the 500 ms timer has no chance to fire: the hold comes from
    // the lift's event time.
    for (const [kind, stamp, x] of moves) pointer(kind, highlight, stamp, x);
    expect([onVerseHold.mock.calls.length, onVerseTap.mock.calls.length]).toEqual(
      expected === 'hold' ? [1, 0] : expected === 'tap' ? [0, 1] : [0, 0],
    );
    if (expected === 'hold')
      expect(onVerseHold).toHaveBeenCalledWith(1, 2, { x: 50, y: 60 }, expect.objectContaining({ word }));
  });

  it('opens the menu while the finger is still down, once, and the lift is no tap', async () => {
    const { onVerseTap, onVerseHold, verse } = drawnPage();
    const contextMenu = createEvent.contextMenu(verse);
    pointer('pointerDown', verse, 0);
    // Sent before the long press is due: a running hold timer is enough to keep the browser's menu
    // away.
    fireEvent(verse, contextMenu);
    expect(contextMenu.defaultPrevented).toBe(true);
    // Here the real timer fires. The word data is null because the press landed on the verse
    // element, not on a highlight within it.
    await waitFor(() => expect(onVerseHold).toHaveBeenCalledWith(1, 2, { x: 50, y: 60 }, null));
    expect(document.activeElement).toBe(verse);
    pointer('pointerUp', verse, LONG_PRESS_MS * 3);
    expect([onVerseHold.mock.calls.length, onVerseTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves a mouse held down to the text, and its right button to the browser', () => {
    const { onVerseTap, onVerseHold, verse } = drawnPage();
    // Built directly so that its pointer type is a mouse, for which no hold timer starts. That
    // leaves the context menu alone and makes even a lift after 1000 ms a tap.
    const down = createEvent.pointerDown(verse, {
      pointerId: 1,
      pointerType: 'mouse',
      clientX: 50,
      clientY: 60,
    });
    fireEvent(verse, down);
    const contextMenu = createEvent.contextMenu(verse);
    fireEvent(verse, contextMenu);
    expect(contextMenu.defaultPrevented).toBe(false);
    pointer('pointerUp', verse, LONG_PRESS_MS * 2);
    expect(onVerseHold).not.toHaveBeenCalled();
    expect(onVerseTap).toHaveBeenCalledTimes(1);
  });
});
