import { fireEvent } from '@testing-library/react';

export interface FakeScrollBoxOptions {
  /** The scrolling box, found by a selector: a view `viewHeight` px high. */
  box: string;
  viewHeight: number;
  /** Its content's height, read from the page as it is now. */
  contentHeight: (box: HTMLElement) => number;
  /** Elements of this selector are `rowHeight` px high. */
  row: string;
  rowHeight: number;
}

/**
 * happy-dom lays nothing out, so a windowed list would find no view to fill. This gives a scrolling
 * box and its rows the heights a browser would, until `restore()`; `scrollTo` scrolls the box as a
 * user would, with the event the list listens to.
 */
export function fakeScrollBox({ box, viewHeight, contentHeight, row, rowHeight }: FakeScrollBoxOptions) {
  const heights = {
    clientHeight(element: HTMLElement) {
      return element.matches(box) ? viewHeight : 0;
    },
    scrollHeight(element: HTMLElement) {
      return element.matches(box) ? Math.max(viewHeight, contentHeight(element)) : 0;
    },
    offsetHeight(element: HTMLElement) {
      return element.matches(row) ? rowHeight : 0;
    },
  };
  const own = Object.keys(heights).map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  for (const [name, height] of Object.entries(heights)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return height(this);
      },
    });
  }
  return {
    scrollTo(element: HTMLElement, top: number) {
      element.scrollTop = top;
      fireEvent.scroll(element);
    },
    restore() {
      for (const [name, descriptor] of own) {
        if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
      }
    },
  };
}
