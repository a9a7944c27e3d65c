// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServerConfig } from '../tests/e2e/support/testConfig';
import { buildApp } from './app';
import type { AppConfig } from './config';
import { toPublicConfig } from './publicConfig';
import { CONTENT_SECURITY_POLICY } from './security';
import { rawRequest, startHarness, TEST_KEY, type Harness } from './testHarness';

const PAGE = `<!doctype html><html><head><script id="app-config" type="application/json">
      __APP_CONFIG__
    </script><script type="module" src="/assets/index-AbCd12_-.js"></script></head><body></body></html>`;

function makeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'rattil-dist-'));
  mkdirSync(join(dist, 'assets', 'data'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-AbCd12_-.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'data', 'words.json'), '[]');
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
  return dist;
}

/** A configuration whose texts try to close the data block and open a script. */
const hostileConfig = (upstreamUrl: string): AppConfig => {
  const config = testServerConfig(upstreamUrl);
  return {
    ...config,
    displayName: '</script><script>alert(1)</script>',
    dedication: { group: '<!-- $& $1', manager: 'مشرف <b>' },
  };
};

const dataBlock = (html: string) =>
  /<script id="app-config" type="application\/json">([^]*?)<\/script>/.exec(html)?.[1] ?? '';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ distDir: makeDist(), configFor: hostileConfig });
});
afterAll(() => harness.close());

describe('the page', () => {
  it.each(['/', '/index.html', '/?page=3'])(
    '%s carries the public configuration, never cached',
    async (path) => {
      const answer = await rawRequest(harness.server.url, { method: 'GET', path });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe('no-cache');
      const html = answer.body.toString();
      const block = dataBlock(html);
      expect(JSON.parse(block)).toEqual(toPublicConfig(harness.config));
      // No text of the configuration can end the block early or start markup inside it.
      expect(block).not.toContain('<');
      expect(html.match(/<script/g)).toHaveLength(2);
      // The browser sees relay bases only: no upstream address and no key.
      expect(html).not.toContain(harness.upstream.url);
      expect(html).not.toContain(TEST_KEY);
    },
  );
});

describe('headers and caching', () => {
  it.each([
    ['/', 'no-cache'],
    ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['/assets/data/words.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/reader', undefined],
    ['/relay/surah/0/001.mp3', 'no-store'],
    ['/relay/surah/9/001.mp3', 'no-store'],
  ])('%s is answered with the security headers (cache: %s)', async (path, cacheControl) => {
    const answer = await rawRequest(harness.server.url, { method: 'GET', path });
    expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('allows no inline script, no other origin and no framing', () => {
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self';");
    expect(CONTENT_SECURITY_POLICY).toContain("connect-src 'self';");
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe|https?:|\*/);
  });
});

describe('unknown paths', () => {
  it.each([
    ['/reader', 404],
    ['/search?q=1', 404],
    ['/assets/missing-AbCd12_-.js', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
    ['/assets/../../etc/passwd', 403],
  ])('%s is refused', async (path, status) => {
    const answer = await rawRequest(harness.server.url, { method: 'GET', path });
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('root:');
  });
});

describe('a build that cannot be served', () => {
  it.each([
    [
      'without index.html',
      () => mkdtempSync(join(tmpdir(), 'rattil-empty-')),
      /No built app in .*run "npm run build"/,
    ],
    [
      'whose page has no configuration placeholder',
      () => {
        const dist = makeDist();
        writeFileSync(join(dist, 'index.html'), '<html></html>');
        return dist;
      },
      /no __APP_CONFIG__ placeholder/,
    ],
  ])('%s stops the server at start', async (_name, makeFolder, message) => {
    await expect(
      buildApp({ config: harness.config, distDir: makeFolder(), log: () => undefined }),
    ).rejects.toThrow(message);
  });
});
