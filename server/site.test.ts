// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress';
import { testServerConfig } from '../tests/e2e/support/testConfig';
import { buildApp } from './app';
import type { AppConfig } from './config';
import { toPublicConfig } from './publicConfig';
import { CONTENT_SECURITY_POLICY, RELAY_CONTENT_SECURITY_POLICY } from './security';
import {
  rawExchange,
  rawRequest,
  startHarness,
  TEST_KEY,
  type Harness,
  type RawAnswer,
} from '../tests/support/testHarness';

/**
 * Holds exactly two script tags, a number expectThePage relies on. The eight characters after the
 * dash in "index-AbCd12_-.js" make the name match HASHED_ASSET in site.ts.
 */
const PAGE = `<!doctype html><html><head><script id="app-config" type="application/json">
      __APP_CONFIG__
    </script><script type="module" src="/assets/index-AbCd12_-.js"></script></head><body></body></html>`;
/**
 * Long and repetitive so that compression pays, and made of multi-byte letters so that a wrongly
 * decoded body can't compare equal.
 */
const SCRIPT = `console.log(${JSON.stringify('بسم الله الرحمن الرحيم '.repeat(40))});`;

/**
 * Each call makes a folder of its own, so a test may overwrite files in its copy without
 * disturbing the shared harness.
 */
function makeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'rattil-dist-'));
  mkdirSync(join(dist, 'assets', 'data'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-AbCd12_-.js'), SCRIPT);
  // Sits one folder deeper than HASHED_ASSET allows and carries no hash, so it stands for the
  // assets that must be revalidated.
  writeFileSync(join(dist, 'assets', 'data', 'words.json'), JSON.stringify(Array(200).fill({ w: 'كلمة' })));
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
  return dist;
}

/** A configuration whose texts try to close the data block and open a script. */
const hostileConfig = (upstreamUrl: string): AppConfig => {
  const config = testServerConfig(upstreamUrl);
  // The overrides follow the spread so that they win. "$&" and "$1" are replacement patterns of
  // String.replace: embedding the configuration with a plain replacement string would expand them,
  // and the comparison in expectThePage would fail.
  return {
    ...config,
    displayName: '</script><script>alert(1)</script>',
    dedication: { group: '<!-- $& $1', manager: 'مشرف <b>' },
  };
};

/**
 * The lazy match stops at the first closing tag, as a browser does, so a display name with a raw
 * "</script>" would cut the JSON short. With no block found, the fallback makes JSON.parse throw
 * in expectThePage.
 */
const dataBlock = (html: string) =>
  /<script id="app-config" type="application\/json">([^]*?)<\/script>/.exec(html)?.[1] ?? '';

/** The body as the browser reads it, whatever the encoding it came in. */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  // An encoding other than the two above fails here instead of being read as text.
  expect(encoding).toBeUndefined();
  return answer.body.toString();
}

let harness: Harness;
beforeAll(async () => {
  const dist = makeDist();
  // Must finish before any request: the static plugin's preCompressed option can only pick
  // compressed siblings that are already on disk.
  await precompress(dist);
  harness = await startHarness({ distDir: dist, configFor: hostileConfig });
});
afterAll(() => harness.close());

