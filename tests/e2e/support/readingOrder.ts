import type { Page } from '@playwright/test';

/**
 * Where the controls and headings of the screen break right-to-left reading: pairs of them, in
 * document order (the order of the keyboard focus and of a screen reader), whose second one stands
 * on the same row to the right of the first. One drawn over the other (a card's own target under its
 * content) is not beside it. Text runs inside a paragraph are left out: their line does its own
 * right-to-left ordering. Inert content is out of reach and left out too.
 */
export function readingOrderBreaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'a[href], button, input, select, textarea, [tabindex], [role="tab"], h1, h2, h3';
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      if (element.closest('[inert]') || getComputedStyle(element).display === 'inline') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const name = (element: HTMLElement) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 24);
    const breaks: string[] = [];
    for (let i = 1; i < controls.length; i++) {
      const [a, b] = [controls[i - 1].getBoundingClientRect(), controls[i].getBoundingClientRect()];
      const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      const sameRow = overlap >= Math.min(a.height, b.height) / 2;
      const holds = (outer: DOMRect, inner: DOMRect) =>
        outer.left <= inner.left &&
        outer.right >= inner.right &&
        outer.top <= inner.top &&
        outer.bottom >= inner.bottom;
      if (holds(a, b) || holds(b, a)) continue;
      if (sameRow && b.left + b.width / 2 > a.left + a.width / 2 + 1) {
        breaks.push(`«${name(controls[i - 1])}» before «${name(controls[i])}» to its right`);
      }
    }
    return breaks;
  });
}
