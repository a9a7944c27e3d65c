import { StorageFullError, type DocumentsDirectory } from '../ports';

export const DOCUMENTS_CACHE_NAME = 'documents';

const CONTENT_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  json: 'application/json',
};

/**
 * The documents directory in Cache Storage. `cache.put` commits an entry only once its body has
 * been read to the end, so a stream that fails stores nothing (a file-system write would leave a
 * truncated file). Names are kept in memory after `ready()` so `exists` can answer synchronously.
 */
export class CacheDocuments implements DocumentsDirectory {
  private readonly names = new Set<string>();
  private readonly objectUrls = new Map<string, string>();
  private opened: Promise<Cache> | undefined;
  private indexed: Promise<void> | undefined;

  constructor(
    private readonly storage: () => CacheStorage = () => caches,
    private readonly cacheName = DOCUMENTS_CACHE_NAME,
  ) {}

  ready(): Promise<void> {
    this.indexed ??= forgetOnFailure(this.index(), () => (this.indexed = undefined));
    return this.indexed;
  }

  exists(name: string): boolean {
    return this.names.has(name);
  }

  async write(name: string, content: Uint8Array | ReadableStream<Uint8Array>): Promise<void> {
    const cache = await this.cache();
    const headers = { 'Content-Type': contentTypeOf(name) };
    try {
      await cache.put(urlOf(name), new Response(content as BodyInit, { headers }));
    } catch (error) {
      if (isQuotaExceeded(error)) throw new StorageFullError(`no room for ${name}`, { cause: error });
      throw error;
    }
    this.names.add(name);
  }

  /**
   * A `blob:` address of the stored file. The blob Chromium hands out for a cached body refers to
   * the cache entry on disk, so a long recording is not copied into memory. The previous address
   * given for the same name is revoked.
   */
  async playbackUrl(name: string): Promise<string> {
    const cache = await this.cache();
    const response = await cache.match(urlOf(name));
    if (!response) throw new Error(`no file ${name}`);
    const url = URL.createObjectURL(await response.blob());
    const previous = this.objectUrls.get(name);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    this.objectUrls.set(name, url);
    return url;
  }

  /** A slice of the stored blob, which Chromium reads from disk as the stream is pulled. */
  async readFrom(name: string, offset: number): Promise<ReadableStream<Uint8Array>> {
    const cache = await this.cache();
    const response = await cache.match(urlOf(name));
    if (!response) throw new Error(`no file ${name}`);
    return (await response.blob()).slice(offset).stream();
  }

  async delete(name: string): Promise<void> {
    const cache = await this.cache();
    await cache.delete(urlOf(name));
    this.names.delete(name);
    const address = this.objectUrls.get(name);
    if (address !== undefined) URL.revokeObjectURL(address);
    this.objectUrls.delete(name);
  }

  private async index(): Promise<void> {
    const cache = await this.cache();
    for (const request of await cache.keys()) {
      const name = nameOf(request.url);
      if (name !== undefined) this.names.add(name);
    }
  }

  private cache(): Promise<Cache> {
    this.opened ??= forgetOnFailure(
      Promise.resolve().then(() => this.storage().open(this.cacheName)),
      () => (this.opened = undefined),
    );
    return this.opened;
  }
}

/** The browser's refusal for want of room, so callers can say the device is full, not offline. */
function isQuotaExceeded(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'QuotaExceededError'
  );
}

/** A failure (storage blocked for now) is not remembered, so the next call tries again. */
function forgetOnFailure<T>(promise: Promise<T>, forget: () => void): Promise<T> {
  promise.catch(forget);
  return promise;
}

/** Entries are keyed by a same-origin address that is never requested from the network. */
export const DOCUMENTS_URL_PREFIX = '/documents/';

function urlOf(name: string): string {
  return new URL(DOCUMENTS_URL_PREFIX + encodeURIComponent(name), location.origin).href;
}

function nameOf(url: string): string | undefined {
  const path = new URL(url).pathname;
  return path.startsWith(DOCUMENTS_URL_PREFIX)
    ? decodeURIComponent(path.slice(DOCUMENTS_URL_PREFIX.length))
    : undefined;
}

function contentTypeOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