/**
 * The path is passed apart from the base address, because resolving the two as a URL would fold
 * "/assets/../index.html" into "/index.html" and the odd spellings would go untested.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  rawRequest(harness.server.url, { method: 'GET', path, headers });

function expectThePage(answer: RawAnswer) {
  expect(answer.status).toBe(200);
  const html = decoded(answer);
  const block = dataBlock(html);
  // Equality after parsing shows that the hostile texts arrive unchanged, so escaping must be
  // undone by JSON itself. The line breaks around the placeholder are harmless to JSON.parse.
  expect(JSON.parse(block)).toEqual(toPublicConfig(harness.config));
  // No text of the configuration can end the block early or start markup inside it.
  expect(block).not.toContain('<');
  // Both belong to the template; a third would mean that the "<script>alert(1)" in the display
  // name had become markup.
  expect(html.match(/<script/g)).toHaveLength(2);
  // The browser sees relay bases only: no upstream address and no key.
  expect(html).not.toContain(harness.upstream.url);
  expect(html).not.toContain(TEST_KEY);
}

describe('the page', () => {
  it.each(['/', '/index.html', '/?page=3'])(
    '%s carries the public configuration, never cached',
    async (path) => {
      const answer = await get(path);
      expect(answer.headers['cache-control']).toBe('no-cache');
      expectThePage(answer);
    },
  );

  // Spellings that a plain string comparison with "/index.html" would miss. isServable decodes,
  // normalizes and strips the encoding suffix first, so "/%2e/index.html" becomes "/./index.html",
  // then "/index.html", and is refused as a static file.
  it.each(['/./index.html', '/assets/../index.html', '/%69ndex.html', '/index.html.br', '/%2e/index.html'])(
    '%s is the page or nothing, never the bare template',
    async (path) => {
      const answer = await get(path, { 'accept-encoding': 'br, gzip' });
      // Both outcomes are accepted, since a spelling may reach the page's own route or be refused
      // as a static file.
      if (answer.status === 200) expectThePage(answer);
      else expect(answer.status).toBe(404);
      expect(decoded(answer)).not.toContain('__APP_CONFIG__');
    },
  );

  // The third row names br only to refuse it: q=0 means "not acceptable", so a search for "br" in
  // the header would choose wrongly.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('is compressed for a browser that accepts "%s"', async (accepted, encoding) => {
    const answer = await get('/', accepted ? { 'accept-encoding': accepted } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too; otherwise a shared cache could hand one browser's
    // encoding to another that can't read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expectThePage(answer);
  });

  it('is answered 304 to a browser that holds it already', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // This request accepts no encoding, unlike the first, yet the tag still matches:
    // serveFixedPage hashes the uncompressed page, so one weak tag covers every variant.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
  });
});

describe('built files', () => {
  it.each([
    ['/assets/index-AbCd12_-.js', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/assets/data/words.json', JSON.stringify(Array(200).fill({ w: 'كلمة' })), 'no-cache'],
  ])('%s is sent compressed, with the caching of its name', async (path, content, cacheControl) => {
    // In the first case br is listed last and still wins: with equal weights the server's
    // preference decides, not the order in the header.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await get(path, { 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['cache-control']).toBe(cacheControl);
      expect(answer.headers['content-type']).toMatch(/javascript|json/);
      expect(decoded(answer)).toBe(content);
    }
  });

  // At 18 bytes, the overhead of either format outweighs any saving, so the plain file is expected
  // although both encodings are accepted.
  it('sends a file that does not shrink as it is', async () => {
    const answer = await get('/sw.js', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('self.skipWaiting()');
  });
});

describe('headers and caching', () => {
  // The rows mix files, refusals and relay paths, so the status is left unchecked. An undefined
  // cache value means that the header must be absent, as for the unknown "/reader", while an
  // unknown path under /relay/ still gets no-store and the relay's policy.
  it.each([
    ['/', 'no-cache', CONTENT_SECURITY_POLICY],
    ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable', CONTENT_SECURITY_POLICY],
    ['/assets/data/words.json', 'no-cache', CONTENT_SECURITY_POLICY],
    ['/sw.js', 'no-cache', CONTENT_SECURITY_POLICY],
    ['/reader', undefined, CONTENT_SECURITY_POLICY],
    ['/relay/surah/0/001.mp3', 'no-store', RELAY_CONTENT_SECURITY_POLICY],
    ['/relay/surah/9/001.mp3', 'no-store', RELAY_CONTENT_SECURITY_POLICY],
    ['/relay/other', 'no-store', RELAY_CONTENT_SECURITY_POLICY],
  ])('%s is answered with the security headers (cache: %s)', async (path, cacheControl, policy) => {
    const answer = await get(path);
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['permissions-policy']).toContain('camera=()');
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // Only a deployment that says it is reached over HTTPS asks browsers to insist on it.
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });

  // One header of 20,000 characters makes the parser stop with HPE_HEADER_OVERFLOW, which
  // PARSE_FAILURES maps to 431. Parser errors not listed there fall back to 400.
  const oversized = `GET / HTTP/1.1\r\nHost: r\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`;
  // Sent as raw text because an HTTP client would not produce such malformed requests. The last
  // value of each row tells whether the relay's headers are expected.
  it.each([
    ['a path with broken percent-encoding', 400, 'GET /%E0%A4%A HTTP/1.1\r\nHost: r\r\n\r\n', false],
    ['the same under /relay/', 400, 'GET /relay/surah/0/%zz.mp3 HTTP/1.1\r\nHost: r\r\n\r\n', true],
    ['a header block over the bound', 431, oversized, false],
    [
      'both a length and chunks',
      400,
      'POST / HTTP/1.1\r\nHost: r\r\nContent-Length: 1\r\nTransfer-Encoding: chunked\r\n\r\n',
      false,
    ],
    ['something that is not HTTP', 400, 'HELLO %E0%A4%A\r\n\r\n', false],
    [
      'a method no route knows, under /relay/',
      404,
      'PROPFIND /relay/surah/0/001.mp3 HTTP/1.1\r\nHost: r\r\n\r\n',
      true,
    ],
  ])(
    '%s is answered %i with the same headers, never repeating the request',
    async (_name, status, text, relay) => {
      const answer = await rawExchange(harness.server.url, text);
      expect(answer.status).toBe(status);
      // A request that fails in the parser has no path to go by, so it gets the ordinary policy.
      // One with only a bad path is still recognized by isRelayPath, and RELAY_HEADERS then
      // replace the ordinary values.
      expect(answer.headers['content-security-policy']).toBe(
        relay ? RELAY_CONTENT_SECURITY_POLICY : CONTENT_SECURITY_POLICY,
      );
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(answer.headers['permissions-policy']).toContain('camera=()');
      expect(answer.headers['content-disposition']).toBe(relay ? 'attachment' : undefined);
      // Fragments of the broken paths, the long header and the non-HTTP line: finding one means
      // that the answer echoed its request.
      expect(answer.body.toString()).not.toMatch(/%|aaaa|surah|HELLO/);
    },
  );

  it('allows no inline script, no other origin and no framing', () => {
    // The semicolon right after 'self' matters: a further source added to the directive would come
    // before it and fail the check.
    expect(CONTENT_SECURITY_POLICY).toContain("script-src 'self';");
    expect(CONTENT_SECURITY_POLICY).toContain("connect-src 'self';");
    expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'");
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe|https?:|\*/);
  });

  it('names HSTS on every answer of a deployment behind HTTPS', async () => {
    // The shared harness runs without HSTS, so this needs a server of its own. Its folder isn't
    // precompressed, as only headers are compared.
    const behindTls = await startHarness({ distDir: makeDist(), hstsMaxAgeSeconds: 31_536_000 });
    try {
      for (const path of ['/', '/sw.js', '/relay/surah/0/001.mp3', '/missing', '/%zz']) {
        const answer = await rawRequest(behindTls.server.url, { method: 'GET', path });
        expect(answer.headers['strict-transport-security']).toBe('max-age=31536000');
      }
      // Answered on the bare socket, outside Fastify's replies, so the header has to be supplied
      // there separately.
      const unreadable = await rawExchange(behindTls.server.url, 'HELLO\r\n\r\n');
      expect(unreadable.headers['strict-transport-security']).toBe('max-age=31536000');
    } finally {
      // Runs even when an expectation throws, so that the second server doesn't outlive the test.
      await behindTls.close();
    }
  });
});

describe('unknown paths', () => {
  // Page-like paths get 404 too: there is no fallback to index.html, since the page lives only at
  // its own routes.
  it.each([
    ['/reader', 404],
    ['/search?q=1', 404],
    ['/assets/missing-AbCd12_-.js', 404],
    ['/..%2f..%2fetc%2fpasswd', 404],
    ['/assets/../../etc/passwd', 403],
  ])('%s is refused', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // The usual start of a Unix password file, which would show that a path had climbed out of the
    // build folder.
    expect(answer.body.toString()).not.toContain('root:');
  });
});

describe('a build that cannot be served', () => {
  // Folders come from functions, so they are created when the test runs rather than while tests
  // are collected.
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
        // Starts from a complete build and replaces only the page, so the missing placeholder is
        // the one possible cause of the failure.
        writeFileSync(join(dist, 'index.html'), '<html></html>');
        return dist;
      },
      /no __APP_CONFIG__ placeholder/,
    ],
  ])('%s stops the server at start', async (_name, makeFolder, message) => {
    // The rejection comes from building the app, before anything listens, so there is no server to
    // close.
    await expect(
      buildApp({ config: harness.config, distDir: makeFolder(), log: () => undefined }),
    ).rejects.toThrow(message);
  });
});
