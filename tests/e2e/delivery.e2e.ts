/*
 * Checks how the built app reaches the browser: compressed files, what is preloaded for the
 * opening screen, when fonts and other screens' code are fetched, and what the compiled server
 * contains and serves. Most tests attach listeners or page scripts first and open the app
 * afterwards, because requests and early drawing would otherwise be missed. The last test needs no
 * page: it starts the server as a child process and asks it directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { openApp } from './support/app';

/** Notes from the page's first moment on whether the screens' loading spinner was ever put up. */
async function watchForSpinner(page: Page): Promise<{ wasShown: () => Promise<boolean> }> {
  // Must be called before the app is opened, since an init script runs only in documents loaded
  // after it was added.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      // The mark on the root element stays when the spinner goes, so even a short appearance is
      // still known at the end. Setting it does not wake the observer, which watches child nodes
      // and not attributes.
      if (document.querySelector('.nav-loading')) document.documentElement.dataset.spinnerShown = '';
    }).observe(document, { childList: true, subtree: true });
  });
  return { wasShown: () => page.evaluate(() => 'spinnerShown' in document.documentElement.dataset) };
}

test.describe('delivery', () => {
  test('the page and every script and style arrive compressed', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname === '/' || /\.(?:js|css)$/.test(pathname)) {
        // A file sent without compression is stored as undefined, which fails the pattern in the
        // loop below.
        encodings.set(pathname, response.headers()['content-encoding']);
      }
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'الإعدادات' })).toBeVisible();
    expect(encodings.get('/')).toMatch(/^(?:br|gzip)$/);
    // Makes sure that built assets were recorded at all; the loop alone would be content with the
    // page by itself.
    expect([...encodings.keys()].filter((path) => path.startsWith('/assets/')).length).toBeGreaterThan(0);
    for (const [path, encoding] of encodings) expect(encoding, path).toMatch(/^(?:br|gzip)$/);
  });

  // Lists the preload links in document order as rel, as and path, with the eight-character build
  // hash cut out: /assets/Name-abcd1234.js becomes /assets/Name.js. The expectations then survive
  // a new build.
  const preloaded = (page: Page) =>
    page.evaluate(() =>
      [
        ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"], link[rel="modulepreload"]'),
      ].map((link) => `${link.rel} ${link.as} ${new URL(link.href).pathname.replace(/-[\w-]{8}\./, '.')}`),
    );

  test('a link to a reader page preloads what the page is drawn from, and the reader is simply there', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const spinner = await watchForSpinner(page);
    await openApp(page, { hash: '#/reader?page=77' });
    await expect(page.locator('.mushaf-text').first()).toBeVisible();

    const links = await preloaded(page);
    expect(links.filter((link) => link.startsWith('preload font'))).toEqual([
      'preload font /assets/quran-naskh-arabic-400.woff2',
    ]);
    // The two spaces are intended: a modulepreload link with no "as" value leaves an empty middle
    // part.
    expect(links).toContain('modulepreload  /assets/SurahPageScreen.js');
    expect(links).toContain('preload style /assets/SurahPageScreen.css');
    expect(links).toContain('preload fetch /assets/verses-2.json');
    // Each preload is the one request for its file.
    const preloadedFiles = await page.$$eval('link[rel=preload], link[rel=modulepreload]', (found) =>
      found.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    // A count of two would mean that the page could not use the preload and fetched the file
    // again; zero would mean that it was never requested.
    for (const file of preloadedFiles)
      expect(
        requested.filter((path) => path === file),
        file,
      ).toHaveLength(1);
    expect(await spinner.wasShown()).toBe(false);
    // The opening screen has to stand in place from the start, without the class of a screen that
    // is coming in.
    await expect(page.locator('.nav-screen--active')).not.toHaveClass(/nav-screen--enter/);
  });

  test("opened on the reader, the bar's faces are fetched once the page is drawn, and the bar takes them", async ({
    page,
  }) => {
    // Records the moment the first verse enters the document, then stops observing so that later
    // changes cannot overwrite it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.mushaf-verse')) return;
        observer.disconnect();
        document.documentElement.dataset.versesDrawnAt = String(performance.now());
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, { hash: '#/reader?page=1' });
    await expect(page.locator('.reader-banner__text').first()).toHaveCSS('font-family', /^Amiri,/);
    // Waits until the bold face that covers this Arabic text has loaded, so its request is among
    // the timings read next.
    await page.waitForFunction(() => document.fonts.check('700 14px Amiri', 'الفاتحة'));
    const { drawnAt, faceRequests } = await page.evaluate(() => ({
      drawnAt: Number(document.documentElement.dataset.versesDrawnAt),
      faceRequests: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/(?:amiri|cairo)-/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    expect(faceRequests.length).toBeGreaterThan(0);
    // Both times count from the page's own time origin, so they can be compared directly.
    for (const start of faceRequests) expect(start).toBeGreaterThan(drawnAt);
  });

  test("the other screens' code comes once the browser is idle after the first screen", async ({ page }) => {
    // The wait is set up before the app opens and awaited afterwards, so a response that comes
    // early is not missed.
    const code = page.waitForResponse((response) => /\/assets\/SebhaScreen-[\w-]+\.js$/.test(response.url()));
    await openApp(page, { hash: '#/reader?page=1' });
    await code;
  });

  test('a screen opened from the dashboard before the browser is idle has its code asked for at the touch', async ({
    page,
  }) => {
    // The browser is never idle here, so only the touch can ask for the code.
    await page.addInitScript(() => (window.requestIdleCallback = () => 0));
    const spinner = await watchForSpinner(page);
    await openApp(page);
    const tile = page.getByRole('button', { name: /السبحة/ });
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const code = page.waitForResponse((response) => /\/assets\/SebhaScreen-[\w-]+\.js$/.test(response.url()));
    // Press and release are sent apart. The click completes only on release, which leaves time for
    // the code requested at the press to arrive and run, so the screen can open without a spinner.
    await page.mouse.down();
    // Importing the same module here settles after the app's own import of it has.
    await page.evaluate((url) => import(url), (await code).url());
    await page.mouse.up();
    await expect(page.locator('.nav-screen--active .sebha-screen')).toBeVisible();
    expect(await spinner.wasShown()).toBe(false);
  });

  test('the dashboard preloads its own fonts only', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'الإعدادات' })).toBeVisible();
    const fonts = (await preloaded(page)).filter((link) => link.startsWith('preload font'));
    // The comparison is exact, so an extra font, a missing one or a changed order fails.
    expect(fonts).toEqual([
      'preload font /assets/cairo-arabic-400-normal.woff2',
      'preload font /assets/cairo-arabic-600-normal.woff2',
      'preload font /assets/cairo-arabic-700-normal.woff2',
      'preload font /assets/cairo-ascii-signs-400.woff2',
      'preload font /assets/cairo-ascii-signs-600.woff2',
      'preload font /assets/quran-naskh-arabic-400.woff2',
    ]);
  });

  test('the compiled server serves the build, and carries no verse text', async () => {
    const inputs = JSON.parse(readFileSync('dist-server/inputs.json', 'utf8')) as string[];
    // The build leaves a list of the files that went into the server. The surah table is the one
    // file from src/ allowed in it, so importing anything else from there fails here.
    expect(inputs.filter((input) => input.startsWith('src/'))).toEqual(['src/quran/data/surahs.ts']);

    // Port 0 lets the system pick a free one, so the address has to be read from the server's
    // output. Its error output goes straight to the test's own.
    const server = spawn(process.execPath, ['dist-server/start.js'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_CONFIG: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        server.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in chunks that need not match lines, so the search runs over everything
          // received so far.
          output += chunk.toString();
          const served = /is served at (http:\/\/\S+)/.exec(output);
          if (served) resolve(served[1]);
        });
        // A server that ends before giving its address fails the test at once, with its output.
        // After the address is found, this rejection has no effect.
        server.once('exit', (code) => reject(new Error(`the compiled server ended (${code}): ${output}`)));
      });
      // Brotli is the only encoding offered, so the header checked below cannot name gzip.
      const answer = await fetch(url, { headers: { 'accept-encoding': 'br' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe('br');
      // fetch undoes the encoding; the page it carries holds the configuration.
      expect(await answer.text()).toContain('"reciters"');
    } finally {
      // Runs after a failed expectation too; otherwise the child process could outlive the test.
      server.kill();
    }
  });
});
