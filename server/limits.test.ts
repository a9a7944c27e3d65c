// @vitest-environment node
// What one client can hold of the server, tried with real sockets. The limits are made small where a
// test would otherwise wait on them; every wait is on an event or a state, never on a time.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_VOICE_ID } from '../tests/e2e/support/testConfig';
import type { ServerLimits } from './limits';
import { PATIENT, rawRequest, startHarness, ttsBody, type Harness } from '../tests/support/testHarness';

// The waits below are on events and states; a busy machine may take long over them.
vi.setConfig({ testTimeout: 120_000 });

/**
 * Holds the servers started by the current test. They are closed here rather than in the test, so
 * a failed expectation leaves none running, and the list is emptied so that none is closed twice.
 */
let harnesses: Harness[] = [];
afterEach(async () => {
  await Promise.all(harnesses.map((harness) => harness.close()));
  harnesses = [];
});

/** A build of one page, enough to show that the page is still served. */
function makeDist(): string {
  // The folder holds `index.html` and nothing else, so a request for `/sw.js` is answered 404. The
  // tests use that as a short, complete answer.
  const dist = mkdtempSync(join(tmpdir(), 'rattil-limits-'));
  writeFileSync(
    join(dist, 'index.html'),
    '<script id="app-config" type="application/json">__APP_CONFIG__</script>',
  );
  return dist;
}

async function serverWith(limits: Partial<ServerLimits>): Promise<Harness> {
  const harness = await startHarness({ limits, distDir: makeDist() });
  harnesses.push(harness);
  return harness;
}

/** A raw connection to the server that has written `text`; resolves once connected. */
function openSocket(harness: Harness, text: string, from = '127.0.0.1'): Promise<Socket> {
  // `from` becomes the local address of the socket, and so the address the server counts. This
  // lets one machine play many clients, provided the system accepts all the 127.0.0.x addresses as
  // its own, as Linux does.
  const { port } = new URL(harness.server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from }, () => {
      socket.write(text);
      resolve(socket);
    });
    // The listener stays on after the connection is made. A later reset then calls `reject` on a
    // settled promise, which does nothing; without a listener the error event would be thrown and
    // end the run.
    socket.on('error', reject);
  });
}

/** Everything the server wrote before it closed the connection. */
function closedBy(socket: Socket): Promise<string> {
  // Call this before the socket closes: a close event that has already fired is not repeated, and
  // the promise would never resolve. The data listener also keeps the socket reading, which it
  // must do to see the server's end of the connection.
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  return new Promise((resolve) => socket.once('close', () => resolve(received)));
}

/** A relay request left open: resolves once it is sent; `answered` says whether its answer began. */
function openRelayRequest(harness: Harness, path: string, from: string) {
  const { port } = new URL(harness.server.url);
  let answered = false;
  let response: IncomingMessage | undefined;
  // `agent: false` gives each request a connection of its own, so `cut` ends exactly this one and
  // no request waits for a pooled socket.
  const request: ClientRequest = httpRequest(
    { host: '127.0.0.1', port, path, agent: false, localAddress: from },
    (incoming) => {
      // This runs when the response header arrives. The body is left unread, so a large one stays
      // in progress.
      answered = true;
      response = incoming;
    },
  );
  // Cutting a request that has no answer yet raises an error event on it; that is expected here
  // and must not fail the test.
  request.on('error', () => undefined);
  const sent = new Promise<void>((resolve) => request.end(resolve));
  return { sent, answered: () => answered, response: () => response, cut: () => request.destroy() };
}

