import type { VerseSearchHit, VerseSearchWorker } from '../../../platform/verseSearchWorker';
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';

/** How long the worker and its index stay without a query before they are let go. */
export const QUIET_SPELL_MS = 2 * 60_000;

interface Pending {
  resolve: (hits: VerseSearchHit[]) => void;
  reject: (error: unknown) => void;
}

type PostedWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'>;

const startModuleWorker = (): PostedWorker =>
  new Worker(new URL('./verseSearch.worker.ts', import.meta.url), { type: 'module' });

/**
 * One verse-search worker for every search screen of the visit, started at the first query (or
 * `prepare`), so that its index is built once; it ends after a quiet spell and starts again when
 * next asked. Each screen gets its own handle: a query whose signal aborts is cancelled in the worker
 * if it has not run yet, and a handle's `terminate` drops only its own queries. A worker that fails
 * rejects what waits, and the next query starts a new one.
 */
export function sharedVerseSearch(
  startWorker: () => PostedWorker = startModuleWorker,
): () => VerseSearchWorker {
  let worker: PostedWorker | null = null;
  const pending = new Map<number, Pending>();
  let nextId = 0;
  let quietTimer: ReturnType<typeof setTimeout> | undefined;

  const failAll = (error: Error) => {
    worker?.terminate();
    worker = null;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  const running = (): PostedWorker => {
    clearTimeout(quietTimer);
    if (worker) return worker;
    const started = startWorker();
    started.onmessage = ({ data }: MessageEvent<VerseAnswerMessage>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if ('failure' in data) waiting?.reject(new Error(`verse search failed: ${data.failure}`));
      else waiting?.resolve(data.hits);
      if (pending.size === 0) endAfterQuietSpell();
    };
    started.onerror = (event) => {
      event.preventDefault();
      failAll(new Error(`verse search worker failed: ${event.message || 'could not start'}`));
    };
    started.onmessageerror = () => failAll(new Error('verse search worker sent an unreadable answer'));
    worker = started;
    return started;
  };

  const endAfterQuietSpell = () => {
    clearTimeout(quietTimer);
    quietTimer = setTimeout(() => {
      if (pending.size > 0) return;
      worker?.terminate();
      worker = null;
    }, QUIET_SPELL_MS);
  };

  const cancel = (id: number, reason: unknown) => {
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    const message: VerseQueryMessage = { id, cancel: true };
    worker?.postMessage(message);
    waiting.reject(reason);
    if (pending.size === 0) endAfterQuietSpell();
  };

  return () => {
    const mine = new Set<number>();
    let ended = false;
    return {
      prepare() {
        if (!ended && !worker) {
          running();
          endAfterQuietSpell();
        }
      },
      run(query, signal) {
        if (ended) return Promise.reject(new Error('verse search ended for this screen'));
        if (signal?.aborted) return Promise.reject(signal.reason);
        const target = running();
        const id = nextId++;
        mine.add(id);
        return new Promise<VerseSearchHit[]>((resolve, reject) => {
          const onAbort = () => cancel(id, signal?.reason);
          const settle = () => {
            mine.delete(id);
            signal?.removeEventListener('abort', onAbort);
          };
          pending.set(id, {
            resolve: (hits) => (settle(), resolve(hits)),
            reject: (error) => (settle(), reject(error)),
          });
          signal?.addEventListener('abort', onAbort, { once: true });
          const message: VerseQueryMessage = { id, query };
          target.postMessage(message);
        });
      },
      terminate() {
        ended = true;
        for (const id of [...mine]) cancel(id, new Error('verse search ended for this screen'));
      },
    };
  };
}
