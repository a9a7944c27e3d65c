// The browser adapters in real Chromium, against the real server and its relay to the fake upstream:
// what happy-dom cannot show (Cache Storage, streaming fetch bodies, a real audio element).
import { expect, test, type Page } from '@playwright/test';
import { DOCUMENTS_CACHE_NAME, DOCUMENTS_URL_PREFIX } from '../../src/platform/web/cacheDocuments';
import { documentsContract } from '../../src/test/documentsContract';
import type { Harness } from './harness/adapters';
import { openHarness } from './harness/openHarness';
import { documentNames } from './support/readerGestures';
import { fakeAudioSeconds } from '../support/fakeAudio';
import type { FeedLimits } from '../../src/platform/web/mediaSourceFeed';
import { receivedByUpstream, releaseUpstream, setUpstreamBehaviour } from './support/upstreamControl';

/**
 * Binary megabytes, so 100 * MB is 104,857,600 bytes.
 */
const MB = 1024 * 1024;

/**
 * A total of -1 means that the length is not known.
 */
type Report = [received: number, total: number];

/** Downloads through the relay in the page; answers the progress reports and what the cache holds. */
function downloadInPage(page: Page, url: string, name: string) {
  // The callback runs in the browser and sees nothing of this module, so the cache name and the
  // address prefix are handed over as arguments, and the result holds only plain values that can
  // be carried back.
  return page.evaluate(
    async ({ url, name, cacheName, urlPrefix }) => {
      const { CacheDocuments, FetchHttp } = (window as unknown as { harness: Harness }).harness;
      const documents = new CacheDocuments();
      await documents.ready();
      const reports: Report[] = [];
      // The error is kept as text instead of ending the call, so that the cache can still be
      // examined after a failed download.
      let failure: string | null = null;
      try {
        await new FetchHttp(documents).download(url, name, (received, total) =>
          reports.push([received, total]),
        );
      } catch (error) {
        failure = String(error);
      }
      // Asks Cache Storage directly, past the adapter, so storedBytes is what is really there, or
      // null when there is no entry.
      const stored = await (await caches.open(cacheName)).match(urlPrefix + encodeURIComponent(name));
      // A second instance took no part in the download, so its answer is what a later start of the
      // app would find in storage.
      const reopened = new CacheDocuments();
      await reopened.ready();
      return {
        reports,
        failure,
        exists: documents.exists(name),
        existsAfterReopen: reopened.exists(name),
        storedBytes: stored ? (await stored.blob()).size : null,
      };
    },
    { url, name, cacheName: DOCUMENTS_CACHE_NAME, urlPrefix: DOCUMENTS_URL_PREFIX },
  );
}

const receivedOf = (reports: Report[]) => reports.map(([received]) => received);

// Playwright gives each test its own browser context, so the storage starts out empty. The tests
// can use window.harness at once because openHarness waits for it.
test.beforeEach(async ({ page }) => {
  await openHarness(page);
});

test.describe('Cache Storage keeps the documents-directory contract', () => {
  // The contract is read here only for the names. A case is a function and cannot be sent to the
  // page, so runDocumentsCase looks it up again by name; names must therefore be unique, since its
  // search stops at the first match.
  for (const [index, { name }] of documentsContract.entries()) {
    test(name, async ({ page }) => {
      // A cache of its own per case, so cases never see each other's files.
      const failure = await page.evaluate(
        ({ name, cacheName }) =>
          (window as unknown as { harness: Harness }).harness.runDocumentsCase(name, cacheName),
        { name, cacheName: `contract-${index}` },
      );
      // runDocumentsCase answers null for success and otherwise the error's text, which then shows
      // up in this assertion's message.
      expect(failure).toBeNull();
    });
  }
});

