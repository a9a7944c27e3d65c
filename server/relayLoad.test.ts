// @vitest-environment node
import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PATIENT, rawRequest, startHarness, type Harness } from '../tests/support/testHarness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

it('streams a 100 MB recording through, holding back the upstream while the caller reads slowly', async () => {
  const size = 100 * 1024 * 1024;
  const bound = 32 * 1024 * 1024;
  harness.upstream.setBehaviour({ path: '/r0/*', mode: 'length', bytes: size });
  const response = await new Promise<IncomingMessage>((resolve, reject) =>
    get(harness.url('/relay/surah/0/002.mp3'), resolve).on('error', reject),
  );
  expect(response.headers['content-length']).toBe(String(size));
  const upstream = () => harness.upstream.received()[0];
  let received = 0;
  // What the relay can be holding at a moment: sent by the upstream, not yet read by this caller.
  let mostInFlight = 0;
  let paused: () => void = () => {};
  const pausedAfterOneMegabyte = new Promise<void>((resolve) => (paused = resolve));
  const ended = new Promise<void>((resolve, reject) => response.on('end', resolve).on('error', reject));
  response.on('data', (chunk: Buffer) => {
    received += chunk.length;
    mostInFlight = Math.max(mostInFlight, upstream().bytesSent - received);
    if (received >= 1024 * 1024 && received - chunk.length < 1024 * 1024) {
      response.pause();
      paused();
    }
  });

  // While the caller does not read, the upstream is made to wait: its writes stay blocked once the
  // socket buffers and a few stream chunks are full. A relay that read on would let it finish instead.
  await pausedAfterOneMegabyte;
  let blockedAt = -1;
  await expect
    .poll(() => {
      const { bytesSent, waitingForDrain } = upstream();
      const stillBlocked = waitingForDrain && bytesSent === blockedAt;
      blockedAt = waitingForDrain ? bytesSent : -1;
      return stillBlocked || bytesSent === size;
    }, PATIENT)
    .toBe(true);
  expect(upstream().bytesSent).toBeLessThan(bound);

  response.resume();
  await ended;
  expect(received).toBe(size);
  expect(mostInFlight).toBeLessThan(bound);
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
