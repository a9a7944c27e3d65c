// The verse-by-verse recitation in Chromium, through the production server's relay and the fake
// upstream, as ratios against baselines measured in the same run:
//  1. the gap from one verse's end to the next verse's sound, the verses stored, against one audio
//     element playing the same two stored files back to back (goal: median ≤ 80 ms);
//  2. the longest main-thread task while the reader turns to the next verse's page at 4x CPU,
//     against the same turn by the arrow key without a recitation (goal: none over 50 ms);
//  3. 300 verses in a row (recordings of 0.15 s): the JS heap and the DOM node count after a forced
//     garbage collection, against the same at their first verse, which comes after 50 verses of
//     warm-up (goals: within 10 % and 5 %).
// Run with `npx tsx bench/recitationSequence.bench.ts` (needs `npm run build`).
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { startRelayApp } from './relayApp';
import { PREFERENCES_PREFIX } from '../src/platform/web/webPreferences';
import { mainThreadTasks } from './mainThreadTasks';
import { median, printTable, type Row } from './table';

const GAP_GOAL_MS = 80;
const TASK_GOAL_MS = 50;
const LONG_RUN = 300;
const WARM_UP = 50;
const TURNS = 3;

const { upstream, server } = await startRelayApp({ relayRequestsPerClient: 64 });
// Reciter 0 for the gaps and the turns, reciter 4 (short recordings) for the long run.
upstream.setBehaviour({ path: '/verse/data/Alafasy_128kbps/*', mode: 'length', seconds: 1 });
upstream.setBehaviour({ path: '/verse/data/Husary_128kbps/*', mode: 'length', seconds: 0.15 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });

/** Every audio element's ends and starts of sound, by element, in `window.soundTimes`. */
const WATCH = `(() => {
  const elements = [];
  window.soundTimes = elements;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.soundTimes) {
      const times = (this.soundTimes = { ended: [], playing: [] });
      elements.push(times);
      this.addEventListener('ended', () => times.ended.push(performance.now()));
      this.addEventListener('playing', () => times.playing.push(performance.now()));
    }
    return play.call(this);
  };
})()`;

/** One element playing two stored verses in turn, eleven times: the gaps from an end to the next sound. */
const BACK_TO_BACK = `(async () => {
  const cache = await caches.open('documents');
  async function urlOf(name) {
    const stored = await cache.match(new URL('/documents/' + name, location.origin).href);
    if (!stored) throw new Error(name + ' is not stored');
    return URL.createObjectURL(await stored.blob());
  }
  const files = [await urlOf('ayah_2_6_reciter_0.mp3'), await urlOf('ayah_2_7_reciter_0.mp3')];
  const audio = new Audio();
  const gaps = [];
  let lastEnd;
  for (let i = 0; i < 11; i++) {
    const ended = new Promise((done) => audio.addEventListener('ended', done, { once: true }));
    // Given its source as the previous one ends, as a sequence player would.
    audio.src = files[i % 2];
    const playing = new Promise((done) => audio.addEventListener('playing', done, { once: true }));
    await audio.play();
    await playing;
    if (lastEnd !== undefined) gaps.push(performance.now() - lastEnd);
    await ended;
    lastEnd = performance.now();
  }
  return gaps;
})()`;

/** Resolves a few frames after the page view has settled on page `wanted`. */
const settledScript = (wanted: number) => `new Promise((done) => {
  function check() {
    const pager = document.querySelector('.reader-pager');
    if (pager && pager.dataset.page === '${wanted}') {
      let frames = 10;
      function frame() { if (--frames > 0) requestAnimationFrame(frame); else done(); }
      requestAnimationFrame(frame);
    } else requestAnimationFrame(check);
  }
  check();
})`;

interface SoundTimes {
  ended: number[];
  playing: number[];
}

const fixed = (value: number) => value.toFixed(1);

/** Resolves in the page's second idle period from now, after idle work asked for before it. */
const IDLE_TWICE = 'new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())))';

