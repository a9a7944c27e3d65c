import type { Page } from '@playwright/test';

declare global {
  interface Window {
    paintedBackgrounds?: { samples: string[]; done: boolean };
  }
}

/**
 * The page colour of every frame the browser renders from the first one until `ready` is on
 * screen (and a few frames after), sampled at the start of each frame.
 */
export async function paintedBackgrounds(
  page: Page,
  open: () => Promise<void>,
  ready: string,
): Promise<string[]> {
  await page.addInitScript((selector) => {
    const record = { samples: [] as string[], done: false };
    window.paintedBackgrounds = record;
    let framesAfterReady = 0;
    const sample = () => {
      record.samples.push(getComputedStyle(document.documentElement).backgroundColor);
      if (document.querySelector(selector)) framesAfterReady++;
      if (framesAfterReady < 5) requestAnimationFrame(sample);
      else record.done = true;
    };
    requestAnimationFrame(sample);
  }, ready);
  await open();
  await page.waitForFunction(() => window.paintedBackgrounds?.done === true);
  return page.evaluate(() => window.paintedBackgrounds?.samples ?? []);
}
