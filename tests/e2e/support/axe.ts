import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on the screen, "impact rule-id: elements" (the first few elements). */
export interface AxeViolation {
  impact: string;
  id: string;
  targets: string[];
}

/**
 * axe skips the text it takes for an icon font's ligature, found by comparing a word drawn whole with
 * its letters drawn one by one; joined Arabic letters always differ so, and would go unchecked. Every
 * element holding text of its own is checked instead (the rule itself passes over hidden ones).
 */
const checkAllText = `axe.configure({ rules: [{ id: 'color-contrast', matches: function (node) {
  return !node.closest('[inert]') && !node.disabled && Array.from(node.childNodes).some(function (child) {
    return child.nodeType === Node.TEXT_NODE && child.nodeValue.trim() !== '';
  });
} }] })`;

/**
 * Runs axe-core on what the page shows. The engine is evaluated through the debugging protocol,
 * which the page's content policy does not govern; inert content is left out, as a reader leaves it.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Colours are read once they have settled: no transition under way, every font in place.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
  );
  await page.evaluate(axeSource);
  await page.evaluate(checkAllText);
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }
    ).axe.run({ exclude: [['[inert]']] }, { resultTypes: ['violations'] }),
  );
  return results.violations.map((violation) => ({
    impact: violation.impact ?? 'unknown',
    id: violation.id,
    targets: violation.nodes.slice(0, 4).map((node) => node.target.join(' ')),
  }));
}

/** The violations a user is hindered by: serious and critical ones. */
export function serious(violations: AxeViolation[]): AxeViolation[] {
  return violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
}
