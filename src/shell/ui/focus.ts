/** Focus options with `focusVisible`, which TypeScript's DOM types do not list yet. */
interface FocusRingOptions extends FocusOptions {
  focusVisible?: boolean;
}

/**
 * Moves the focus without scrolling, with or without its ring. A focus that follows a finger's tap
 * draws no ring, as a tapped button draws none; browsers without the option draw their default.
 */
export function moveFocus(element: HTMLElement, ring: boolean): void {
  const options: FocusRingOptions = { preventScroll: true, focusVisible: ring };
  element.focus(options);
}

/** Whether the element draws its focus ring now (a keyboard user's focus). */
export function showsFocusRing(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector draws the ring on every focus.
    return true;
  }
}
