import { StorageFullError, type DocumentsDirectory, type HttpClient } from '../../../../platform/ports';

/** A verse recording ready to play: stored, or held in memory when the device had no room for it. */
export type HeldRecording =
  { readonly stored: true } | { readonly stored: false; readonly bytes: Uint8Array };

const STORED: HeldRecording = { stored: true };
/** The verse playing and the two fetched ahead, with one to spare. */
const KEPT_IN_MEMORY = 4;
const noProgress = () => undefined;

/**
 * Fetches verse recordings into the documents store, once each: a second ask while one is on its
 * way waits for the same download. A failure leaves nothing and is forgotten, so the next ask tries
 * again. When the device is full, the recording is fetched into memory instead, and the last few
 * such are kept there.
 */
export class VerseFiles {
  private readonly pending = new Map<string, Promise<HeldRecording>>();
  private readonly memory = new Map<string, Uint8Array>();

  constructor(private readonly ports: { documents: DocumentsDirectory; http: HttpClient }) {}

  async fetch(name: string, url: string): Promise<HeldRecording> {
    await this.ports.documents.ready();
    if (this.ports.documents.exists(name)) return STORED;
    const bytes = this.memory.get(name);
    if (bytes) return { stored: false, bytes };
    let fetching = this.pending.get(name);
    if (!fetching) {
      fetching = this.load(name, url).finally(() => this.pending.delete(name));
      this.pending.set(name, fetching);
    }
    return fetching;
  }

  private async load(name: string, url: string): Promise<HeldRecording> {
    try {
      await this.ports.http.download(url, name, noProgress, { audio: true });
      return STORED;
    } catch (error) {
      if (!(error instanceof StorageFullError)) throw error;
    }
    const bytes = await this.ports.http.get(url, { audio: true });
    this.memory.set(name, bytes);
    for (const old of this.memory.keys()) if (this.memory.size > KEPT_IN_MEMORY) this.memory.delete(old);
    return { stored: false, bytes };
  }
}
