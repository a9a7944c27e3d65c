// Builds the index of every verse once, as the worker starts, then answers each query from it.
import type { VerseAnswerMessage, VerseQueryMessage } from './protocol';
import { buildVerseIndex } from './verseIndex';
import { quranVerseTexts } from './verseTexts';

declare const self: DedicatedWorkerGlobalScope;

const index = buildVerseIndex(quranVerseTexts());

self.onmessage = (event: MessageEvent<VerseQueryMessage>) => {
  const { id, query } = event.data;
  const answer: VerseAnswerMessage = { id, hits: index.search(query) };
  self.postMessage(answer);
};
