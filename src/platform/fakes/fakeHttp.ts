import type { DownloadProgress, ExpectedBody, HttpClient, IncomingRecording } from '../ports';
import type { FakeDocuments } from './fakeDocuments';

export interface FakeRoute {
  body: Uint8Array;
  /** Sent as the total; `false` sends no length (-1). */
  withLength?: boolean;
  status?: number;
  /** Fails after this many bytes. */
  breakAfter?: number;
  /** The answer's media type; "audio/mpeg" when absent. */
  contentType?: string;
  /** A streamed download: bytes sent before it waits while held (half the body when absent). */
  heldAfter?: number;
}

/**
 * Answers from a table of routes. A download can be held open with `holdDownloads` and released
 * with `releaseDownloads`, a POST likewise with `holdPosts` and `releasePosts`, so tests can look at
 * the screen while a request is in flight. A streamed download holds after its first bytes, so a
 * player can start on them, and breaks, when its route says so, once released.
 */
export class FakeHttp implements HttpClient {
  readonly routes = new Map<string, FakeRoute>();
  readonly requests: {
    method: 'GET' | 'POST';
    url: string;
    body?: unknown;
    headers?: Record<string, string>;
  }[] = [];
  holdDownloads = false;
  holdPosts = false;
  private held: (() => void)[] = [];
  private heldPosts: (() => void)[] = [];

  constructor(private readonly documents: FakeDocuments) {}

  releaseDownloads(): void {
    const held = this.held;
    this.held = [];
    this.holdDownloads = false;
    for (const release of held) release();
  }

  releasePosts(): void {
    const held = this.heldPosts;
    this.heldPosts = [];
    this.holdPosts = false;
    for (const release of held) release();
  }

  async download(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected: ExpectedBody = {},
  ): Promise<void> {
    this.requests.push({ method: 'GET', url });
    const route = this.answer(url, 'GET', expected);
    const total = route.withLength === false ? -1 : route.body.length;
    const half = Math.floor(route.body.length / 2);
    onProgress(0, total);
    if (this.holdDownloads) await new Promise<void>((resolve) => this.held.push(resolve));
    if (route.breakAfter !== undefined) {
      onProgress(route.breakAfter, total);
      throw new Error('connection reset');
    }
    onProgress(half, total);
    onProgress(route.body.length, total);
    await this.documents.write(name, route.body);
  }

  async downloadStreaming(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected: ExpectedBody = {},
  ): Promise<IncomingRecording> {
    this.requests.push({ method: 'GET', url });
    const route = this.answer(url, 'GET', expected);
    const total = route.withLength === false ? -1 : route.body.length;
    const first = route.breakAfter ?? route.heldAfter ?? Math.floor(route.body.length / 2);
    let reading = true;
    let live: ReadableStreamDefaultController<Uint8Array> | undefined;
    const bytes = new ReadableStream<Uint8Array>({
      start: (controller) => void (live = controller),
      // A player that lets go leaves the download running, as the browser's does.
      cancel: () => void (reading = false),
    });
    const pass = (part: Uint8Array) => {
      if (reading && part.length > 0) live?.enqueue(part);
    };
    onProgress(0, total);
    const stored = (async () => {
      await Promise.resolve();
      pass(route.body.subarray(0, first));
      if (first > 0) onProgress(first, total);
      if (this.holdDownloads) await new Promise<void>((resolve) => this.held.push(resolve));
      if (route.breakAfter !== undefined) {
        const error = new Error('connection reset');
        if (reading) live?.error(error);
        throw error;
      }
      pass(route.body.subarray(first));
      if (reading) live?.close();
      onProgress(route.body.length, total);
      await this.documents.write(name, route.body);
    })();
    return { name, contentType: route.contentType ?? 'audio/mpeg', bytes, stored };
  }

  async get(url: string, expected: ExpectedBody = {}): Promise<Uint8Array> {
    this.requests.push({ method: 'GET', url });
    if (this.holdDownloads) await new Promise<void>((resolve) => this.held.push(resolve));
    const route = this.answer(url, 'GET', expected);
    if (route.breakAfter !== undefined) throw new Error('connection reset');
    return route.body;
  }

  async postJson(
    url: string,
    body: unknown,
    headers: Record<string, string> = {},
    expected: ExpectedBody = {},
  ): Promise<Uint8Array> {
    this.requests.push({ method: 'POST', url, body, headers });
    if (this.holdPosts) await new Promise<void>((resolve) => this.heldPosts.push(resolve));
    return this.answer(url, 'POST', expected).body;
  }

  /** The route of a request, or the failure the real client would raise for it. */
  private answer(url: string, method: 'GET' | 'POST', expected: ExpectedBody): FakeRoute {
    const route = this.routes.get(url);
    if (!route || (route.status ?? 200) >= 300)
      throw new Error(`HTTP ${route?.status ?? 404} for ${method} ${url}`);
    const type = route.contentType ?? 'audio/mpeg';
    if (expected.audio && !type.startsWith('audio/'))
      throw new Error(`${type} is no recording, for ${method} ${url}`);
    if (expected.audio && route.body.length === 0) throw new Error(`empty body for ${method} ${url}`);
    return route;
  }
}
