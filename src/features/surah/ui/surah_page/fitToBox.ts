import { useLayoutEffect, useRef, type RefObject } from 'react';

interface FitRefs {
  box: RefObject<HTMLSpanElement | null>;
  label: RefObject<HTMLSpanElement | null>;
}

/** Below this share of its size a name is no longer shrunk: it takes two lines instead. */
export const SMALLEST_ONE_LINE_SCALE = 0.8;

/** Set on a label that is laid out on two lines. */
export const TWO_LINES_CLASS = 'reader-banner__text--two-lines';

/**
 * Scales the label down, never up, to fit its box, as long as it keeps 0.8 of its size; below that it
 * takes two lines at its full size (a single word wider than the box is then scaled). It measures
 * again when either changes size (a rotation) and whenever a face has loaded, so the scale fits the
 * face drawn.
 */
export function useFitToBox(text: string): FitRefs {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const boxElement = box.current;
    const labelElement = label.current;
    if (!boxElement || !labelElement) return undefined;
    const scaleToRoom = () => {
      // The label's own width, which its transform does not change.
      const natural = labelElement.scrollWidth;
      const room = boxElement.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      labelElement.style.transform = scale < 1 ? `scale(${scale})` : '';
      return scale;
    };
    const fit = () => {
      labelElement.classList.remove(TWO_LINES_CLASS);
      if (scaleToRoom() >= SMALLEST_ONE_LINE_SCALE) return;
      labelElement.classList.add(TWO_LINES_CLASS);
      scaleToRoom();
    };
    fit();
    // A face that comes later may leave the label's box as it was (two lines at the box's width).
    document.fonts?.addEventListener('loadingdone', fit);
    const resize = new ResizeObserver(fit);
    resize.observe(boxElement);
    resize.observe(labelElement);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      resize.disconnect();
    };
  }, [text]);
  return { box, label };
}
