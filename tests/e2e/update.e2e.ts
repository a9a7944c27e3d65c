// A new version published while the app is installed: it is offered while it waits, and once
// applied its code and its data files replace the old ones together, the user's data kept.
import { expect, test, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../../server/app';
import { FAKE_UPSTREAM_PORT } from './support/ports';
import { buildNextVersion, type NextVersion } from './support/nextVersion';
import { testServerConfig } from './support/testConfig';
import { PREFERENCES_PREFIX } from '../../src/platform/web/webPreferences';

const OLD_TITLE = 'أذكار الصباح';
const NEW_TITLE = 'أذكار الصباح المحدّثة';
const PROMPT = 'يتوفر إصدار جديد من التطبيق';
const USER_DATA = {
  last_read_page: '{"type":"int","value":77}',
  dhikr_0: '{"type":"int","value":41}',
};

let next: NextVersion;
test.beforeAll(async () => {
  // Building takes what the machine gives it: no time limit of its own.
  test.setTimeout(0);
  next = await buildNextVersion({
    'src/data/adhkar.json': (text) => text.replace(`"title": "${OLD_TITLE}"`, `"title": "${NEW_TITLE}"`),
  });
});
test.afterAll(() => next.remove());

/** The app served from `distDir`, on `port` (0: any free one). */
function serve(distDir: string, port = 0): Promise<RunningServer> {
  return startServer({
    config: testServerConfig(`http://127.0.0.1:${FAKE_UPSTREAM_PORT}`),
    host: '127.0.0.1',
    port,
    distDir,
    log: () => undefined,
  });
}

/** Resolves once the app's own registration of its service worker has settled in this page. */
async function registrationSettled(page: Page): Promise<{ waiting: boolean }> {
  return page.evaluate(async () => {
    // Registration jobs run in order: this one settles after the app's, made at load.
    const registration = await navigator.serviceWorker.register('/sw.js');
    return { waiting: registration.waiting !== null };
  });
}

test('a new version is offered while it waits, brings its own data, and keeps the user’s', async ({
  browser,
}) => {
  let server = await serve('dist');
  const port = Number(new URL(server.url).port);
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  const prompt = page.getByRole('status').getByText(PROMPT);
  const firstTab = page.locator('#adhkar-tab-0');
  try {
    await page.goto('/#/adhkar');
    await expect(firstTab).toHaveText(OLD_TITLE);
    await expect(page.getByRole('status')).toHaveText('التطبيق جاهز للعمل دون اتصال');
    await page.evaluate(
      ({ prefix, data }) =>
        Object.entries(data).forEach(([key, text]) => localStorage.setItem(prefix + key, text)),
      { prefix: PREFERENCES_PREFIX, data: USER_DATA },
    );
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await registrationSettled(page)).toEqual({ waiting: false });
    await expect(prompt).toBeHidden();

    // Published: the open page hears of it when it comes back into view, without a reload.
    await server.close();
    server = await serve(next.distDir, port);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(prompt).toBeVisible();
    await expect(firstTab).toHaveText(OLD_TITLE);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'تحديث' }).click();
    await reloaded;
    await expect(firstTab).toHaveText(NEW_TITLE);
    expect(await registrationSettled(page)).toEqual({ waiting: false });
    await expect(prompt).toBeHidden();
    await page.reload();
    expect(await registrationSettled(page)).toEqual({ waiting: false });
    await expect(prompt).toBeHidden();
    for (const [key, text] of Object.entries(USER_DATA)) {
      expect(await page.evaluate((name) => localStorage.getItem(name), PREFERENCES_PREFIX + key)).toBe(text);
    }

    // Offline, the new version's code and data come from its own offline copy.
    await context.setOffline(true);
    await page.goto('/#/');
    await page.reload();
    await expect(page.getByRole('button', { name: 'متابعة الورد (صفحة 77)' })).toBeVisible();
    await page.getByRole('button', { name: /حصن المسلم/ }).click();
    await expect(firstTab).toHaveText(NEW_TITLE);
    await page.goBack();
    await page.getByRole('button', { name: /السبحة/ }).click();
    await expect(page.getByTestId('sebha-total')).toHaveText('41');
  } finally {
    await context.close();
    await server.close();
  }
});
