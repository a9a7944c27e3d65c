/*
 * Turns the message exchange with a web worker into promises. A query gets the next number, its
 * promise callbacks wait in a map under that number, and the answer carrying the same number
 * settles them and removes the entry.
 */
import type { VerseSearchHit, VerseSearchWorker } from '../../../platform/verseSearchWorker';
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';

interface Pending {
  resolve: (hits: VerseSearchHit[]) => void;
  reject: (error: Error) => void;
}

/**
 * Starts the verse-search module worker at once (it builds its index as it starts). Queries are
 * answered in the order posted; a failed or terminated worker rejects every waiting and later query.
 */
export function createWebVerseSearchWorker(): VerseSearchWorker {
  const worker = new Worker(new URL('./verseSearch.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let failure: Error | null = null;

  const failAll = (error: Error) => {
    // Remembered so that run can reject from now on. A later call replaces it: terminating after a
    // crash makes new queries reject with the terminated message.
    failure = error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  worker.onmessage = ({ data }: MessageEvent<VerseAnswerMessage>) => {
    // After failAll the map is empty, so a late answer finds nothing and is dropped.
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    // A failure inside an answer rejects that one query; the worker stays usable.
    if ('failure' in data) waiting?.reject(new Error(`verse search failed: ${data.failure}`));
    else waiting?.resolve(data.hits);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll(new Error(`verse search worker failed: ${event.message || 'could not start'}`));
  };
  worker.onmessageerror = () => failAll(new Error('verse search worker sent an unreadable answer'));

  return {
    run(query) {
      if (failure) return Promise.reject(failure);
      const id = nextId++;
      const message: VerseQueryMessage = { id, query };
      return new Promise<VerseSearchHit[]>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage(message);
      });
    },
    terminate() {
      worker.terminate();
      failAll(new Error('verse search worker terminated'));
    },
  };
}
