// A long verse-result list scrolled to its end in Chromium at 4× CPU throttling: the built app's
// search screen with "قل" (621 verses), scrolled by wheel steps until the last card is drawn. It
// reports the longest main-thread task seen while scrolling, as a ratio against the floor of the
// same scroll through the light surah-name cards of "ال" measured in the same run, and the tasks
// over 50 ms; the goal is none.
// Run with `npx tsx bench/searchScroll.bench.ts` (needs `npm run build`; DIST_DIR, default dist).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { mainThreadTasks } from './mainThreadTasks';
import { serveStatic } from './staticServer';

const QUERY = 'قل';
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const LONG_TASK_MS = 50;
/** One wheel step, about a card. */
const PIXELS_PER_STEP = Number(process.env.PIXELS_PER_STEP ?? 200);
const distDir = resolve(process.env.DIST_DIR ?? join(import.meta.dirname, '..', 'dist'));

interface ScrollFigures {
  /** Every main-thread task during the scroll, in ms. */
  tasks: number[];
  steps: number;
}

async function scrollToEnd(
  browser: Browser,
  url: string,
  search: { mode: string; query: string; shown: RegExp },
): Promise<ScrollFigures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(`${url}/#/search`);
    await page.getByRole('button', { name: search.mode, exact: true }).click();
    const field = page.getByRole('textbox', { name: 'البحث' });
    await field.fill(search.query);
    await field.press('Enter');
    await page.getByRole('button', { name: search.shown }).first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Found once: a locator looks the list up by its role again at every use, walking the whole
    // page on its main thread, and that walk through hundreds of cards would count as the app's.
    const list = await page.getByRole('list', { name: 'نتائج البحث' }).elementHandle();
    const box = await list?.boundingBox();
    if (!list || !box) throw new Error('no result list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel steps, scrolled by the compositor as a finger's flick would be; the end is reached once
    // every card is there and the list stands at its bottom.
    const atEnd = () =>
      list.evaluate(
        (element) =>
          element.querySelector('.search-list-sentinel') === null &&
          element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
    let steps = 0;
    const tasks = await mainThreadTasks(cdp, async () => {
      while (!(await atEnd())) {
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, PIXELS_PER_STEP);
        steps += 10;
        if (steps > 20_000) throw new Error('the list never reached its end');
      }
      await page.waitForTimeout(500);
    });
    return { tasks, steps };
  } finally {
    await page.close();
  }
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`search list scroll: skipped, no build in ${distDir} (npm run build)`);
    return;
  }
  const { server, url } = await serveStatic(distDir);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const measured = await scrollToEnd(browser, url, { mode: 'آية', query: QUERY, shown: /آية 7$/ });
    const baseline = await scrollToEnd(browser, url, { mode: 'سورة', query: 'ال', shown: /سورة الفاتحة/ });
    const describe = (figures: ScrollFigures) => {
      const longest = Math.max(0, ...figures.tasks);
      const over = figures.tasks.filter((ms) => ms > LONG_TASK_MS).length;
      return {
        longest,
        over,
        text: `longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms`,
      };
    };
    const app = describe(measured);
    const floor = describe(baseline);
    console.log(
      `"${QUERY}" (621 verses) scrolled to the end at ${CPU_SLOWDOWN}× CPU, ${measured.steps} wheel steps of ${PIXELS_PER_STEP} px`,
    );
    console.log(`  verse cards:                     ${app.text}`);
    console.log(`  floor, surah-name cards of "ال": ${floor.text}`);
    console.log(
      `  longest task: ${(app.longest / floor.longest).toFixed(2)}× the floor's; ` +
        `goal none over ${LONG_TASK_MS} ms: ${app.over === 0 ? 'met' : `NOT met (${app.over})`}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
