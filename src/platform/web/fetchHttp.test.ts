/*
 * Checks FetchHttp against answers built in memory, with a fake documents directory as the store
 * and hand-driven frames in place of the browser's. `setup` wires these together: a test supplies
 * a function that builds the Response, calls the client, then looks at the stored files, the
 * progress reports or the recorded requests. `bodyOf` shapes a body chunk by chunk, so that it can
 * break midway or let a frame run between chunks. The audio cases put one table of unacceptable
 * answers through `download`, `downloadStreaming`, `postJson` and `get`.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocuments } from '../fakes';
import { FetchHttp } from './fetchHttp';

/** Frames that run only when the test says so. */
class ManualFrames {
  private pending: (() => void)[] = [];
  /**
   * An arrow property rather than a method, because `setup` passes it on as a bare function and it
   * must still find `pending`. The function it returns takes the callback out of the queue, as
   * cancelling a real frame would.
   */
  schedule = (callback: () => void) => {
    this.pending.push(callback);
    return () => (this.pending = this.pending.filter((c) => c !== callback));
  };
  run(): void {
    // The queue is swapped out before the callbacks run, so one scheduled during this frame waits
    // for the next.
    const due = this.pending;
    this.pending = [];
    for (const callback of due) callback();
  }
  get waiting(): number {
    return this.pending.length;
  }
}

/** A body that yields one chunk per pull, with a frame between chosen chunks, and may break. */
function bodyOf(
  chunks: Uint8Array[],
  options: { frames?: ManualFrames; frameAfter?: number[]; breakAt?: number },
) {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested before the end of the list: with `breakAt: 2`, chunks 0 and 1 are delivered and the
      // third pull fails the stream. Left undefined, it matches no index.
      if (index === options.breakAt) return controller.error(new TypeError('network error'));
      if (index === chunks.length) return controller.close();
      controller.enqueue(chunks[index]);
      // Put off to a microtask, so the frame's callbacks run only after this pull has returned,
      // with its chunk already queued.
      if (options.frameAfter?.includes(index)) queueMicrotask(() => options.frames?.run());
      index++;
    },
  });
}

/**
 * Chunk i is filled with the value i, so chunks that were swapped, lost or repeated would show up
 * in the stored bytes.
 */
const chunksOf = (count: number, size: number) =>
  Array.from({ length: count }, (_, i) => new Uint8Array(size).fill(i));

/**
 * The response builder receives the same frames the client schedules on; that lets a body run a
 * frame while it is being downloaded.
 */
function setup(response: (frames: ManualFrames) => Response) {
  const documents = new FakeDocuments();
  const frames = new ManualFrames();
  const requests: { url: string; init?: RequestInit }[] = [];
  const http = new FetchHttp(
    documents,
    async (url, init) => {
      requests.push({ url, init });
      // Built anew for each request, since the body of a Response can be read only once and some
      // tests make several calls on one client.
      return response(frames);
    },
    frames.schedule,
  );
  return { documents, frames, requests, http };
}

