import { createEvent, fireEvent } from '@testing-library/react';

/**
 * A finger's pointer event on `target` at (`x`, `y`), stamped `timeStamp` as the browser stamps input
 * on its monotonic clock when it arrives.
 */
export function timedPointer(
  kind: 'pointerDown' | 'pointerMove' | 'pointerUp',
  target: HTMLElement,
  timeStamp: number,
  x: number,
  y: number,
): void {
  const event = createEvent[kind](target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(target, event);
}