test('streams a 100 MB recording through the relay into Cache Storage, reporting progress on the way', async ({
  page,
}) => {
  const bytes = 100 * MB;
  // Must be set before the download starts. The relay path /relay/surah/0/002.mp3 reaches the
  // upstream as /r0/002.mp3.
  await setUpstreamBehaviour({ path: '/r0/002.mp3', mode: 'length', bytes });

  const result = await downloadInPage(page, '/relay/surah/0/002.mp3', 'surah_2_reciter_0.mp3');

  expect(result.failure).toBeNull();
  expect(result).toMatchObject({ exists: true, existsAfterReopen: true, storedBytes: bytes });
  // The first report comes before any byte is counted and already carries the full size.
  expect(result.reports[0]).toEqual([0, bytes]);
  expect(result.reports.at(-1)).toEqual([bytes, bytes]);
  // The set folds equal totals into one, so a single report with another total would fail this.
  expect(new Set(result.reports.map(([, total]) => total))).toEqual(new Set([bytes]));
  const received = receivedOf(result.reports);
  // Compares the reports with a sorted copy, so the count may stand still but never fall. The
  // comparison function is needed because sort orders numbers as text by default, which would put
  // 1000 before 64.
  expect(received).toEqual([...received].sort((a, b) => a - b));
  // Reported while the body streamed, not only at the end; coalesced, not once per 64 KB chunk.
  expect(received.filter((r) => r > 0 && r < bytes).length).toBeGreaterThan(0);
  // 100 MB in chunks of 64 KB would make 1600 reports, so there must be fewer than that.
  expect(result.reports.length).toBeLessThan(bytes / (64 * 1024));
});

test.describe('a download that fails leaves nothing behind', () => {
  // One case fails after part of the body has arrived, the other with an error status instead of a
  // recording.
  const cases = [
    { title: 'connection broken half way', path: '/r1/003.mp3', behaviour: { mode: 'break', bytes: 8 * MB } },
    { title: 'upstream not found', path: '/r1/004.mp3', behaviour: { mode: 'status', status: 404 } },
  ] as const;
  for (const { title, path, behaviour } of cases) {
    test(title, async ({ page }) => {
      await setUpstreamBehaviour({ path, ...behaviour });
      // For /r1/003.mp3, characters 4 to 6 are "003", which gives surah 3, and slice(4) below
      // gives "003.mp3" for the relay address. The positions hold only while the reciter number
      // has one digit.
      const surah = Number(path.slice(4, 7));
      const name = `surah_${surah}_reciter_1.mp3`;

      const result = await downloadInPage(page, `/relay/surah/1/${path.slice(4)}`, name);

      expect(result.failure).not.toBeNull();
      expect(result).toMatchObject({ exists: false, existsAfterReopen: false, storedBytes: null });
      // No report may claim completion. This also rules out a total of -1, and when nothing was
      // reported the loop checks nothing.
      for (const [received, total] of result.reports) expect(received).toBeLessThan(total);
    });
  }
});

test('a download without a length reports -1 as the total and is stored whole', async ({ page }) => {
  const bytes = 3 * MB;
  await setUpstreamBehaviour({ path: '/r2/005.mp3', mode: 'no-length', bytes });

  const result = await downloadInPage(page, '/relay/surah/2/005.mp3', 'surah_5_reciter_2.mp3');

  expect(result.failure).toBeNull();
  expect(result).toMatchObject({ exists: true, storedBytes: bytes });
  expect(new Set(result.reports.map(([, total]) => total))).toEqual(new Set([-1]));
  // Without a known total the count itself must still be right: the last report equals all
  // 3,145,728 bytes.
  expect(receivedOf(result.reports).at(-1)).toBe(bytes);
});