/** The gap from each end to the next start of sound on the same element. */
function gapsOf({ ended, playing }: SoundTimes): number[] {
  return ended.flatMap((end) => {
    const next = playing.find((start) => start >= end);
    return next === undefined ? [] : [next - end];
  });
}

async function readerAt(pageNumber: number, preferences: Record<string, unknown>): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  await page.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of entries) localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    { prefix: PREFERENCES_PREFIX, entries: Object.entries(preferences) },
  );
  await page.goto(`${server.url}/#/reader?page=${pageNumber}`);
  await page.locator(`.reader-pager[data-page="${pageNumber}"] .mushaf-verse`).first().waitFor();
  return page;
}

const int = (value: number) => ({ type: 'int', value });

/** Opens the menu of the `index`th verse of the page on screen from the keyboard and recites from it. */
async function reciteFrom(page: Page, index: number): Promise<void> {
  const verse = page.locator('.reader-pager__slot:not([inert]) .mushaf-verse').nth(index);
  await verse.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'الاستماع', exact: true }).click();
  await page.getByRole('button', { name: 'تلاوة متتابعة من هذه الآية' }).click();
  await page.getByRole('region', { name: 'التلاوة المتتابعة' }).waitFor();
}

/** The element of the recitation: the one that played the most. */
const recitationTimes = async (page: Page): Promise<SoundTimes> =>
  ((await page.evaluate('[...window.soundTimes].sort((a, b) => b.ended.length - a.ended.length)[0]')) as
    SoundTimes | undefined) ?? { ended: [], playing: [] };

const waitForEnds = (page: Page, count: number) =>
  page.waitForFunction(
    (wanted) =>
      (window as unknown as { soundTimes: SoundTimes[] }).soundTimes.some((t) => t.ended.length >= wanted),
    count,
    { timeout: 0, polling: 200 },
  );

async function gapPart(): Promise<Row[]> {
  // Page 3 holds 2:6 to 2:16; the recitation stops at its end. The first pass stores the verses.
  const page = await readerAt(3, { reciter_index: int(0), recitation_stop_at: int(1) });
  await reciteFrom(page, 0);
  await waitForEnds(page, 11);
  await page.getByRole('button', { name: 'إنهاء التلاوة' }).click();
  await page.evaluate('window.soundTimes.length = 0');
  await reciteFrom(page, 0);
  await waitForEnds(page, 11);
  const gaps = gapsOf(await recitationTimes(page));
  const baseline = (await page.evaluate(BACK_TO_BACK)) as number[];
  await page.close();
  const value = median(gaps);
  const floor = median(baseline);
  return [
    {
      figure: `recitation: gap from a verse's end to the next verse's sound, stored, median of ${gaps.length}`,
      value: `${fixed(value)} ms`,
      baseline: `${fixed(floor)} ms (one element, the same two files back to back)`,
      ratio: value / floor,
      goal: `≤ ${GAP_GOAL_MS} ms`,
      met: value <= GAP_GOAL_MS,
    },
    {
      figure: 'recitation: gap, worst',
      value: `${fixed(Math.max(...gaps))} ms`,
      baseline: `${fixed(Math.max(...baseline))} ms`,
      ratio: Math.max(...gaps) / Math.max(...baseline),
    },
  ];
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const settled = (page: Page, pageNumber: number) => page.evaluate(settledScript(pageNumber));

async function turnPart(): Promise<Row[]> {
  const longest: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < TURNS; run++) {
    // The recitation reaches 2:6, the first verse of page 3, after 2:5, the last of page 2.
    const page = await readerAt(2, { reciter_index: int(0), recitation_stop_at: int(0) });
    await reciteFrom(page, 4);
    await page.locator('.reader-pager__slot:not([inert]) [aria-current="true"]').waitFor();
    const cdp = await throttled(page);
    const tasks = await mainThreadTasks(cdp, async () => {
      await settled(page, 3);
      await page.locator('.reader-pager__slot:not([inert]) .mushaf-verse--sounding').waitFor();
    });
    longest.push(Math.max(...tasks));
    await page.close();

    const plain = await readerAt(2, { reciter_index: int(0) });
    // What the reader does once idle after its opening (the other screens' code, the verse menu made
    // ready) is done before the turn, as it is long before the recitation's: it is no part of a turn.
    await plain.waitForLoadState('networkidle');
    await plain.evaluate(IDLE_TWICE);
    const plainCdp = await throttled(plain);
    const plainTasks = await mainThreadTasks(plainCdp, async () => {
      await plain.keyboard.press('ArrowLeft');
      await settled(plain, 3);
    });
    floors.push(Math.max(...plainTasks));
    await plain.close();
  }
  const worst = Math.max(...longest);
  const floor = Math.max(...floors);
  return [
    {
      figure: `recitation: longest main-thread task as the page turns for the next verse, 4x CPU, worst of ${TURNS}`,
      value: `${fixed(worst)} ms`,
      baseline: `${fixed(floor)} ms (the same turn by the arrow key, no recitation)`,
      ratio: worst / floor,
      goal: `≤ ${TASK_GOAL_MS} ms`,
      met: worst <= TASK_GOAL_MS,
    },
  ];
}

