import { expect, test } from '@playwright/test';
import { FIRST_SCREENS, FIRST_VISIT_BUDGET_BYTES, firstVisit } from '../support/firstVisit';
import { APP_PORT } from './support/ports';

const PAGE_1_MEANINGS = /^\/assets\/words-1-[\w-]{8}\.json$/;

test.describe('a first visit', () => {
  for (const screen of FIRST_SCREENS) {
    test(`to the ${screen.name} moves at most 2 MiB, the offline copy of the whole app included, each built file once`, async ({
      page,
    }) => {
      const { bytes, requested } = await firstVisit(page, APP_PORT, screen);
      expect(bytes).toBeLessThanOrEqual(FIRST_VISIT_BUDGET_BYTES);
      // A file the screen fetches itself (the reader: its page's meanings) and the offline copy holds
      // too reaches the server once.
      const built = requested.filter((path) => path.startsWith('/assets/'));
      expect(built.filter((path, i) => built.indexOf(path) !== i)).toEqual([]);
      expect(built.filter((path) => PAGE_1_MEANINGS.test(path))).toHaveLength(1);
    });
  }
});
