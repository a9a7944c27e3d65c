// @vitest-environment node
// Clients that read an answer slowly keep it; one that stops reading has it cut. Tried with real
// sockets on loopback, the relay and the static files alike.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { pacedReader, type PacedReader } from '../tests/support/pacedReader';
import { startHarness, type Harness } from '../tests/support/testHarness';

vi.setConfig({ testTimeout: 120_000 });

// A tenth of the real period, and readers at ten times 16 and 64 KiB/s: the same bytes in a period.
const PERIOD_MS = 1000;
const PACES = [160 * 1024, 640 * 1024];
const PERIODS_READ = 4;
const STATIC_FILE_BYTES = 24 * 1024 * 1024;

let harness: Harness | undefined;
let readers: PacedReader[] = [];
afterEach(async () => {
  readers.forEach((reader) => reader.close());
  readers = [];
  await harness?.close();
});

function makeDist(): string {
  const dist = mkdtempSync(join(tmpdir(), 'rattil-stalls-'));
  writeFileSync(
    join(dist, 'index.html'),
    '<script id="app-config" type="application/json">__APP_CONFIG__</script>',
  );
  writeFileSync(join(dist, 'large.bin'), Buffer.alloc(STATIC_FILE_BYTES, 7));
  return dist;
}

it.each([
  ['a relayed recording', '/relay/surah/0/002.mp3'],
  ['a static file', '/large.bin'],
])('%s: slow readers keep their answer, a reader that stops is cut', async (_name, path) => {
  harness = await startHarness({ distDir: makeDist(), limits: { stalledClientMs: PERIOD_MS } });
  harness.upstream.setBehaviour({ path: '/r0/*', mode: 'length', bytes: 256 * 1024 * 1024 });
  const url = harness.server.url;
  const stopped = pacedReader(url, path, '127.0.0.20', 0);
  const slow = PACES.map((pace, i) => pacedReader(url, path, `127.0.0.${21 + i}`, pace));
  readers = [stopped, ...slow];

  // Each slow reader takes several periods' worth without being cut.
  await Promise.all(slow.map((reader, i) => reader.until((PERIODS_READ * PERIOD_MS * PACES[i]) / 1000)));
  // By then the stopped one has taken nothing for longer than the period: it was cut.
  stopped.readFreely();
  expect(await stopped.ended).toBeLessThan(STATIC_FILE_BYTES / 2);
  expect(harness.logLines.filter((line) => line.includes('client stopped reading'))).toHaveLength(
    path.startsWith('/relay/') ? 1 : 0,
  );
});
