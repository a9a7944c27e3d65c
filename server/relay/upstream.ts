// One request to an upstream service, answered as a stream. Redirects are not followed (the relay
// speaks only to the configured hosts), the body is never buffered, and a caller that goes away
// aborts the upstream request.
import http from 'node:http';
import https from 'node:https';
import { pipeline, Transform, type Readable } from 'node:stream';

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
  /** The upstream answered with a status outside 200–299; its body is dropped. */
  | { kind: 'status'; status: number }
  | { kind: 'failed'; status: 502 | 504; reason: string }
  | { kind: 'caller-gone' };

class UpstreamTimeout extends Error {
  override name = 'UpstreamTimeout';
}

export class UpstreamClient {
  private readonly agents: { http: http.Agent; https: https.Agent };

  /**
   * @param timeoutMs longest silence of an upstream before it counts as timed out (no answer yet: 504;
   *   mid-body: the caller's response is cut off)
   * @param maxSockets connections kept to each upstream host at most; further requests wait their turn
   */
  constructor(
    private readonly timeoutMs: number,
    maxSockets = 64,
  ) {
    const options = { keepAlive: true, maxSockets, maxFreeSockets: 16 };
    this.agents = { http: new http.Agent(options), https: new https.Agent(options) };
  }

  send(request: UpstreamRequest, callerGone: AbortSignal): Promise<UpstreamOutcome> {
    return new Promise((resolve) => {
      if (callerGone.aborted) return resolve({ kind: 'caller-gone' });
      const secure = request.url.protocol === 'https:';
      const transport = secure ? https : http;
      const outgoing = transport.request(request.url, {
        method: request.method,
        headers: request.headers,
        agent: secure ? this.agents.https : this.agents.http,
        signal: callerGone,
      });
      outgoing.setTimeout(this.timeoutMs, () => outgoing.destroy(new UpstreamTimeout()));
      outgoing.on('error', (error: NodeJS.ErrnoException) => {
        if (callerGone.aborted) resolve({ kind: 'caller-gone' });
        else if (error instanceof UpstreamTimeout)
          resolve({ kind: 'failed', status: 504, reason: 'timed out' });
        else resolve({ kind: 'failed', status: 502, reason: error.code ?? 'unreachable' });
      });
      outgoing.on('response', (incoming) => {
        const status = incoming.statusCode ?? 502;
        if (status >= 300 && status < 400) {
          incoming.destroy();
          return resolve({ kind: 'failed', status: 502, reason: `redirect ${status} not followed` });
        }
        if (status < 200 || status > 299) {
          incoming.resume();
          return resolve({ kind: 'status', status });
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
