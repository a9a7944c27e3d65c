/*
 * Fetches over HTTP and either stores the answer as a document or returns it as bytes. Both
 * download methods go through `open`, which checks the answer and pipes its body through a
 * progress counter; `download` then hands that stream to the documents directory, while
 * `downloadStreaming` lets `liveDownload` split it between a listener and the store. `get` and
 * `postJson` share `bodyOf`, which applies the same checks but holds the whole body in memory.
 */
import type {
  DocumentsDirectory,
  DownloadProgress,
  ExpectedBody,
  HttpClient,
  IncomingRecording,
} from '../ports';
import { ProgressCounter, nextAnimationFrame, totalLengthOf, type FrameScheduler } from './downloadProgress';
import { LIVE_QUEUE_BYTES, liveDownload } from './liveDownload';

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
    private readonly liveQueueBytes = LIVE_QUEUE_BYTES,
  ) {}

  async download(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected: ExpectedBody = {},
  ): Promise<void> {
    const { body, progress } = await this.open(url, onProgress, expected);
    try {
      await this.documents.write(name, body);
    } finally {
      // Runs on failure too, so no frame left over from a broken download reports progress
      // afterwards.
      progress.stop();
    }
    // The cancelled frame may have held the latest count, so it is reported here; the counter
    // skips it if it was already given. A failed write never gets this far.
    progress.report();
  }

  async downloadStreaming(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected: ExpectedBody = {},
  ): Promise<IncomingRecording> {
    const { body, progress, contentType } = await this.open(url, onProgress, expected);
    const { bytes, stored } = liveDownload(body, name, this.documents, this.liveQueueBytes);
    // Callers wait on this promise, not on `stored` itself, so the final count has been reported
    // by the time it resolves. A rejection still stops the frames, skips the report and reaches
    // the caller.
    const ended = stored.finally(() => progress.stop()).then(() => progress.report());
    return { name, contentType, bytes, stored: ended };
  }

  /** The answer's body, counted for progress, once its status and type have been accepted. */
  private async open(url: string, onProgress: DownloadProgress, expected: ExpectedBody) {
    const request = `GET ${url}`;
    const response = await this.fetchFn(url);
    await failUnlessOk(response, request);
    if (expected.audio) await failUnlessAudio(response, request);
    if (!response.body && expected.audio) throw new Error(`empty body for ${request}`);
    const progress = new ProgressCounter(onProgress, totalLengthOf(response), this.scheduleFrame);
    // Announces 0 bytes and the total before the first chunk arrives.
    progress.report();
    const body = (response.body ?? emptyBody()).pipeThrough(
      progress.counting({ failWhenEmpty: expected.audio }),
    );
    return { body, progress, contentType: mediaTypeOf(response) };
  }

  async get(url: string, expected: ExpectedBody = {}): Promise<Uint8Array> {
    return this.bodyOf(`GET ${url}`, await this.fetchFn(url), expected);
  }

  async postJson(
    url: string,
    body: unknown,
    headers: Record<string, string> = {},
    expected: ExpectedBody = {},
  ): Promise<Uint8Array> {
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return this.bodyOf(`POST ${url}`, response, expected);
  }

  private async bodyOf(request: string, response: Response, expected: ExpectedBody): Promise<Uint8Array> {
    await failUnlessOk(response, request);
    if (expected.audio) await failUnlessAudio(response, request);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (expected.audio && bytes.length === 0) throw new Error(`empty body for ${request}`);
    return bytes;
  }
}

function emptyBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({ start: (controller) => controller.close() });
}

function mediaTypeOf(response: Response): string {
  // `Audio/MPEG; charset=binary` becomes `audio/mpeg`; a missing header gives an empty string.
  return (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
}

/** A page or an error text under a recording's name would be kept for ever and never play. */
async function failUnlessAudio(response: Response, request: string): Promise<void> {
  const type = mediaTypeOf(response);
  if (type.startsWith('audio/')) return;
  // The unread body is cancelled so that the rest need not be received. A failing cancel is
  // swallowed, or it would hide the error thrown next.
  await response.body?.cancel().catch(() => undefined);
  throw new Error(`${type || 'no type'} is no recording, for ${request}`);
}

/** The message names the request and status only: header values may carry credentials. */
async function failUnlessOk(response: Response, request: string): Promise<void> {
  if (response.ok) return;
  await response.body?.cancel().catch(() => undefined);
  throw new Error(`HTTP ${response.status} for ${request}`);
}
