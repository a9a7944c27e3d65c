// Builds the normalised text of every verse once, as the worker starts, then answers each query
// by a substring scan of that index.
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';
import { buildVerseIndex } from './verseIndex';

declare const self: DedicatedWorkerGlobalScope;

const index = buildVerseIndex();

self.onmessage = (event: MessageEvent<VerseQueryMessage>) => {
  const { id, query } = event.data;
  const answer: VerseAnswerMessage = { id, hits: index.search(query) };
  self.postMessage(answer);
};
