import type { DownloadProgress, HttpClient } from '../ports';
import type { FakeDocuments } from './fakeDocuments';

export interface FakeRoute {
  body: Uint8Array;
  /** Sent as the total; `false` sends no length (-1). */
  withLength?: boolean;
  status?: number;
  /** Fails after this many bytes. */
  breakAfter?: number;
}

/**
 * Answers from a table of routes. A download can be held open with `holdDownloads` and released
 * with `releaseDownloads`, so tests can look at the screen while it is in flight.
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
  private held: (() => void)[] = [];

  constructor(private readonly documents: FakeDocuments) {}

  releaseDownloads(): void {
    const held = this.held;
    this.held = [];
    this.holdDownloads = false;
    for (const release of held) release();
  }

  async download(url: string, name: string, onProgress: DownloadProgress): Promise<void> {
    this.requests.push({ method: 'GET', url });
    const route = this.routes.get(url);
    if (!route || (route.status ?? 200) >= 300)
      throw new Error(`HTTP ${route?.status ?? 404} for GET ${url}`);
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

  async postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Uint8Array> {
    this.requests.push({ method: 'POST', url, body, headers });
    const route = this.routes.get(url);
    if (!route || (route.status ?? 200) >= 300)
      throw new Error(`HTTP ${route?.status ?? 404} for POST ${url}`);
    return route.body;
  }
}
