// @vitest-environment node
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PATIENT, rawRequest, startHarness, type Harness } from './testHarness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/** Heap plus buffers: what a relay that held a recording in memory would grow. */
const memoryInUse = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
};

it('streams a 100 MB recording through, holding back the upstream while the caller reads slowly', async () => {
  const size = 100 * 1024 * 1024;
  harness.upstream.setBehaviour({ path: '/r0/*', mode: 'length', bytes: size });
  const before = memoryInUse();
  let peak = before;
  const response = await new Promise<IncomingMessage>((resolve, reject) =>
    get(harness.url('/relay/surah/0/002.mp3'), resolve).on('error', reject),
  );
  expect(response.headers['content-length']).toBe(String(size));
  let received = 0;
  const ended = new Promise<void>((resolve, reject) => response.on('end', resolve).on('error', reject));
  response.on('data', (chunk: Buffer) => {
    received += chunk.length;
    peak = Math.max(peak, memoryInUse());
    if (received >= 1024 * 1024 && received - chunk.length < 1024 * 1024) response.pause();
  });

  // While the caller does not read, the upstream is made to wait: what is in flight stays bounded
  // (socket buffers and a few stream chunks), nowhere near the whole recording.
  const upstreamSent = () => harness.upstream.received()[0]?.bytesSent ?? 0;
  let settled = -1;
  await expect
    .poll(async () => {
      const previous = settled;
      await new Promise((resolve) => setTimeout(resolve, 100));
      settled = upstreamSent();
      return settled === previous && settled > 0;
    }, PATIENT)
    .toBe(true);
  expect(upstreamSent()).toBeLessThan(32 * 1024 * 1024);

  response.resume();
  await ended;
  expect(received).toBe(size);
  // The fake, the relay and this client share the process; together they never held the recording.
  expect(peak - before).toBeLessThan(size);
}, 120_000);

it('answers a burst of 200 requests at once from 20 clients, every one in full', async () => {
  const paths = Array.from({ length: 200 }, (_, i) =>
    i % 2 === 0
      ? `/relay/surah/${i % 7}/${String((i % 114) + 1).padStart(3, '0')}.mp3`
      : `/relay/verse/data/Alafasy_128kbps/002${String((i % 286) + 1).padStart(3, '0')}.mp3`,
  );
  harness.upstream.reset();
  const answers = await Promise.all(
    paths.map((path, i) =>
      rawRequest(harness.server.url, { method: 'GET', path, from: `127.0.0.${(i % 20) + 2}` }),
    ),
  );
  expect(
    answers.filter((answer) => answer.status === 200 && answer.body.equals(harness.upstream.audio)),
  ).toHaveLength(200);
  expect(harness.upstream.received()).toHaveLength(200);
}, 120_000);
