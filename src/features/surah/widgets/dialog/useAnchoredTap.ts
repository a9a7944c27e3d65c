import { useEffect, useState } from 'react';
import type { Point } from './menuPlacement';

/** The character of the page under the finger. */
interface Anchor {
  node: Node;
  offset: number;
}

interface CaretReading {
  caretPositionFromPoint?(x: number, y: number): { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?(x: number, y: number): Range | null;
}

function anchorAt(tap: Point): Anchor | null {
  const reading = document as CaretReading;
  const position = reading.caretPositionFromPoint?.(tap.x, tap.y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = reading.caretRangeFromPoint?.(tap.x, tap.y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

function pointOn({ node, offset }: Anchor): Point | null {
  if (!node.isConnected || node.nodeType !== Node.TEXT_NODE) return null;
  const length = (node as Text).length;
  if (length === 0) return null;
  // A caret at the end of its text node stands after the node's last letter: that letter is measured.
  const start = Math.min(offset, length - 1);
  const range = document.createRange();
  range.setStart(node, start);
  range.setEnd(node, start + 1);
  const rect = range.getBoundingClientRect();
  return rect.width === 0 && rect.height === 0
    ? null
    : { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/**
 * The point the small menu is placed by: the finger's, and after a rotation or resize the place of
 * the same letter as the page has laid it out again (once the reader has put its page back on
 * screen, two frames on).
 */
export function useAnchoredTap(tap: Point): Point {
  // Read while the menu is first drawn, before the dialog covers the page.
  const [anchor] = useState(() => anchorAt(tap));
  const [point, setPoint] = useState(tap);
  useEffect(() => {
    if (!anchor) return undefined;
    let frame = 0;
    const follow = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          const moved = pointOn(anchor);
          if (moved) setPoint(moved);
        });
      });
    };
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('resize', follow);
      cancelAnimationFrame(frame);
    };
  }, [anchor]);
  return point;
}
