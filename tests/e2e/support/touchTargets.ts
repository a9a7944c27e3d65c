import type { Page } from '@playwright/test';

/** The least a finger needs, in CSS pixels, on each side. */
export const TOUCH_TARGET = 44;

/**
 * The controls on screen that a finger cannot hit over a whole 44 × 44 square around their centre:
 * each point of the square must reach the control itself (its drawing, an invisible extension of
 * it, or its label). Words inside a running text, such as verses in a page, are targets of the
 * text's own size and left out, as are controls only partly on screen.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector =
      'a[href], button, input, select, textarea, [role="button"], [role="tab"], [tabindex="0"]';
    const half = size / 2 - 0.5;
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert]') || getComputedStyle(control).display === 'inline') continue;
      const box = control.getBoundingClientRect();
      const inView = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
      if (box.width === 0 || !inView) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const labels = [...((control as HTMLInputElement).labels ?? [])];
      const reaches = (dx: number, dy: number) => {
        const hit = document.elementFromPoint(x + dx, y + dy);
        return hit !== null && (control.contains(hit) || labels.some((label) => label.contains(hit)));
      };
      const offsets = [-half, 0, half];
      if (!offsets.every((dx) => offsets.every((dy) => reaches(dx, dy)))) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        small.push(`«${name.slice(0, 24)}» ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, TOUCH_TARGET);
}
