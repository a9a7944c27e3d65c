import type { CDPSession, Page } from '@playwright/test';

/**
 * The family the Quran face ("Hafs": the cut of Scheherazade New that every page waits for) reports
 * as the font that drew a text.
 */
export const QURAN_FACE = 'Rattil Quran Naskh';

/**
 * Turns the reader's view to `shown` without animation and waits until that page and its two
 * neighbours are composed and their fonts have loaded.
 */
export async function settleReaderOn(page: Page, shown: number): Promise<void> {
  await page.locator('.reader-pager').evaluate(async (pager: HTMLElement, n: number) => {
    if (Number(pager.dataset.page) !== n) {
      const ended = new Promise((done) => pager.addEventListener('scrollend', done, { once: true }));
      pager.scrollTo({ left: -(n - 1) * pager.clientWidth, behavior: 'instant' });
      await ended;
    }
    const composed = () =>
      [n - 1, n, n + 1]
        .map((p) => pager.children[p - 1])
        .every((slot) => !slot || slot.querySelector('.mushaf-verse'));
    while (!composed()) await new Promise((done) => requestAnimationFrame(done));
    await document.fonts.ready;
  }, shown);
}

/**
 * Every font other than the Quran face that drew text on mushaf page `n` of the reader's view (its
 * verses, numbers, banners and basmala), as "family × glyphs", from the browser's own record of the
 * platform fonts it used.
 */
export async function otherFontsOnPage(cdp: CDPSession, n: number): Promise<string[]> {
  // The words data may arrive between the query and the reading and redraw a highlight: read again.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readOtherFonts(cdp, n);
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('Could not find node')) throw error;
    }
  }
}

async function readOtherFonts(cdp: CDPSession, n: number): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const slot = `.reader-pager > :nth-child(${n})`;
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `${slot} .mushaf-page, ${slot} .mushaf-page *`,
  });
  const used = await Promise.all(
    nodeIds.map((nodeId) => cdp.send('CSS.getPlatformFontsForNode', { nodeId })),
  );
  return used.flatMap(({ fonts }) =>
    fonts
      .filter((font) => font.familyName !== QURAN_FACE || !font.isCustomFont)
      .map((font) => `${font.familyName} × ${font.glyphCount}`),
  );
}
