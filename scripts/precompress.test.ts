// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { precompress } from './precompress';

/**
 * Repeating the words 500 times makes content that is sure to shrink when compressed.
 */
const text = (words: string) => Buffer.from(`${words} `.repeat(500));

it('writes brotli and gzip beside each text file that shrinks, and nothing else', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'rattil-precompress-'));
  mkdirSync(join(dist, 'assets', 'data'), { recursive: true });
  mkdirSync(join(dist, 'icons'));
  // The font and image entries hold repeated text too, so if they get no variants it is because of
  // their kind, not because they failed to shrink.
  const files: Record<string, Buffer> = {
    'index.html': text('<p>__APP_CONFIG__</p>'),
    'sw.js': text('self.skipWaiting();'),
    'assets/index-AbCd12_-.css': text('.page { color: red; }'),
    'assets/data/tafsir.json': text('{"text":"تفسير"}'),
    'manifest.webmanifest': text('{"name":"رتِّل"}'),
    'assets/data/empty.json': Buffer.from('[]'),
    'assets/cairo-arabic-400-normal-AbCd12_-.woff2': text('font'),
    'icons/icon-192.png': text('png'),
  };
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dist, name), bytes);
  // Left from an earlier build whose file shrank then; it would now be served instead of the file.
  writeFileSync(join(dist, 'assets/data/empty.json.br'), 'stale');

  const compressed = await precompress(dist);

  // Lists which of the two compressed copies exist on disk beside a file.
  const variants = (name: string) => ['.br', '.gz'].filter((suffix) => existsSync(join(dist, name + suffix)));
  for (const name of [
    'sw.js',
    'assets/index-AbCd12_-.css',
    'assets/data/tafsir.json',
    'manifest.webmanifest',
  ]) {
    expect(variants(name), name).toEqual(['.br', '.gz']);
    // Decompressing must give back the exact bytes, not just a readable file.
    expect(brotliDecompressSync(readFileSync(join(dist, `${name}.br`))).equals(files[name])).toBe(true);
    expect(gunzipSync(readFileSync(join(dist, `${name}.gz`))).equals(files[name])).toBe(true);
  }
  // The page template is compressed by the server once it holds the configuration.
  for (const name of [
    'index.html',
    'assets/data/empty.json',
    'assets/cairo-arabic-400-normal-AbCd12_-.woff2',
    'icons/icon-192.png',
  ]) {
    // For empty.json this also shows that the stale .br was removed: two bytes cannot shrink, as
    // the gzip wrapper alone is longer.
    expect(variants(name), name).toEqual([]);
  }
  // The result lists empty.json although nothing was written for it, but not the page template,
  // font or image. Sorting keeps the test free of the order in which files finish.
  expect(compressed.map((file) => file.name).sort()).toEqual([
    'assets/data/empty.json',
    'assets/data/tafsir.json',
    'assets/index-AbCd12_-.css',
    'manifest.webmanifest',
    'sw.js',
  ]);
  const tafsir = compressed.find((file) => file.name === 'assets/data/tafsir.json');
  // The file is 22 bytes times 500, or 11000, so brotli must come in under 1100. A missing entry
  // fails too, since undefined is not a number.
  expect(tafsir?.brotliBytes).toBeLessThan((tafsir?.bytes ?? 0) / 10);
});
