// One request to an upstream service, answered as a stream. Redirects are not followed (the relay
// speaks only to the configured hosts), the body is never buffered, and a caller that goes away
// aborts the upstream request.
import http from 'node:http';
import https from 'node:https';
import { pipeline, Transform, type Readable } from 'node:stream';
import { HostSlots, type Release } from './hostSlots';

export interface UpstreamRequest {
  url: URL;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: Buffer;
}

export type UpstreamOutcome =
  | {
      kind: 'stream';
      status: number;
      contentType: string | undefined;
      contentLength: string | undefined;
      body: Readable;
      bytesSent: () => number;
    }
  /** The upstream answered with a status of 400–599; its body is dropped. */
  | { kind: 'status'; status: number }
  | { kind: 'failed'; status: 502 | 504; reason: string }
  /** No connection to the upstream host came free in time. */
  | { kind: 'busy' }
  | { kind: 'caller-gone' };

/**
 * Named in the `Via` header of every upstream request. A request that arrives carrying it came back
 * from our own relay: a configuration that points the relay at itself, through any name.
 */
export const RELAY_VIA = '1.1 rattil-relay';

export function cameThroughRelay(via: string | string[] | undefined): boolean {
  return [via ?? []].flat().some((value) => value.includes(RELAY_VIA));
}

class UpstreamTimeout extends Error {
  override name = 'UpstreamTimeout';
}

export interface UpstreamClientOptions {
  /** Longest silence of an upstream (no answer yet: 504; mid-body: the caller's response is cut off). */
  timeoutMs: number;
  /** Connections open to each upstream host at most. */
  socketsPerHost: number;
  /** Longest a request waits for one of them. */
  socketWaitMs: number;
}

export class UpstreamClient {
  private readonly agents: { http: http.Agent; https: https.Agent };
  private readonly slots: HostSlots;

  constructor(private readonly options: UpstreamClientOptions) {
    const agentOptions = { keepAlive: true, maxSockets: options.socketsPerHost, maxFreeSockets: 16 };
    this.agents = { http: new http.Agent(agentOptions), https: new https.Agent(agentOptions) };
    this.slots = new HostSlots(options.socketsPerHost, options.socketWaitMs);
  }

  async send(request: UpstreamRequest, callerGone: AbortSignal): Promise<UpstreamOutcome> {
    if (callerGone.aborted) return { kind: 'caller-gone' };
    const release = await this.slots.acquire(request.url.origin, callerGone);
    if (!release) return callerGone.aborted ? { kind: 'caller-gone' } : { kind: 'busy' };
    return this.exchange(request, callerGone, release);
  }

  /** The request itself; its connection slot is given back once the exchange is over, however it ends. */
  private exchange(
    request: UpstreamRequest,
    callerGone: AbortSignal,
    release: Release,
  ): Promise<UpstreamOutcome> {
    return new Promise((resolve) => {
      const secure = request.url.protocol === 'https:';
      const transport = secure ? https : http;
      const outgoing = transport.request(request.url, {
        method: request.method,
        headers: { ...request.headers, via: RELAY_VIA },
        agent: secure ? this.agents.https : this.agents.http,
        signal: callerGone,
      });
      outgoing.once('close', release);
      outgoing.setTimeout(this.options.timeoutMs, () => outgoing.destroy(new UpstreamTimeout()));
      outgoing.on('error', (error: NodeJS.ErrnoException) => {
        if (callerGone.aborted) resolve({ kind: 'caller-gone' });
        else if (error instanceof UpstreamTimeout)
          resolve({ kind: 'failed', status: 504, reason: 'timed out' });
        else resolve({ kind: 'failed', status: 502, reason: error.code ?? 'unreachable' });
      });
      // Settles only if nothing else did: Node gives an upstream that switches protocols (101) neither
      // a response nor an error, it only closes the request.
      outgoing.once('close', () =>
        resolve(
          callerGone.aborted
            ? { kind: 'caller-gone' }
            : { kind: 'failed', status: 502, reason: 'closed without an answer' },
        ),
      );
      outgoing.on('response', (incoming) => {
        const status = incoming.statusCode ?? 0;
        if (status >= 300 && status < 400) {
          incoming.destroy();
          return resolve({ kind: 'failed', status: 502, reason: `redirect ${status} not followed` });
        }
        if (status >= 400 && status < 600) {
          incoming.resume();
          return resolve({ kind: 'status', status });
        }
        if (status < 200 || status > 299) {
          incoming.destroy();
          return resolve({ kind: 'failed', status: 502, reason: `status ${status} is no answer` });
        }
        let bytes = 0;
        const counter = new Transform({
          transform(chunk: Buffer, _encoding, done) {
            bytes += chunk.length;
            done(null, chunk);
          },
        });
        // A failure on either side destroys both: a broken upstream cuts the caller's response off,
        // a caller that goes away closes the upstream connection.
        pipeline(incoming, counter, () => {});
        resolve({
          kind: 'stream',
          status,
          contentType: incoming.headers['content-type'],
          contentLength: incoming.headers['content-length'],
          body: counter,
          bytesSent: () => bytes,
        });
      });
      outgoing.end(request.body);
    });
  }

  close(): void {
    this.agents.http.destroy();
    this.agents.https.destroy();
  }
}
