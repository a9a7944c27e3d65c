import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { openApp } from './support/app';

test.describe('delivery', () => {
  test('the page and every script and style arrive compressed', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname === '/' || /\.(?:js|css)$/.test(pathname)) {
        encodings.set(pathname, response.headers()['content-encoding']);
      }
    });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'الإعدادات' })).toBeVisible();
    expect(encodings.get('/')).toMatch(/^(?:br|gzip)$/);
    expect([...encodings.keys()].filter((path) => path.startsWith('/assets/')).length).toBeGreaterThan(0);
    for (const [path, encoding] of encodings) expect(encoding, path).toMatch(/^(?:br|gzip)$/);
  });

  test('the compiled server serves the build, and carries no verse text', async () => {
    const inputs = JSON.parse(readFileSync('dist-server/inputs.json', 'utf8')) as string[];
    expect(inputs.filter((input) => input.startsWith('src/'))).toEqual(['src/quran/data/surahs.ts']);

    const server = spawn(process.execPath, ['dist-server/start.js'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_CONFIG: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        server.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const served = /is served at (http:\/\/\S+)/.exec(output);
          if (served) resolve(served[1]);
        });
        server.once('exit', (code) => reject(new Error(`the compiled server ended (${code}): ${output}`)));
      });
      const answer = await fetch(url, { headers: { 'accept-encoding': 'br' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe('br');
      // fetch undoes the encoding; the page it carries holds the configuration.
      expect(await answer.text()).toContain('"reciters"');
    } finally {
      server.kill();
    }
  });
});
