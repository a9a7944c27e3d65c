// Whole-surah recitation in Chromium: a first tap on the reader's audio button for a 100 MB
// recording that the fake upstream sends at 10 Mbit/s, through the production server's relay.
// Figure: the time from the tap to the first sound (the player's position has moved on). Baseline,
// in the same run: the time from the tap until the whole file has arrived and is stored, which is
// when a player that waits for the complete file could begin at the earliest.
// Run with `npx tsx bench/recitation.bench.ts` (needs `npm run build`).
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/support/chromium';
import { startRelayApp } from './relayApp';

const RECORDING_BYTES = 100 * 1024 * 1024;
const BITS_PER_SECOND = 10_000_000;
const GOAL_MS = 3000;

const { upstream, server } = await startRelayApp();
upstream.setBehaviour({
  path: '/r0/002.mp3',
  mode: 'length',
  bytes: RECORDING_BYTES,
  bytesPerSecond: BITS_PER_SECOND / 8,
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

/** Marks in `window.recitationBench` the tap, the first sound and the end of the download. */
const WATCH = `(() => {
  const marks = (window.recitationBench = {});
  addEventListener('click', () => (marks.tap ??= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const element = this;
    const moved = () => {
      if (element.currentTime <= 0) return;
      marks.sound ??= performance.now();
      element.removeEventListener('timeupdate', moved);
    };
    element.addEventListener('timeupdate', moved);
    return play.call(this);
  };
  const ring = '[role="progressbar"][aria-label="تنزيل السورة"]';
  new MutationObserver(() => {
    if (document.querySelector(ring)) marks.ringShown = true;
    else if (marks.ringShown) marks.stored ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Marks {
  tap?: number;
  sound?: number;
  stored?: number;
}

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  await page.goto(`${server.url}/#/reader?page=2`);
  const button = page.getByRole('button', { name: 'تلاوة السورة، تنزيل وتشغيل' });
  await button.waitFor();
  await button.click();
  const marksOf = () => (window as unknown as { recitationBench: Marks }).recitationBench;
  await page.waitForFunction(
    () => (window as unknown as { recitationBench: Marks }).recitationBench.stored !== undefined,
    undefined,
    { timeout: 0, polling: 500 },
  );
  const { tap = 0, sound, stored = 0 } = await page.evaluate(marksOf);
  if (sound === undefined) throw new Error('no sound before the download ended');
  const firstSound = sound - tap;
  const wholeFile = stored - tap;
  const fixed = (value: number, digits = 2) => value.toFixed(digits);
  console.log('| figure | value | baseline | ratio | goal | met |');
  console.log('|---|---|---|---|---|---|');
  console.log(
    `| first sound of a 100 MB recording at 10 Mbit/s, from the tap (baseline: the whole file arrived and stored) | ${fixed(firstSound / 1000)} s | ${fixed(wholeFile / 1000, 1)} s | ${fixed(firstSound / wholeFile, 3)}× | ≤ ${GOAL_MS / 1000} s | ${firstSound <= GOAL_MS ? 'yes' : 'no'} |`,
  );
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await upstream.close();
}
