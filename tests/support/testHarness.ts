// Starts the server on a free loopback port with every remote service played by the fake upstream,
// and keeps every log line for the test to read.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { startFakeUpstream, type FakeUpstream } from './fakeUpstream';
import { testServerConfig } from '../e2e/support/testConfig';
import { startServer, type AppOptions, type RunningServer } from '../../server/app';
import type { AppConfig } from '../../server/config';

/** For waits on something that happens elsewhere: generous, so a busy machine does not fail them. */
export const PATIENT = { timeout: 30_000 };

export const TEST_KEY = 'sk_0123456789abcdef0123456789abcdef0123456789abcdef';

export interface Harness {
  upstream: FakeUpstream;
  server: RunningServer;
  config: AppConfig;
  logLines: string[];
  url(path: string): string;
  close(): Promise<void>;
}

export async function startHarness(
  options: Partial<Omit<AppOptions, 'log'>> & { configFor?: (upstreamUrl: string) => AppConfig } = {},
): Promise<Harness> {
  const upstream = await startFakeUpstream();
  const config = options.configFor?.(upstream.url) ?? testServerConfig(upstream.url);
  const logLines: string[] = [];
  const server = await startServer({
    ttsApiKey: TEST_KEY,
    ...options,
    config,
    host: '127.0.0.1',
    port: 0,
    log: (line) => logLines.push(line),
  });
  return {
    upstream,
    server,
    config,
    logLines,
    url: (path) => `${server.url}${path}`,
    close: async () => {
      await server.close();
      await upstream.close();
    },
  };
}

/** A text-to-speech body exactly as the app sends it. */
export function ttsBody(text: string): string {
  return JSON.stringify({
    text,
    model_id: 'eleven_multilingual_v2',
    voice_settings: { stability: 0.5, similarity_boost: 0.75 },
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface RawRequest {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address to send from (127.0.0.1 when not given), to act as another client. */
  from?: string;
}

/** A request sent as written (fetch would normalise the path), answered in full. */
export function rawRequest(
  baseUrl: string,
  { method, path, headers = {}, body, from }: RawRequest,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const options = { hostname, port, method, path, headers, agent: false, localAddress: from };
    const outgoing = httpRequest(options, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(chunks) }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Bytes sent as they stand on a connection of their own (for requests no HTTP client would send);
 * resolves with the answer once the server closes the connection.
 */
export function rawExchange(baseUrl: string, text: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.end(text));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A server that closes on a request it has not read to the end may reset the connection.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const received = Buffer.concat(chunks);
      const headEnd = received.indexOf('\r\n\r\n');
      const [statusLine, ...headerLines] = received.subarray(0, headEnd).toString('latin1').split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: received.subarray(headEnd + 4) });
    });
  });
}
