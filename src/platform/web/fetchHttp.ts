import type { DocumentsDirectory, DownloadProgress, HttpClient } from '../ports';
import { ProgressCounter, nextAnimationFrame, totalLengthOf, type FrameScheduler } from './downloadProgress';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * HTTP over `fetch`. A download streams the body straight into the documents directory, which
 * commits it only when the body arrived whole, so a failed download leaves no file.
 */
export class FetchHttp implements HttpClient {
  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
    private readonly scheduleFrame: FrameScheduler = nextAnimationFrame,
  ) {}

  async download(url: string, name: string, onProgress: DownloadProgress): Promise<void> {
    const response = await this.fetchFn(url);
    await failUnlessOk(response, `GET ${url}`);
    const progress = new ProgressCounter(onProgress, totalLengthOf(response), this.scheduleFrame);
    progress.report();
    try {
      const body = response.body ?? new Uint8Array();
      await this.documents.write(
        name,
        body instanceof Uint8Array ? body : body.pipeThrough(progress.counting()),
      );
    } finally {
      progress.stop();
    }
    progress.report();
  }

  async postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Uint8Array> {
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    await failUnlessOk(response, `POST ${url}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The message names the request and status only: header values may carry credentials. */
async function failUnlessOk(response: Response, request: string): Promise<void> {
  if (response.ok) return;
  await response.body?.cancel().catch(() => undefined);
  throw new Error(`HTTP ${response.status} for ${request}`);
}
