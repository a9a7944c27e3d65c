import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on the screen: its id, how bad, and where (the first few elements). */
export interface AxeViolation {
  id: string;
  impact: ImpactValue | undefined;
  targets: string[];
}

/**
 * Runs axe-core on what the page shows. The engine is evaluated through the debugging protocol,
 * which the page's content policy does not govern; inert content is left out as a reader leaves it.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } }
    ).axe.run({ exclude: [['[inert]']] }, { resultTypes: ['violations'] }),
  );
  return results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    targets: violation.nodes.slice(0, 4).map((node) => String(node.target.join(' '))),
  }));
}
