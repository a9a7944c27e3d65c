/*
 * Opens every screen of FIRST_SCREENS in a test of its own and holds the bytes that
 * firstVisitBytes counts to one shared budget.
 */
import { expect, test } from '@playwright/test';
import { FIRST_SCREENS, FIRST_VISIT_BUDGET_BYTES, firstVisitBytes } from '../support/firstVisit';
import { APP_PORT } from './support/ports';

test.describe('a first visit', () => {
  for (const screen of FIRST_SCREENS) {
    test(`to the ${screen.name} moves at most 2 MiB, the offline copy of the whole app included`, async ({
      page,
    }) => {
      const bytes = await firstVisitBytes(page, APP_PORT, screen);
      expect(bytes).toBeLessThanOrEqual(FIRST_VISIT_BUDGET_BYTES);
    });
  }
});