/** The nodes of the pages' drawn text, which differ from page to page whatever the recitation does. */
const PAGE_TEXT_NODES = `[...document.querySelectorAll('.mushaf-text')].reduce((count, text) => {
  const walker = document.createTreeWalker(text, NodeFilter.SHOW_ALL);
  while (walker.nextNode()) count++;
  return count;
}, 0)`;

async function measure(
  page: Page,
  cdp: CDPSession,
): Promise<{ heap: number; nodes: number; pageText: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const pageText = (await page.evaluate(PAGE_TEXT_NODES)) as number;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), pageText };
}

async function longRunPart(): Promise<Row[]> {
  // From 2:100, mid-surah: full pages at the start as at the end.
  const page = await readerAt(14, { reciter_index: int(4), recitation_stop_at: int(0) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const numbers = await page
    .locator('.reader-pager__slot:not([inert]) .mushaf-verse .mushaf-number')
    .allTextContents();
  const index = numbers.findIndex((text) => text.trim() === '١٠٠');
  await reciteFrom(page, index);
  await waitForEnds(page, 1);
  // After a warm-up, whose growth is the engine compiling the code of a verse change, not memory kept.
  await waitForEnds(page, WARM_UP);
  const start = await measure(page, cdp);
  await waitForEnds(page, WARM_UP + LONG_RUN);
  const end = await measure(page, cdp);
  const shown = await page.locator('.reader-pager').getAttribute('data-page');
  await page.close();
  const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
  return [
    {
      figure: `recitation: JS heap after ${LONG_RUN} verses in a row (to page ${shown}), forced GC`,
      value: mb(end.heap),
      baseline: `${mb(start.heap)} (at their first, ${WARM_UP} verses in)`,
      ratio: end.heap / start.heap,
      goal: '≤ 1.10×',
      met: end.heap / start.heap <= 1.1,
    },
    {
      figure: `recitation: DOM nodes after ${LONG_RUN} verses in a row, forced GC, besides the composed pages' text (with it: ${end.nodes} against ${start.nodes})`,
      value: String(end.nodes - end.pageText),
      baseline: `${start.nodes - start.pageText} (at their first)`,
      ratio: (end.nodes - end.pageText) / (start.nodes - start.pageText),
      goal: '≤ 1.05×',
      met: (end.nodes - end.pageText) / (start.nodes - start.pageText) <= 1.05,
    },
  ];
}

try {
  const only = process.env.RECITATION_BENCH_PARTS ?? '123';
  const rows: Row[] = [];
  const parts: [string, string, () => Promise<Row[]>][] = [
    ['1', 'gaps between stored verses', gapPart],
    ['2', 'the page turn at 4x CPU', turnPart],
    ['3', `${LONG_RUN} verses in a row`, longRunPart],
  ];
  for (const [part, name, run] of parts) {
    if (!only.includes(part)) continue;
    console.log(`recitation: ${name} …`);
    rows.push(...(await run()));
  }
  printTable(rows);
} finally {
  await browser.close();
  await server.close();
  await upstream.close();
}