describe('FetchHttp.download', () => {
  it('stores the whole body and reports progress at most once per frame, ending with the total', async () => {
    const chunks = chunksOf(10, 1000);
    const { documents, http, frames } = setup(
      (frames) =>
        new Response(bodyOf(chunks, { frames, frameAfter: [1, 2, 6] }), {
          headers: { 'Content-Length': '10000' },
        }),
    );
    const reports: [number, number][] = [];

    await http.download('/relay/surah/0/001.mp3', 'surah_1_reciter_0.mp3', (r, t) => reports.push([r, t]));

    expect(documents.files.get('surah_1_reciter_0.mp3')).toEqual(
      new Uint8Array(chunks.flatMap((c) => [...c])),
    );
    // The report `open` makes before a byte is read; the total is already known from the header.
    expect(reports[0]).toEqual([0, 10000]);
    expect(reports.at(-1)).toEqual([10000, 10000]);
    // One report per frame that ran (three), besides the first and the last; rising, never repeated.
    expect(reports.length).toBeGreaterThan(2);
    expect(reports.length).toBeLessThanOrEqual(5);
    const received = reports.map(([r]) => r);
    // Dropping repeats and sorting leaves the list as it was only if each count is larger than the
    // one before.
    expect(received).toEqual([...new Set(received)].sort((a, b) => a - b));
    // Chunks after the last frame that ran ask for another one; `download` has to cancel it once
    // the body is stored.
    expect(frames.waiting).toBe(0);
  });

  // The second case announces 40 bytes while 100 come out of the stream. Its length describes the
  // compressed form, so it may serve neither as the total nor as the check for a short body.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'Content-Length': '40', 'Content-Encoding': 'gzip' }],
  ])('reports a total of -1 for %s', async (_, headers) => {
    const { http } = setup(() => new Response(bodyOf(chunksOf(2, 50), {}), { headers }));
    const totals = new Set<number>();
    await http.download('/x', 'x.mp3', (_r, t) => totals.add(t));
    expect([...totals]).toEqual([-1]);
  });

  // Three points of failure: the stream itself breaks after 200 bytes, the counter finds 200 of
  // 300 bytes at the end, and the status is refused before anything is written.
  it.each([
    ['a broken connection', () => new Response(bodyOf(chunksOf(4, 100), { breakAt: 2 }))],
    [
      'a body shorter than its length',
      () => new Response(bodyOf(chunksOf(2, 100), {}), { headers: { 'Content-Length': '300' } }),
    ],
    ['a server error', () => new Response('unavailable', { status: 503 })],
  ])('leaves no file after %s', async (_, response) => {
    const { documents, http } = setup(response);
    await expect(http.download('/relay/verse/data/f/001001.mp3', 'a.mp3', () => undefined)).rejects.toThrow();
    expect(documents.exists('a.mp3')).toBe(false);
  });

  it('names the status of a refused download', async () => {
    const { http } = setup(() => new Response('missing', { status: 404 }));
    await expect(http.download('/relay/surah/0/115.mp3', 'a.mp3', () => undefined)).rejects.toThrow(
      'HTTP 404 for GET /relay/surah/0/115.mp3',
    );
  });
});

describe('FetchHttp.downloadStreaming', () => {
  it('fetches once, hands over the bytes as they arrive and stores the file once whole', async () => {
    const chunks = chunksOf(4, 100);
    let sendRest: () => void = () => {};
    // A promise's executor runs at once, so `sendRest` is already the real resolver when the body
    // is built below.
    const rest = new Promise<void>((resolve) => (sendRest = resolve));
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(chunks[0]);
        await rest;
        for (const chunk of chunks.slice(1)) controller.enqueue(chunk);
        controller.close();
      },
    });
    const { documents, http, requests } = setup(
      () => new Response(body, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': '400' } }),
    );
    const reports: [number, number][] = [];
    const recording = await http.downloadStreaming('/relay/surah/0/002.mp3', 'a.mp3', (r, t) =>
      reports.push([r, t]),
    );
    expect(recording.contentType).toBe('audio/mpeg');
    const reader = recording.bytes.getReader();
    // The first chunk can be read while the other three are still held back, which shows that the
    // bytes are not kept until the body ends.
    expect((await reader.read()).value).toEqual(chunks[0]);
    expect(documents.exists('a.mp3')).toBe(false);
    sendRest();
    // No further chunk is read here, so storing has to finish without the listener draining its
    // side.
    await recording.stored;
    expect(documents.files.get('a.mp3')?.length).toBe(400);
    expect(reports.at(-1)).toEqual([400, 400]);
    expect(requests).toHaveLength(1);
  });

  it('fails the bytes and the store alike for a body shorter than its length', async () => {
    const { documents, http } = setup(
      () => new Response(bodyOf(chunksOf(2, 100), {}), { headers: { 'Content-Length': '300' } }),
    );
    const recording = await http.downloadStreaming('/a', 'a.mp3', () => undefined);
    // Reading starts before the store is awaited, so both sides are being consumed when the body
    // ends short.
    const reading = new Response(recording.bytes).arrayBuffer();
    await expect(recording.stored).rejects.toThrow('body ended after 200 of 300 bytes');
    await expect(reading).rejects.toThrow();
    expect(documents.exists('a.mp3')).toBe(false);
  });
});

