// Plays the three remote services on loopback: the whole-surah file servers (/r<i>/NNN.mp3), the
// per-verse server (/verse/data/<folder>/SSSVVV.mp3) and the text-to-speech API
// (/tts/v1/text-to-speech/<voice>). It records what it receives and can be steered in-process or,
// for browser tests that run in another process, through the /__control/ endpoints.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeFakeAudio } from './fakeAudio';

/**
 * length: 200 with Content-Length; no-length: 200 streamed chunked; status: that status (3xx ones
 * carry a Location elsewhere); break: part of the body, then the connection is destroyed;
 * slow: like length, after delayMs (1000 when not given); raw: the text `raw` as it stands, and the
 * connection is left open.
 */
export type UpstreamMode = 'length' | 'no-length' | 'status' | 'break' | 'slow' | 'raw';

export interface UpstreamBehaviour {
  /** An exact path, or a prefix ending in '*'. */
  path: string;
  mode: UpstreamMode;
  status?: number;
  /** Size of the body; the audio is repeated to fill it, streamed without being held in memory. */
  bytes?: number;
  /** Wait before answering (any mode). */
  delayMs?: number;
  /** A recording of this many seconds instead of the default one (1.5 s), for a sound that lasts. */
  seconds?: number;
  /** break only: stream chunked instead of announcing a length. */
  chunked?: boolean;
  /**
   * length, no-length, break: send this many bytes of the body, then wait until `release(path)` before
   * the rest (or, for break, the rest of its half), so a test can look at a download in flight however
   * slow the machine.
   */
  holdAfterBytes?: number;
  /** length, no-length: send the body at this pace, as a slow connection would bring it. */
  bytesPerSecond?: number;
  /** raw only: what is written to the connection, status line and all. */
  raw?: string;
  /** The Content-Type of an answer with a body (audio/mpeg when not given; null: none). */
  contentType?: string | null;
  /**
   * Only for requests whose body holds this text, such as one verse's tafsir posted to the one
   * text-to-speech address; it comes before a behaviour of the same path without it.
   */
  bodyIncludes?: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The caller went away before the answer was complete. */
  aborted: boolean;
  /** Bytes of the answer's body written so far. */
  bytesSent: number;
  /** A write is waiting for the caller to take what was sent (backpressure). */
  waitingForDrain: boolean;
}

export interface FakeUpstream {
  /** Base address, e.g. http://127.0.0.1:4181 (no trailing slash). */
  url: string;
  port: number;
  /** The audio every default answer carries. */
  audio: Buffer;
  setBehaviour(behaviour: UpstreamBehaviour): void;
  /** Lets the held answers of `path` go on; later requests to it are not held. */
  release(path: string): void;
  received(): ReceivedRequest[];
  /** Forgets the behaviours and the record. */
  reset(): void;
  close(): Promise<void>;
}

function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done).off('close', done);
      resolve();
    };
    res.on('drain', done).on('close', done);
  });
}

const MODES: readonly UpstreamMode[] = ['length', 'no-length', 'status', 'break', 'slow', 'raw'];
const CHUNK = 64 * 1024;

/** A recording and enough copies of it back to back to cut any chunk from. */
function repeated(recording: Buffer) {
  const copies = Math.ceil(CHUNK / recording.length) + 1;
  return { recording, pattern: Buffer.concat(Array.from({ length: copies }, () => recording)) };
}

