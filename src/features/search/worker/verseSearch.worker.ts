// Loads the verse text and builds the index of every verse once, as the worker starts, then answers
// each query from it. Queries wait for the index in the order they came; one cancelled meanwhile is
// dropped unanswered. A query that finds the text unloadable is answered with the failure, and the
// next query tries the loading again.
import { FetchVerseTextFiles } from '../../../platform/web/fetchVerseTextFiles';
import { quranReady } from '../../../quran';
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';
import { buildVerseIndex, type VerseIndex } from './verseIndex';
import { quranVerseTexts } from './verseTexts';

declare const self: DedicatedWorkerGlobalScope;

const verseFiles = new FetchVerseTextFiles();
let index: Promise<VerseIndex> | null = null;

function verseIndex(): Promise<VerseIndex> {
  index ??= quranReady(verseFiles)
    .then(() => buildVerseIndex(quranVerseTexts()))
    .catch((error: unknown) => {
      index = null;
      throw error;
    });
  return index;
}

void verseIndex().catch(() => undefined);

const waiting = new Map<number, string>();
let answering = false;

/** Lets the messages already posted (cancels among them) arrive before the next query is run. */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

async function answerWaiting(): Promise<void> {
  answering = true;
  await nextTask();
  while (waiting.size > 0) {
    let built: VerseIndex | null = null;
    let failure = '';
    try {
      built = await verseIndex();
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    await nextTask();
    const next = waiting.entries().next();
    if (next.done) break;
    const [id, query] = next.value;
    waiting.delete(id);
    const answer: VerseAnswerMessage = built ? { id, hits: built.search(query) } : { id, failure };
    self.postMessage(answer);
  }
  answering = false;
}

self.onmessage = (event: MessageEvent<VerseQueryMessage>) => {
  const message = event.data;
  if ('cancel' in message) waiting.delete(message.id);
  else if ('query' in message) {
    waiting.set(message.id, message.query);
    if (!answering) void answerWaiting();
  }
};
