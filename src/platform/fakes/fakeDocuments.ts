/*
 * Keeps a documents directory in a map from file name to bytes. Arrays are stored as given,
 * streams are first gathered into one array, and reads hand the rest of a file back as a stream.
 * The map may come from outside, so a test can inspect it directly or share it between
 * directories.
 */
import { StorageFullError, type DocumentsDirectory } from '../ports';

/**
 * Files in memory; a second directory over the same `files` is the first one after a restart.
 * `full` makes every write reject as a device without room does.
 */
export class FakeDocuments implements DocumentsDirectory {
  full = false;

  constructor(readonly files = new Map<string, Uint8Array>()) {}

  async ready(): Promise<void> {}

  exists(name: string): boolean {
    return this.files.has(name);
  }

  async write(name: string, content: Uint8Array | ReadableStream<Uint8Array>): Promise<void> {
    if (this.full) {
      // Cancelling tells the stream's source that nobody will read it, before the write rejects.
      if (!(content instanceof Uint8Array)) await content.cancel();
      throw new StorageFullError(`no room for ${name}`);
    }
    if (content instanceof Uint8Array) {
      // The caller's own array is kept, not a copy, so a later change to it shows in the file.
      this.files.set(name, content);
      return;
    }
    // Nothing reaches the map until the stream has ended; if a read rejects, an earlier file of
    // this name stays as it was.
    const chunks: Uint8Array[] = [];
    const reader = content.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
    }
    // Chunks of 3 and 5 bytes make an array of 8, filled at offsets 0 and 3.
    const whole = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.length;
    }
    this.files.set(name, whole);
  }

  async playbackUrl(name: string): Promise<string> {
    if (!this.files.has(name)) throw new Error(`no file ${name}`);
    return `fake:${name}`;
  }

  async readFrom(name: string, offset: number): Promise<ReadableStream<Uint8Array>> {
    const file = this.files.get(name);
    if (!file) throw new Error(`no file ${name}`);
    // Reading 10 bytes from offset 4 gives one chunk of 6; an offset at or past the end gives a
    // stream that closes with no chunk.
    const rest = file.slice(offset);
    return new ReadableStream<Uint8Array>({
      start(controller) {
        if (rest.length > 0) controller.enqueue(rest);
        controller.close();
      },
    });
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}
