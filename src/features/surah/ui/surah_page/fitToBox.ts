import { useLayoutEffect, useRef, type RefObject } from 'react';

interface FitRefs {
  box: RefObject<HTMLSpanElement | null>;
  label: RefObject<HTMLSpanElement | null>;
}

/**
 * Scales the label down to fit the width of its box when it is too wide, and never up. It measures
 * again whenever either changes size (a face arriving after the first layout changes the label's
 * width; a rotation the box's) and once the document's fonts are ready, so the scale is always that
 * of the face drawn.
 */
export function useFitToBox(text: string): FitRefs {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const boxElement = box.current;
    const labelElement = label.current;
    if (!boxElement || !labelElement) return undefined;
    const fit = () => {
      // The label's own width, which its transform does not change.
      const natural = labelElement.scrollWidth;
      const room = boxElement.clientWidth;
      labelElement.style.transform = natural > room && natural > 0 ? `scale(${room / natural})` : '';
    };
    fit();
    let shown = true;
    void document.fonts?.ready.then(() => shown && fit());
    const resize = new ResizeObserver(fit);
    resize.observe(boxElement);
    resize.observe(labelElement);
    return () => {
      shown = false;
      resize.disconnect();
    };
  }, [text]);
  return { box, label };
}
