/*
 * Checks the shared verse search without a real worker: a fake records what is posted, and each
 * test plays the worker's side by answering or failing by hand. A query's id is chosen by the code
 * under test, so tests read it back from the posted messages before they answer. The fakes started
 * are gathered in one static list, which each test empties before its first query. One test
 * replaces the global `Worker` to go through the default starter, while the others pass a starter
 * of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';
import { QUIET_SPELL_MS, sharedVerseSearch } from './webVerseSearchWorker';

/** Stands in for the browser's Worker: records what is posted and lets the test answer or fail. */
class FakeWorker {
  /**
   * Static because the code under test creates the workers itself; the test can reach them only
   * through this list.
   */
  static started: FakeWorker[] = [];
  readonly posted: VerseQueryMessage[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<VerseAnswerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Both are optional because `shared()` builds the fake without arguments; only the default
   * starter passes a URL and options.
   */
  constructor(
    readonly url?: URL,
    readonly options?: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }
  postMessage(message: VerseQueryMessage) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Leaves out the cancels, so position n is the n-th query posted to this worker, whatever was
   * cancelled in between.
   */
  queries() {
    return this.posted.flatMap((message) => ('query' in message ? [message] : []));
  }
  answer(id: number, hits: VerseSearchHit[]) {
    this.onmessage?.(new MessageEvent('message', { data: { id, hits } }));
  }
  answerFailure(id: number, failure: string) {
    this.onmessage?.(new MessageEvent('message', { data: { id, failure } }));
  }
  fail(message: string) {
    // Goes through `onerror`, which ends the worker and rejects everything waiting, unlike
    // `answerFailure`, which arrives as an ordinary message for one id.
    this.onerror?.(new ErrorEvent('error', { message, cancelable: true }));
  }
}

const hit = (surah: number, ayah: number): VerseSearchHit => ({
  surah,
  ayah,
  rawText: `${surah}:${ayah}`,
  matchedWords: [0],
});

function shared() {
  FakeWorker.started = [];
  const handle = sharedVerseSearch(() => new FakeWorker());
  // `worker` looks the fake up at each call, since none exists until the first query or `prepare`;
  // `worker(1)` is the second one started.
  return { handle, worker: (n = 0) => FakeWorker.started[n] };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the shared verse search', () => {
  it('starts the module worker at the first query, for every screen, and pairs answers with queries', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.started = [];
    const handle = sharedVerseSearch();
    const [screenA, screenB] = [handle(), handle()];
    expect(FakeWorker.started).toHaveLength(0);
    const first = screenA.run('الرحمن');
    const second = screenB.run('محمد');
    const [fake] = FakeWorker.started;
    expect(FakeWorker.started).toHaveLength(1);
    expect(fake.options).toEqual({ type: 'module' });
    expect(fake.url?.pathname).toMatch(/verseSearch\.worker\.ts$/);
    const [a, b] = fake.queries();
    // Answered in reverse order, so the results below can be right only if answers are matched by
    // id and not by arrival.
    fake.answer(b.id, [hit(47, 2)]);
    fake.answer(a.id, [hit(1, 1)]);
    await expect(second).resolves.toEqual([hit(47, 2)]);
    await expect(first).resolves.toEqual([hit(1, 1)]);
  });

  it('cancels an overtaken query in the worker, and a closed screen drops only its own', async () => {
    const { handle, worker } = shared();
    const [screenA, screenB] = [handle(), handle()];
    const overtaken = new AbortController();
    const stale = screenA.run('الر', overtaken.signal);
    overtaken.abort(new Error('overtaken'));
    await expect(stale).rejects.toThrow('overtaken');
    const dropped = screenA.run('الرحمن');
    const kept = screenB.run('محمد');
    screenA.terminate();
    await expect(dropped).rejects.toThrow('ended');
    // Rejected before anything is posted, so the worker has seen three queries: the overtaken one
    // at 0, the dropped one at 1 and the kept one at 2.
    await expect(screenA.run('محمد')).rejects.toThrow('ended');
    const cancels = worker().posted.flatMap((message) => ('cancel' in message ? [message.id] : []));
    expect(cancels).toEqual([worker().queries()[0].id, worker().queries()[1].id]);
    worker().answer(worker().queries()[2].id, [hit(47, 2)]);
    await expect(kept).resolves.toEqual([hit(47, 2)]);
    expect(worker().terminated).toBe(false);
  });

  it('rejects only the query answered with a failure, and starts anew after the worker fails', async () => {
    const { handle, worker } = shared();
    const screen = handle();
    const failed = screen.run('الرحمن');
    worker().answerFailure(worker().queries()[0].id, 'Unable to load "verses-3.json" (HTTP 503)');
    await expect(failed).rejects.toThrow('verses-3.json');
    const waiting = screen.run('الرحمن');
    worker().fail('could not load');
    await expect(waiting).rejects.toThrow('could not load');
    expect(worker().terminated).toBe(true);
    const later = screen.run('محمد');
    // Ids go on counting across workers, so the new worker's first query does not have id 0 and
    // its id must be read back.
    worker(1).answer(worker(1).queries()[0].id, [hit(47, 2)]);
    await expect(later).resolves.toEqual([hit(47, 2)]);
  });

  it('keeps its index through a quiet while, lets it go after a quiet spell, and prepares on request', async () => {
    vi.useFakeTimers();
    const { handle, worker } = shared();
    const screen = handle();
    screen.prepare!();
    expect(FakeWorker.started).toHaveLength(1);
    const answered = screen.run('الرحمن');
    worker().answer(worker().queries()[0].id, []);
    await answered;
    // The quiet spell counts from the answer that left nothing pending. One millisecond before its
    // end the next query clears the timer, and no new one starts until that query is answered, so
    // the full spell that follows ends nothing.
    vi.advanceTimersByTime(QUIET_SPELL_MS - 1);
    expect(worker().terminated).toBe(false);
    void screen.run('محمد');
    vi.advanceTimersByTime(QUIET_SPELL_MS);
    expect(worker().terminated).toBe(false);
    worker().answer(worker().queries()[1].id, []);
    vi.advanceTimersByTime(QUIET_SPELL_MS);
    expect(worker().terminated).toBe(true);
    // The screen's handle outlives the worker: the same handle starts a second one.
    void screen.run('محمد');
    expect(FakeWorker.started).toHaveLength(2);
  });
});
