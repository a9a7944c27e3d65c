import { useLayoutEffect, useRef, type RefObject } from 'react';

interface FitRefs {
  box: RefObject<HTMLSpanElement | null>;
  label: RefObject<HTMLSpanElement | null>;
}

/**
 * Scales the label down, never up, to fit its box. It measures again when either changes size (a
 * late font face, a rotation) and once the fonts are ready, so the scale fits the face drawn.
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
