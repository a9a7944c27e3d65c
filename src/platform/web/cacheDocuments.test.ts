/*
 * Runs CacheDocuments against a small in-memory Cache Storage, checking both its own answers and
 * the entries left in the cache. Object URLs are mocked, so the test can name the address that has
 * to be revoked. Each test awaits `ready()` before it writes, and a second instance over the same
 * storage shows what survives a reopening.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../ports';
import { CacheDocuments } from './cacheDocuments';

/** Cache Storage in memory: the few calls the documents directory makes, keyed by address. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
    // A response body can be read only once, so a clone goes out and the stored one stays
    // readable.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => {
      // The body is read to its end before the entry is set, so a failing body leaves nothing
      // behind.
      entries.set(url, new Response(await response.arrayBuffer(), { headers: response.headers }));
    },
    delete: async (url: string) => entries.delete(url),
  };
  // Every `open` gives the same cache object, which is why a spy set on `cache.put` also catches
  // the writes of the instance under test.
  const storage = { open: async () => cache } as unknown as CacheStorage;
  return { entries, storage };
}

describe('CacheDocuments.delete', () => {
  it('removes the stored file and its name, revokes its address, and takes a missing name calmly', async () => {
    const { entries, storage } = memoryCaches();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:first');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const documents = new CacheDocuments(() => storage);
    await documents.ready();
    await documents.write('ayah_1_1_reciter_0.mp3', new Uint8Array([1, 2, 3]));
    await documents.playbackUrl('ayah_1_1_reciter_0.mp3');

    await documents.delete('ayah_1_1_reciter_0.mp3');

    expect(documents.exists('ayah_1_1_reciter_0.mp3')).toBe(false);
    expect(entries.size).toBe(0);
    expect(revoke).toHaveBeenCalledWith('blob:first');
    await expect(documents.playbackUrl('ayah_1_1_reciter_0.mp3')).rejects.toThrow(/no file/);
    await expect(documents.delete('absent.mp3')).resolves.toBeUndefined();
    // A new instance starts with no names and has to index them from the cache keys, so this
    // proves the entry itself is gone.
    const reopened = new CacheDocuments(() => storage);
    await reopened.ready();
    expect(reopened.exists('ayah_1_1_reciter_0.mp3')).toBe(false);
  });
});

describe('CacheDocuments.write', () => {
  it('rejects with StorageFullError when the browser has no room, keeping no file, and passes other failures on', async () => {
    const { entries, storage } = memoryCaches();
    const cache = await storage.open('documents');
    const documents = new CacheDocuments(() => storage);
    await documents.ready();

    vi.spyOn(cache, 'put').mockRejectedValueOnce(new DOMException('Quota exceeded.', 'QuotaExceededError'));
    await expect(documents.write('surah_2_reciter_0.mp3', new Uint8Array(8))).rejects.toThrow(
      StorageFullError,
    );
    // Compared by identity below: a failure other than a full device must come through unwrapped.
    const cut = new TypeError('network error');
    vi.spyOn(cache, 'put').mockRejectedValueOnce(cut);
    await expect(documents.write('surah_2_reciter_0.mp3', new Uint8Array(8))).rejects.toBe(cut);

    expect(documents.exists('surah_2_reciter_0.mp3')).toBe(false);
    expect(entries.size).toBe(0);
  });
});