test('a playback address is a blob of the stored file; asking again revokes the previous one', async ({
  page,
}) => {
  const result = await page.evaluate(async () => {
    const { CacheDocuments } = (window as unknown as { harness: Harness }).harness;
    const documents = new CacheDocuments();
    await documents.ready();
    await documents.write('tafsir_1_1.mp3', new Uint8Array([1, 2, 3, 4]));
    // Both addresses are for the same file. Asking for the second must make the first one useless,
    // so they are requested in this order before either is fetched.
    const first = await documents.playbackUrl('tafsir_1_1.mp3');
    const second = await documents.playbackUrl('tafsir_1_1.mp3');
    // Fetching a revoked blob address rejects; the two handlers turn the outcome into true or
    // false instead of ending the evaluation.
    const firstStillLoads = await fetch(first).then(
      () => true,
      () => false,
    );
    const content = new Uint8Array(await (await fetch(second)).arrayBuffer());
    // A file that was never written must reject; catch turns the error into the text that is
    // checked below.
    const missing = await documents.playbackUrl('absent.mp3').catch((error: unknown) => String(error));
    // The bytes are spread into a plain array so that they compare with the literal list below.
    return { first, firstStillLoads, content: [...content], missing };
  });
  expect(result.first).toMatch(/^blob:/);
  expect(result.firstStillLoads).toBe(false);
  expect(result.content).toEqual([1, 2, 3, 4]);
  expect(result.missing).toContain('no file absent.mp3');
});

/**
 * The player and its recorded states are kept on window so that later evaluate calls, each a
 * separate function in the page, work with the same objects.
 */
type AudioWindow = { harness: Harness; player: InstanceType<Harness['HtmlAudioPlayer']>; states: string[] };

test('the audio element reports load, play, pause, resume, the end with playing true, and a replay', async ({
  page,
}) => {
  await page.evaluate(async () => {
    const win = window as unknown as AudioWindow;
    const { CacheDocuments, FetchHttp, HtmlAudioPlayer } = win.harness;
    const documents = new CacheDocuments();
    await documents.ready();
    const name = 'ayah_1_1_reciter_0.mp3';
    await new FetchHttp(documents).download('/relay/verse/data/Alafasy_128kbps/001001.mp3', name, () => {});
    win.player = new HtmlAudioPlayer(documents);
    win.states = [];
    // Subscribing before setFile lets the list begin with "paused idle" and then show the loading.
    // Each state becomes one short string, so whole sequences can be compared.
    win.player.subscribe((s) => win.states.push(`${s.playing ? 'playing' : 'paused'} ${s.processingState}`));
    await win.player.setFile(name);
  });
  const states = () => page.evaluate(() => (window as unknown as AudioWindow).states);
  const last = async () => (await states()).at(-1);
  // Play and pause take no argument and are called by name; going back to the start is seek with
  // 0, so it needs a branch of its own.
  const act = (action: 'play' | 'pause' | 'seekToStart') =>
    page.evaluate((action) => {
      const { player } = window as unknown as AudioWindow;
      return action === 'seekToStart' ? player.seek(0) : player[action]();
    }, action);

  await expect.poll(last).toBe('paused ready');
  await act('play');
  await expect.poll(last).toBe('playing ready');
  await act('pause');
  await expect.poll(last).toBe('paused ready');
  await act('play');
  await expect.poll(last).toBe('playing ready');
  // Remembers how many states there were once playback had resumed, so that the slice below holds
  // only what follows.
  const resumedAt = (await states()).length;
  await expect.poll(last).toBe('playing completed');
  // The element pauses itself just before it ends; that must not read as the user's pause.
  expect((await states()).slice(resumedAt)).toEqual(['playing completed']);

  // At the end, playing stays true until someone pauses. The pause must change only that half of
  // the state, and the seek after it must bring back "ready" without starting playback.
  await act('pause');
  await expect.poll(last).toBe('paused completed');
  await act('seekToStart');
  await expect.poll(last).toBe('paused ready');
  await act('play');
  await expect.poll(last).toBe('playing completed');

  // The list is returned right after subscribing, with no wait, so the listener must have been
  // called with the current state during subscribe itself, and just once.
  const late = await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as AudioWindow).player.subscribe((s) =>
      seen.push(`${s.playing} ${s.processingState}`),
    );
    return seen;
  });
  expect(late).toEqual(['true completed']);
  // Buffering may come and go as data arrives; the rest of the sequence is fixed.
  expect((await states()).filter((state) => !state.endsWith('buffering'))).toEqual([
    'paused idle',
    'paused loading',
    'paused ready',
    'playing ready',
    'paused ready',
    'playing ready',
    'playing completed',
    'paused completed',
    'paused ready',
    'playing ready',
    'playing completed',
  ]);
});

