/*
 * Drives createWebVerseSearchWorker against a fake Worker put in place of the global one, so each
 * test decides when answers or errors arrive and in what order. A test calls run, reads the posted
 * id from the fake and hands back an answer or a failure, which travels through the handlers the
 * code under test assigned. The global has to be stubbed before the worker is created, because
 * creating it constructs the Worker at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';
import { createWebVerseSearchWorker } from './webVerseSearchWorker';

/** Stands in for the browser's Worker: records what is posted and lets the test answer or fail. */
class FakeWorker {
  /**
   * The latest instance made. The code under test constructs the worker itself, so tests reach the
   * fake through here.
   */
  static last: FakeWorker;
  readonly posted: VerseQueryMessage[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<VerseAnswerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.last = this;
  }
  postMessage(message: VerseQueryMessage) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(id: number, hits: VerseSearchHit[]) {
    this.onmessage?.(new MessageEvent('message', { data: { id, hits } }));
  }
  fail(message: string) {
    this.onerror?.(new ErrorEvent('error', { message, cancelable: true }));
  }
}

const hit = (surah: number, ayah: number): VerseSearchHit => ({
  surah,
  ayah,
  rawText: `${surah}:${ayah}`,
  matchedWords: [0],
});

beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
afterEach(() => vi.unstubAllGlobals());

describe('createWebVerseSearchWorker', () => {
  it('starts a module worker at once and pairs each answer with its query', async () => {
    const worker = createWebVerseSearchWorker();
    const fake = FakeWorker.last;
    expect(fake.options).toEqual({ type: 'module' });
    expect(fake.url.pathname).toMatch(/verseSearch\.worker\.ts$/);
    const first = worker.run('الرحمن');
    const second = worker.run('محمد');
    expect(fake.posted.map((message) => message.query)).toEqual(['الرحمن', 'محمد']);
    // The second query is answered first: matching by arrival order would give each promise the
    // other's hits.
    fake.answer(fake.posted[1].id, [hit(47, 2)]);
    fake.answer(fake.posted[0].id, [hit(1, 1)]);
    await expect(second).resolves.toEqual([hit(47, 2)]);
    await expect(first).resolves.toEqual([hit(1, 1)]);
  });

  it('rejects waiting and later queries once the worker fails', async () => {
    const worker = createWebVerseSearchWorker();
    const waiting = worker.run('الرحمن');
    FakeWorker.last.fail('could not load');
    await expect(waiting).rejects.toThrow('could not load');
    // This query comes after the failure and rejects from the remembered error, since no answer
    // could settle it.
    await expect(worker.run('محمد')).rejects.toThrow('could not load');
  });

  it('stops the worker and rejects what was waiting when terminated', async () => {
    const worker = createWebVerseSearchWorker();
    const waiting = worker.run('الرحمن');
    worker.terminate();
    expect(FakeWorker.last.terminated).toBe(true);
    await expect(waiting).rejects.toThrow('terminated');
  });
});
