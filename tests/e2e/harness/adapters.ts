// Browser entry of the adapter tests: puts the real adapters on `window` for the test to drive.
import { CacheDocuments, DOCUMENTS_URL_PREFIX } from '../../../src/platform/web/cacheDocuments';
import { FetchHttp } from '../../../src/platform/web/fetchHttp';
import { HtmlAudioPlayer } from '../../../src/platform/web/htmlAudioPlayer';
import { WebPreferences } from '../../../src/platform/web/webPreferences';
import { documentsContract } from '../../../src/test/documentsContract';

/** Runs one case of the documents-directory contract on Cache Storage; answers its failure or null. */
async function runDocumentsCase(name: string, cacheName: string): Promise<string | null> {
  const contractCase = documentsContract.find((candidate) => candidate.name === name);
  if (!contractCase) return `no contract case "${name}"`;
  try {
    await contractCase.run({
      open: async () => new CacheDocuments(() => caches, cacheName),
      storedBytes: async (file) => {
        const address = new URL(DOCUMENTS_URL_PREFIX + encodeURIComponent(file), location.origin);
        const stored = await (await caches.open(cacheName)).match(address);
        return stored ? new Uint8Array(await stored.arrayBuffer()) : null;
      },
    });
    return null;
  } catch (error) {
    return String(error);
  }
}

const harness = { CacheDocuments, FetchHttp, HtmlAudioPlayer, WebPreferences, runDocumentsCase };

export type Harness = typeof harness;

(window as unknown as { harness: Harness }).harness = harness;