/**
 * Adds the audio element, so that a test can read its clock, whether the recording has been stored
 * whole, and how often the stored file was read.
 */
type StreamWindow = AudioWindow & { element: HTMLAudioElement; stored: boolean; fileReads: number };

/** Starts a recording playing while it downloads, at `rate` times its speed. */
function playWhileDownloading(
  page: Page,
  options: { url: string; name: string; rate: number; limits?: FeedLimits; queueBytes?: number },
) {
  return page.evaluate(async ({ url, name, rate, limits, queueBytes }) => {
    const win = window as unknown as StreamWindow;
    const { CacheDocuments, FetchHttp, HtmlAudioPlayer } = win.harness;
    const documents = new CacheDocuments();
    await documents.ready();
    // bind keeps the method tied to its object, since the replacement below calls it as a plain
    // function.
    const readFrom = documents.readFrom.bind(documents);
    win.fileReads = 0;
    // Counts each read and passes it on unchanged, so a test can tell whether playback fell back
    // on the stored file.
    documents.readFrom = (file, offset) => {
      win.fileReads++;
      return readFrom(file, offset);
    };
    // The element is created here and handed to the player; its speed and clock could not be
    // reached from outside otherwise.
    win.element = new Audio();
    win.player = new HtmlAudioPlayer(documents, win.element, limits);
    win.states = [];
    win.player.subscribe((s) => win.states.push(`${s.playing ? 'playing' : 'paused'} ${s.processingState}`));
    win.stored = false;
    const http = new FetchHttp(documents, undefined, undefined, queueBytes);
    const recording = await http.downloadStreaming(url, name, () => {}, { audio: true });
    // Not awaited on purpose: this promise settles when the file is stored, and waiting for it
    // would delay playback until the download was over. Until then, and after a failed download,
    // the flag stays false.
    void recording.stored.then(() => (win.stored = true));
    await win.player.setStream(recording);
    // Set after setStream, because loading a new source puts an element's playbackRate back to its
    // default.
    win.element.playbackRate = rate;
    await win.player.play();
  }, options);
}

/**
 * All values are read in one call, so they belong to the same moment.
 */
const streamed = (page: Page) =>
  page.evaluate(() => {
    const { element, states, stored, fileReads } = window as unknown as StreamWindow;
    return { time: element.currentTime, duration: element.duration, last: states.at(-1), stored, fileReads };
  });

