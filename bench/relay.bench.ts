// Relay cost: the same recordings fetched from the fake upstream directly (the baseline) and through
// the relay, on loopback in one run, so the ratios hold on a fast or a slow machine.
import { Agent, get } from 'node:http';
import { startServer } from '../server/app';
import { startFakeUpstream } from '../tests/support/fakeUpstream';
import { testServerConfig } from '../tests/e2e/support/testConfig';

const upstream = await startFakeUpstream();
const relay = await startServer({
  config: testServerConfig(upstream.url),
  ttsApiKey: 'bench-key',
  host: '127.0.0.1',
  port: 0,
  log: () => undefined,
});
/** Twenty clients, each on its own loopback address, as the relay counts its clients by address. */
const clients = Array.from(
  { length: 20 },
  (_, i) => new Agent({ keepAlive: true, maxSockets: 16, localAddress: `127.0.0.${i + 2}` }),
);

/** Fetches `url` to the end as client `client`; resolves with the bytes received. */
function fetchAll(url: string, client = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent: clients[client % clients.length] }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => (response.statusCode === 200 ? resolve(bytes) : reject(new Error(url))));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** Latency of one small recording, asked one after another (after a warm-up). */
async function latencies(urlOf: (i: number) => string): Promise<number[]> {
  for (let i = 0; i < 50; i++) await fetchAll(urlOf(i));
  const times: number[] = [];
  for (let i = 0; i < 400; i++) times.push(await timed(() => fetchAll(urlOf(i))));
  return times;
}

const surah = (i: number) => String((i % 114) + 1).padStart(3, '0');
const directSmall = await latencies((i) => `${upstream.url}/r0/${surah(i)}.mp3`);
const relayedSmall = await latencies((i) => `${relay.url}/relay/surah/0/${surah(i)}.mp3`);

const BIG = 100 * 1024 * 1024;
upstream.setBehaviour({ path: '/r1/*', mode: 'length', bytes: BIG });
async function throughput(url: string): Promise<number> {
  const times = [];
  for (let run = 0; run < 3; run++) times.push(await timed(() => fetchAll(url)));
  return BIG / 1024 / 1024 / (median(times) / 1000);
}
const directMBps = await throughput(`${upstream.url}/r1/002.mp3`);
const relayedMBps = await throughput(`${relay.url}/relay/surah/1/002.mp3`);

/** 200 requests at once, ten from each client. */
async function burst(urlOf: (i: number) => string): Promise<number> {
  const times = [];
  for (let run = 0; run < 5; run++) {
    times.push(await timed(() => Promise.all(Array.from({ length: 200 }, (_, i) => fetchAll(urlOf(i), i)))));
  }
  return median(times);
}
const directBurst = await burst((i) => `${upstream.url}/r2/${surah(i)}.mp3`);
const relayedBurst = await burst((i) => `${relay.url}/relay/surah/2/${surah(i)}.mp3`);

const fixed = (value: number) => value.toFixed(2);
// Baseline of every figure: the same requests sent straight to the fake upstream.
const rows: [string, string, string, number][] = [
  [
    `latency, ${upstream.audio.length} B recording, median`,
    `${fixed(median(relayedSmall))} ms`,
    `${fixed(median(directSmall))} ms`,
    median(relayedSmall) / median(directSmall),
  ],
  [
    'latency, same, 95th percentile',
    `${fixed(percentile95(relayedSmall))} ms`,
    `${fixed(percentile95(directSmall))} ms`,
    percentile95(relayedSmall) / percentile95(directSmall),
  ],
  [
    'throughput, 100 MB recording',
    `${relayedMBps.toFixed(0)} MB/s`,
    `${directMBps.toFixed(0)} MB/s`,
    relayedMBps / directMBps,
  ],
  [
    'burst of 200 at once, time to all answered',
    `${fixed(relayedBurst)} ms`,
    `${fixed(directBurst)} ms`,
    relayedBurst / directBurst,
  ],
];
console.log('| figure | value | baseline | ratio | goal | met |');
console.log('|---|---|---|---|---|---|');
for (const [figure, value, baseline, ratio] of rows) {
  console.log(`| ${figure} | ${value} | ${baseline} | ${fixed(ratio)}× | — | — |`);
}

clients.forEach((client) => client.destroy());
await relay.close();
await upstream.close();