describe('a call that expects a recording', () => {
  const audio = { 'Content-Type': 'audio/mpeg' };
  // Different checks refuse these. The first two fail on their media type. An empty body of length
  // 0 matches its announced length, so only the demand for a non-empty body catches it, as it does
  // the empty stream. A null body is refused before anything is piped.
  const failures: [string, () => Response][] = [
    ['a page', () => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a body without a type', () => new Response(new Blob([new Uint8Array([1, 2])]))],
    [
      'an empty body with its length',
      () => new Response('', { headers: { ...audio, 'Content-Length': '0' } }),
    ],
    ['an empty streamed body', () => new Response(bodyOf([], {}), { headers: audio })],
    ['no body at all', () => new Response(null, { headers: audio })],
  ];

  it.each(failures)('downloads nothing for %s', async (_, response) => {
    const { documents, http } = setup(response);
    await expect(
      http.download('/relay/verse/data/f/001001.mp3', 'a.mp3', () => undefined, { audio: true }),
    ).rejects.toThrow(/no recording|empty body/);
    expect(documents.exists('a.mp3')).toBe(false);
  });

  it.each(failures)('streams nothing and stores nothing for %s', async (_, response) => {
    const { documents, http } = setup(response);
    // A wrong type rejects the call itself, whereas an empty stream is noticed only when it ends
    // and rejects `stored`. Chaining the two lets one expectation cover both.
    const stored = http
      .downloadStreaming('/relay/surah/0/002.mp3', 'a.mp3', () => undefined, { audio: true })
      .then((recording) => recording.stored);
    await expect(stored).rejects.toThrow(/no recording|empty body/);
    expect(documents.exists('a.mp3')).toBe(false);
  });

  it.each(failures)(
    'rejects %s as a spoken answer, or as a recording held in memory',
    async (_, response) => {
      const { http } = setup(response);
      await expect(http.postJson('/relay/tts/v1/text-to-speech/v', {}, {}, { audio: true })).rejects.toThrow(
        /no recording|empty body/,
      );
      await expect(http.get('/relay/verse/data/f/001001.mp3', { audio: true })).rejects.toThrow(
        /no recording|empty body/,
      );
    },
  );

  it('takes a recording whose type carries parameters, and anything when nothing is expected', async () => {
    // Mixed case and a parameter: the client must reduce this to `audio/mpeg` before comparing.
    const recording = () =>
      new Response(new Uint8Array([7, 8]), { headers: { 'Content-Type': 'Audio/MPEG; charset=binary' } });
    const { documents, http } = setup(recording);
    await http.download('/a', 'a.mp3', () => undefined, { audio: true });
    expect(documents.files.get('a.mp3')).toEqual(new Uint8Array([7, 8]));
    await expect(http.postJson('/t', {}, {}, { audio: true })).resolves.toEqual(new Uint8Array([7, 8]));
    await expect(http.get('/g', { audio: true })).resolves.toEqual(new Uint8Array([7, 8]));
    // The same kind of page that is refused as a recording is stored here, because the type is
    // checked only on request.
    const page = setup(() => new Response('<html></html>', { headers: { 'Content-Type': 'text/html' } }));
    await page.http.download('/b', 'b.json', () => undefined);
    expect(page.documents.exists('b.json')).toBe(true);
  });
});

describe('FetchHttp.postJson', () => {
  it('posts the body as JSON with the given headers and returns the answer as bytes', async () => {
    const { http, requests } = setup(() => new Response(new Uint8Array([1, 2, 3])));
    const answer = await http.postJson(
      '/relay/tts/v1/text-to-speech/v',
      { text: 'بسم الله' },
      { Accept: 'audio/mpeg' },
    );
    expect(answer).toEqual(new Uint8Array([1, 2, 3]));
    const { init } = requests[0];
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('{"text":"بسم الله"}');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'audio/mpeg' });
  });

  it('rejects a non-2xx answer with its status and without header values', async () => {
    const { http } = setup(() => new Response('{"detail":"bad"}', { status: 401 }));
    const failure = http.postJson('/relay/tts/v1/text-to-speech/v', {}, { 'xi-api-key': 'secret-value' });
    // One rejected promise is examined twice, so both expectations concern the same single
    // request.
    await expect(failure).rejects.toThrow('HTTP 401');
    await expect(failure).rejects.not.toThrow(/secret-value/);
  });
});