export async function startFakeUpstream(port = 0): Promise<FakeUpstream> {
  const audio = makeFakeAudio();
  const standard = repeated(audio);
  let behaviours: UpstreamBehaviour[] = [];
  let record: ReceivedRequest[] = [];
  let held: { path: string; go: () => void }[] = [];

  const behaviourFor = (path: string, body: string): UpstreamBehaviour | undefined => {
    const fitting = behaviours.filter((b) => b.bodyIncludes === undefined || body.includes(b.bodyIncludes));
    return (
      fitting.find((b) => b.path === path && b.bodyIncludes !== undefined) ??
      fitting.find((b) => b.path === path) ??
      fitting
        .filter((b) => b.path.endsWith('*') && path.startsWith(b.path.slice(0, -1)))
        .sort((a, b) => b.path.length - a.path.length)[0]
    );
  };

  const setBehaviour = (behaviour: UpstreamBehaviour) => {
    const same = (b: UpstreamBehaviour) =>
      b.path === behaviour.path && b.bodyIncludes === behaviour.bodyIncludes;
    behaviours = [...behaviours.filter((b) => !same(b)), behaviour];
  };

  const release = (path: string) => {
    behaviours = behaviours.map((b) => (b.path === path ? { ...b, holdAfterBytes: undefined } : b));
    const going = held.filter((h) => h.path === path);
    held = held.filter((h) => h.path !== path);
    for (const h of going) h.go();
  };

  /** Resolves on `release(path)`, or when the caller has gone away. */
  const heldUntilRelease = (path: string, res: ServerResponse) =>
    new Promise<void>((resolve) => {
      held.push({ path, go: resolve });
      res.on('close', resolve);
    });

  /** Writes bytes `from`..`to` of the repeated recording; resolves true once all are written. */
  const writeBody = async (
    res: ServerResponse,
    entry: ReceivedRequest,
    from: number,
    to: number,
    { recording, pattern } = standard,
    bytesPerSecond?: number,
  ): Promise<boolean> => {
    const started = performance.now();
    let sent = from;
    while (sent < to && !res.destroyed) {
      if (bytesPerSecond !== undefined) {
        const due = started + ((sent - from) / bytesPerSecond) * 1000;
        if (due > performance.now())
          await new Promise((resolve) => setTimeout(resolve, due - performance.now()));
      }
      const size = Math.min(CHUNK, to - sent);
      const offset = sent % recording.length;
      const fits = res.write(pattern.subarray(offset, offset + size));
      sent += size;
      entry.bytesSent = sent;
      if (!fits) {
        entry.waitingForDrain = true;
        await drainedOrClosed(res);
        entry.waitingForDrain = false;
      }
    }
    return sent === to && !res.destroyed;
  };

  const answerAudio = async (
    res: ServerResponse,
    entry: ReceivedRequest,
    behaviour: UpstreamBehaviour | undefined,
  ) => {
    const mode = behaviour?.mode ?? 'length';
    const body = behaviour?.seconds ? repeated(makeFakeAudio(behaviour.seconds)) : standard;
    const total = behaviour?.bytes ?? body.recording.length;
    const delay = behaviour?.delayMs ?? (mode === 'slow' ? 1000 : 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (res.destroyed) return;
    if (mode === 'raw') {
      res.socket?.write(behaviour?.raw ?? '');
      return;
    }
    if (mode === 'status') {
      const status = behaviour?.status ?? 500;
      const location =
        status >= 300 && status < 400 ? { location: 'http://elsewhere.invalid/moved.mp3' } : {};
      res.writeHead(status, { 'content-type': 'text/plain', ...location });
      res.end(`fake upstream status ${status}`);
      return;
    }
    const chunked = mode === 'no-length' || (mode === 'break' && behaviour?.chunked === true);
    const length = chunked ? {} : { 'content-length': String(total) };
    const contentType = behaviour?.contentType === undefined ? 'audio/mpeg' : behaviour.contentType;
    const type = contentType === null ? {} : { 'content-type': contentType };
    res.writeHead(behaviour?.status ?? 200, { ...type, ...length });
    if (chunked) res.flushHeaders();
    const holdAt = behaviour?.holdAfterBytes;
    if (mode === 'break') {
      const half = Math.floor(total / 2);
      let sent = 0;
      if (behaviour && holdAt !== undefined && holdAt < half) {
        if (!(await writeBody(res, entry, 0, holdAt, body))) return;
        await heldUntilRelease(behaviour.path, res);
        sent = holdAt;
      }
      await writeBody(res, entry, sent, half, body);
      res.socket?.destroy();
      return;
    }
    let from = 0;
    const pace = behaviour?.bytesPerSecond;
    if (behaviour && holdAt !== undefined && holdAt < total) {
      if (!(await writeBody(res, entry, 0, holdAt, body, pace))) return;
      await heldUntilRelease(behaviour.path, res);
      from = holdAt;
    }
    if (await writeBody(res, entry, from, total, body, pace)) res.end();
  };

  const reset = () => {
    for (const { path } of held) release(path);
    behaviours = [];
    record = [];
  };

  const control = (req: IncomingMessage, res: ServerResponse, body: string) => {
    const reply = (status: number, value: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(value));
    };
    if (req.method === 'GET' && req.url === '/__control/received') return reply(200, record);
    if (req.method === 'POST' && req.url === '/__control/reset') {
      reset();
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && req.url === '/__control/release') {
      const { path } = JSON.parse(body) as { path?: unknown };
      if (typeof path !== 'string') return reply(400, { error: 'expected { path }' });
      release(path);
      return reply(200, { ok: true });
    }
    if (req.method === 'POST' && req.url === '/__control/behaviour') {
      try {
        const behaviour = JSON.parse(body) as UpstreamBehaviour;
        if (typeof behaviour.path !== 'string' || !MODES.includes(behaviour.mode)) throw new Error('bad');
        setBehaviour(behaviour);
        return reply(200, { ok: true });
      } catch {
        return reply(400, { error: 'expected { path, mode, status?, bytes?, delayMs? }' });
      }
    }
    reply(404, { error: 'unknown control' });
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const path = req.url ?? '/';
      if (path.startsWith('/__control/')) return control(req, res, body);
      const entry: ReceivedRequest = {
        method: req.method ?? '',
        path,
        headers: req.headers,
        body,
        aborted: false,
        bytesSent: 0,
        waitingForDrain: false,
      };
      record.push(entry);
      res.on('close', () => {
        if (!res.writableFinished) entry.aborted = true;
      });
      const isAudio =
        (req.method === 'GET' && path.endsWith('.mp3')) ||
        (req.method === 'POST' && path.startsWith('/tts/v1/text-to-speech/'));
      if (!isAudio) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      }
      answerAudio(res, entry, behaviourFor(path, body)).catch(() => res.destroy());
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    audio,
    setBehaviour,
    release,
    received: () => [...record],
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
