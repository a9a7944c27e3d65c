import type { DocumentsDirectory, DownloadProgress, ExpectedBody, HttpClient } from '../ports';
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

  async download(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected: ExpectedBody = {},
  ): Promise<void> {
    const request = `GET ${url}`;
    const response = await this.fetchFn(url);
    await failUnlessOk(response, request);
    if (expected.audio) await failUnlessAudio(response, request);
    const progress = new ProgressCounter(onProgress, totalLengthOf(response), this.scheduleFrame);
    progress.report();
    try {
      if (!response.body && expected.audio) throw new Error(`empty body for ${request}`);
      await this.documents.write(
        name,
        response.body?.pipeThrough(progress.counting({ failWhenEmpty: expected.audio })) ?? new Uint8Array(),
      );
    } finally {
      progress.stop();
    }
    progress.report();
  }

  async postJson(
    url: string,
    body: unknown,
    headers: Record<string, string> = {},
    expected: ExpectedBody = {},
  ): Promise<Uint8Array> {
    const request = `POST ${url}`;
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    await failUnlessOk(response, request);
    if (expected.audio) await failUnlessAudio(response, request);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (expected.audio && bytes.length === 0) throw new Error(`empty body for ${request}`);
    return bytes;
  }
}

/** A page or an error text under a recording's name would be kept for ever and never play. */
async function failUnlessAudio(response: Response, request: string): Promise<void> {
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  if (type.startsWith('audio/')) return;
  await response.body?.cancel().catch(() => undefined);
  throw new Error(`${type || 'no type'} is no recording, for ${request}`);
}

/** The message names the request and status only: header values may carry credentials. */
async function failUnlessOk(response: Response, request: string): Promise<void> {
  if (response.ok) return;
  await response.body?.cancel().catch(() => undefined);
  throw new Error(`HTTP ${response.status} for ${request}`);
}