test.describe('a recording that plays while it downloads', () => {
  test('sounds from its first seconds, is fetched once and stored only once whole, and replays from the file', async ({
    page,
  }) => {
    const bytes = 160_000;
    // 640,000 bytes are about 40 s of this fake audio, so 160,000 last about 10 s and the 48,000
    // let through about 3 s. The rest is held back, so whatever sounds before the release comes
    // from an unfinished download.
    await setUpstreamBehaviour({ path: '/r3/010.mp3', mode: 'length', bytes, holdAfterBytes: 48_000 });
    await playWhileDownloading(page, {
      url: '/relay/surah/3/010.mp3',
      name: 'surah_10_reciter_3.mp3',
      rate: 4,
    });

    await expect.poll(async () => (await streamed(page)).time).toBeGreaterThan(0);
    // At four times the speed the first 3 s are used up in under a second, so the state may be
    // ready or buffering by now; only "playing" is required.
    expect(await streamed(page)).toMatchObject({ stored: false, last: expect.stringMatching(/^playing/) });
    expect(await documentNames(page)).not.toContain('surah_10_reciter_3.mp3');
    // Released only after the checks in flight; earlier, the download could finish before they
    // ran.
    await releaseUpstream('/r3/010.mp3');
    await expect.poll(async () => (await streamed(page)).last, { timeout: 20_000 }).toBe('playing completed');
    const ended = await streamed(page);
    expect(ended.stored).toBe(true);
    expect(ended.duration).toBeCloseTo(fakeAudioSeconds(bytes), 1);
    expect(await documentNames(page)).toContain('surah_10_reciter_3.mp3');

    // Minus one, so that the slice still includes the last state before the seek, "playing
    // completed".
    const replayFrom = (await page.evaluate(() => (window as unknown as StreamWindow).states.length)) - 1;
    // The player was not paused after the end, so the seek alone is enough to make it play again.
    await page.evaluate(() => (window as unknown as StreamWindow).player.seek(0));
    await expect.poll(async () => (await streamed(page)).last).toBe('playing ready');
    const replay = await page.evaluate(
      (from) => (window as unknown as StreamWindow).states.slice(from),
      replayFrom,
    );
    // Loaded anew from the stored file, then playing from its start.
    expect(replay.slice(0, 2)).toEqual(['playing completed', 'paused loading']);
    // One request for both the first playback and the replay shows that the second came from
    // storage.
    expect((await receivedByUpstream()).filter((request) => request.path === '/r3/010.mp3')).toHaveLength(1);
  });

  test('a player that falls behind the download plays on from the stored file to the very end', async ({
    page,
  }) => {
    const bytes = 800_000;
    // Paced, so the body comes in many chunks, as over a real connection.
    await setUpstreamBehaviour({ path: '/r3/011.mp3', mode: 'length', bytes, bytesPerSecond: 1_000_000 });
    // 800,000 bytes are about 50 s of sound: they arrive in about 0.8 s but take about 3 s to play
    // at 16 times the speed. With a limit of 8 s ahead, about 128,000 bytes, and a queue of
    // 65,536, the download runs far beyond what the player has taken.
    await playWhileDownloading(page, {
      url: '/relay/surah/3/011.mp3',
      name: 'surah_11_reciter_3.mp3',
      rate: 16,
      limits: { aheadSeconds: 8, resumeSeconds: 4 },
      queueBytes: 64 * 1024,
    });
    await expect.poll(async () => (await streamed(page)).last, { timeout: 30_000 }).toBe('playing completed');
    const ended = await streamed(page);
    // Without this check the test would also pass if playback had never needed the stored file.
    expect(ended.fileReads).toBeGreaterThan(0);
    // Every byte appended, in order: the duration is the recording's own.
    expect(ended.duration).toBeCloseTo(fakeAudioSeconds(bytes), 1);
  });
});

test('preferences survive a reload; a write beyond the quota rejects and keeps the old value', async ({
  page,
}) => {
  const failure = await page.evaluate(async () => {
    const { WebPreferences } = (window as unknown as { harness: Harness }).harness;
    const store = await new WebPreferences().obtain();
    await store.setInt('reciter_index', 2);
    await store.setDouble('quran_font_size', 30.5);
    await store.setStringList('custom_adhkar', ['سبحان الله']);
    // The oversized list goes to a key that already has a value, so the reload below can show that
    // the old list was kept. The error is reduced to its name in the page.
    return store.setStringList('custom_adhkar', ['x'.repeat(12 * 1024 * 1024)]).then(
      () => null,
      (error: unknown) => (error instanceof DOMException ? error.name : String(error)),
    );
  });
  expect(failure).toBe('QuotaExceededError');

  // A reload discards everything in memory, so the values below come from storage. The routes set
  // by openHarness stay with the page, but its wait for the harness has to be repeated.
  await page.reload();
  await page.waitForFunction(() => 'harness' in window);
  const reloaded = await page.evaluate(async () => {
    const { WebPreferences } = (window as unknown as { harness: Harness }).harness;
    const store = await new WebPreferences().obtain();
    return [
      store.getInt('reciter_index'),
      store.getDouble('quran_font_size'),
      store.getStringList('custom_adhkar'),
    ];
  });
  expect(reloaded).toEqual([2, 30.5, ['سبحان الله']]);
});