describe('unfinished requests', () => {
  it.each([
    ['a connection that sends nothing', ''],
    ['half a header', 'GET / HTTP/1.1\r\nHost: rattil\r\n'],
    [
      'a header without its body',
      `POST /relay/tts/v1/text-to-speech/${TEST_VOICE_ID} HTTP/1.1\r\nHost: r\r\n` +
        'Content-Type: application/json\r\nContent-Length: 99\r\n\r\n{',
    ],
  ])('%s is closed with 408', async (_name, text) => {
    // The first two cases never complete a header, so the 200 ms limit ends them. The third has
    // its whole header but 1 of 99 body bytes, so only the 400 ms limit for the whole request can.
    // The short check interval keeps the server from noticing much later than that.
    const harness = await serverWith({
      headersTimeoutMs: 200,
      requestTimeoutMs: 400,
      timeoutCheckIntervalMs: 50,
    });
    const received = await closedBy(await openSocket(harness, text));
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('an idle kept-alive connection is closed after its answer', async () => {
    // The request is complete, so no 408 is due: the server answers and then closes the idle
    // connection itself. If it did not, `closedBy` would wait until the test timed out.
    const harness = await serverWith({ keepAliveTimeoutMs: 100 });
    const received = await closedBy(await openSocket(harness, 'GET /sw.js HTTP/1.1\r\nHost: r\r\n\r\n'));
    expect(received).toMatch(/^HTTP\/1\.1 404 /);
  });
});

it('closes connections past the cap as they arrive, and takes new ones once others are gone', async () => {
  const harness = await serverWith({ maxConnections: 3 });
  const held = await Promise.all([1, 2, 3].map(() => openSocket(harness, '')));
  // The three silent sockets are connected before this one is tried. An empty text shows that it
  // was closed without any HTTP answer, although it had sent a complete request.
  expect(await closedBy(await openSocket(harness, 'GET / HTTP/1.1\r\nHost: r\r\n\r\n'))).toBe('');
  held.forEach((socket) => socket.destroy());
  // The server learns of the destroyed sockets a little later, so early tries may still be cut
  // off. Those become null, and the poll goes on until a 200.
  await expect
    .poll(
      async () =>
        (await rawRequest(harness.server.url, { method: 'GET', path: '/' }).catch(() => null))?.status,
      PATIENT,
    )
    .toBe(200);
});

describe('one address holds only its share of the connections', () => {
  // The blank line that ends a header is missing, so the server keeps waiting for the rest.
  const SLOW_HEADER = 'GET / HTTP/1.1\r\nHost: r\r\nX-Slow: ';

  /** Opens `count` connections from `from` that write `text`; `closed()` counts those the server closed. */
  async function openMany(harness: Harness, count: number, text: string, from: string) {
    let closed = 0;
    // Counted from the moment each connects: the server may close it at once.
    const sockets = await Promise.all(
      Array.from({ length: count }, () =>
        openSocket(harness, text, from).then((socket) => {
          void closedBy(socket).then(() => closed++);
          return socket;
        }),
      ),
    );
    // `closed` is a function so that a poll reads the current count, not the count at the time of
    // return.
    return { sockets, closed: () => closed };
  }

  it.each([
    ['kept-alive connections', 'GET /sw.js HTTP/1.1\r\nHost: r\r\n\r\n'],
    ['slow-header sockets', SLOW_HEADER],
  ])('1,024 %s from one address leave another every answer', async (_name, text) => {
    const harness = await serverWith({});
    const attack = await openMany(harness, 1024, text, '127.0.0.2');
    // All but the address's share of 64 are closed as they arrive.
    await expect.poll(attack.closed, PATIENT).toBe(1024 - 64);

    // Eight requests at a time stay well under the second address's own share of 64, and 25
    // batches make 200 answers.
    for (let batch = 0; batch < 25; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () =>
          rawRequest(harness.server.url, { method: 'GET', path: '/', from: '127.0.0.9' }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(200));
    }
    // The count is still 960, so the other 64 connections were held open through all the batches,
    // and the answers were given under that load.
    expect(attack.closed()).toBe(1024 - 64);
    attack.sockets.forEach((socket) => socket.destroy());
  });

  it('gives a trusted proxy, which speaks for many clients, no share of its own', async () => {
    // `serverWith` takes limits only, so this test starts its harness directly and must add it to
    // the list itself to have it closed.
    const harness = await startHarness({
      distDir: makeDist(),
      trustProxy: '127.0.0.2',
      limits: { connectionsPerClient: 4 },
    });
    harnesses.push(harness);
    const client = await openMany(harness, 10, SLOW_HEADER, '127.0.0.3');
    const proxy = await openMany(harness, 10, SLOW_HEADER, '127.0.0.2');
    // Of the client's 10 connections 4 fit its share, so 6 are closed. The proxy opens as many and
    // is expected to keep them all.
    await expect.poll(client.closed, PATIENT).toBe(6);
    // Every one of the proxy's connections is still open and answered once its header is complete.
    const answers = await Promise.all(
      proxy.sockets.map(
        (socket) =>
          new Promise<string>((resolve) => {
            socket.once('data', (chunk: Buffer) => resolve(chunk.toString('latin1')));
            socket.once('close', () => resolve('closed'));
            // A socket closed earlier has already fired its close event, so the listener above
            // would never run. Whichever `resolve` comes first decides the result.
            if (socket.destroyed) resolve('closed');
            // This finishes the `X-Slow` value and adds the blank line, which turns the held text
            // into a complete `GET /`.
            socket.write('1\r\n\r\n');
          }),
      ),
    );
    answers.forEach((answer) => expect(answer).toMatch(/^HTTP\/1\.1 200 /));
    [...client.sockets, ...proxy.sockets].forEach((socket) => socket.destroy());
  });
});

it('answers / while 300 slow-header sockets and 500 relay requests from 50 addresses are open', async () => {
  const harness = await serverWith({});
  // The delay is as long as the test timeout, so no held relay request gets its answer while the
  // test runs.
  harness.upstream.setBehaviour({ path: '/r0/*', mode: 'slow', delayMs: 120_000 });
  const slow = await Promise.all(
    Array.from({ length: 300 }, (_, i) =>
      openSocket(harness, 'GET / HTTP/1.1\r\nHost: r\r\nX-Slow: ', `127.0.0.${(i % 50) + 2}`),
    ),
  );
  const slowClosed = slow.map(closedBy);
  let anySlowClosed = false;
  slowClosed.forEach((closed) => void closed.then(() => (anySlowClosed = true)));
  // The file numbers run from 001 to 114 and start again: `i` = 113 gives 114 and `i` = 114 gives
  // 001.
  const relayed = Array.from({ length: 500 }, (_, i) =>
    openRelayRequest(
      harness,
      `/relay/surah/0/${String((i % 114) + 1).padStart(3, '0')}.mp3`,
      `127.0.0.${(i % 50) + 2}`,
    ),
  );
  await Promise.all(relayed.map((request) => request.sent));
  // Every upstream connection is taken; the other relay requests wait their turn.
  await expect.poll(() => harness.upstream.received().length, PATIENT).toBe(64);

  // At this point 64 relay requests occupy the upstream and the other 436 are waiting, yet the
  // page needs none of those connections.
  const page = await rawRequest(harness.server.url, { method: 'GET', path: '/' });
  expect(page.status).toBe(200);
  expect(page.body.toString()).toContain('app-config');
  // They were all still open while the server answered.
  expect(relayed.filter((request) => request.answered())).toEqual([]);
  expect(anySlowClosed).toBe(false);
  relayed.forEach((request) => request.cut());
  slow.forEach((socket) => socket.destroy());
});

describe('the relay shares its upstream connections fairly', () => {
  const TTS_PATH = `/relay/tts/v1/text-to-speech/${TEST_VOICE_ID}`;

  it('refuses a client its next request while it has its share open; other clients are served', async () => {
    const harness = await serverWith({ relayRequestsPerClient: 2 });
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'slow', delayMs: 120_000 });
    const held = ['/relay/surah/0/001.mp3', '/relay/surah/0/002.mp3'].map((path) =>
      openRelayRequest(harness, path, '127.0.0.1'),
    );
    // Both requests must have reached the upstream before the next is sent; otherwise that one
    // could be counted ahead of them and be let in.
    await expect.poll(() => harness.upstream.received().length, PATIENT).toBe(2);

    const refused = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/001.mp3' });
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('5');
    const otherClient = await rawRequest(harness.server.url, {
      method: 'POST',
      path: TTS_PATH,
      headers: { 'content-type': 'application/json' },
      body: ttsBody('x'),
      from: '127.0.0.2',
    });
    expect(otherClient.status).toBe(200);
    // Two held requests and the other client's one make 3, so the refused request never went
    // upstream.
    expect(harness.upstream.received()).toHaveLength(3);

    // Once one of its requests is over, the client is served again.
    held[0].cut();
    // `cut` returns before the server has seen the connection close, so the test waits for the log
    // instead of asking again at once.
    await expect.poll(() => harness.logLines.some((line) => line.includes('surah 001')), PATIENT).toBe(true);
    const again = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/001.mp3' });
    expect(again.status).toBe(200);
    held[1].cut();
  });

  it('answers 503 with Retry-After when no upstream connection comes free in time', async () => {
    const harness = await serverWith({ upstreamSocketsPerHost: 1, upstreamSocketWaitMs: 100 });
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'slow', delayMs: 120_000 });
    // The holder uses another address than the request that waits, so the 503 comes from the
    // single upstream connection and not from a client's share.
    const holder = openRelayRequest(harness, '/relay/surah/0/001.mp3', '127.0.0.2');
    await expect.poll(() => harness.upstream.received().length, PATIENT).toBe(1);

    const waited = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/001.mp3' });
    expect(waited.status).toBe(503);
    expect(waited.headers['retry-after']).toBe('5');
    // The request that gave up waiting was never sent upstream; only the holder's was.
    expect(harness.upstream.received()).toHaveLength(1);

    holder.cut();
    // The connection comes free only after the server notices the cut, so a try made too early may
    // still get 503 and is repeated.
    await expect
      .poll(
        async () =>
          (await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/001.mp3' })).status,
        PATIENT,
      )
      .toBe(200);
  });

  it('gives the upstream connection back soon after a client stops reading', async () => {
    const harness = await serverWith({ upstreamSocketsPerHost: 1, stalledClientMs: 200 });
    // 200 MiB is far more than the buffers along the way can hold, so a client that stops reading
    // leaves the transfer unfinished.
    harness.upstream.setBehaviour({ path: '/r0/*', mode: 'length', bytes: 200 * 1024 * 1024 });
    const stalled = openRelayRequest(harness, '/relay/surah/0/002.mp3', '127.0.0.2');
    await expect.poll(() => stalled.response() !== undefined, PATIENT).toBe(true);
    // Pausing leaves the client connected. No close event tells the server anything, so only the
    // 200 ms stall limit can end the transfer.
    stalled.response()?.pause();

    await expect.poll(() => harness.upstream.received()[0]?.aborted, PATIENT).toBe(true);
    await expect
      .poll(() => harness.logLines.join('\n'), PATIENT)
      .toMatch(/incomplete .*\(client stopped reading\)/);
    expect(harness.upstream.received()[0].bytesSent).toBeLessThan(200 * 1024 * 1024);
    // There is a single upstream connection, so a full answer here shows that the stalled transfer
    // gave it back, while the stalled client itself is not cut until the end.
    const next = await rawRequest(harness.server.url, { method: 'GET', path: '/relay/surah/1/001.mp3' });
    expect(next.status).toBe(200);
    expect(next.body.equals(harness.upstream.audio)).toBe(true);
    stalled.cut();
  });
});
