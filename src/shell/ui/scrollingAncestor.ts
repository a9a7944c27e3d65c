/** The nearest ancestor that scrolls along `axis`; null for the page itself. */
export function scrollingAncestor(element: Element, axis: 'block' | 'inline' = 'block'): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    const overflow = axis === 'block' ? style.overflowY : style.overflowX;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return null;
}
