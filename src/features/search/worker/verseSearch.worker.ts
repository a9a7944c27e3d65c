// Loads the verse text and builds the index of every verse once, as the worker starts, then answers
// each query from it. A query that arrives before the index waits for it; one that finds the text
// unloadable is answered with the failure, and the next query tries the loading again.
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

self.onmessage = async (event: MessageEvent<VerseQueryMessage>) => {
  const { id, query } = event.data;
  let answer: VerseAnswerMessage;
  try {
    answer = { id, hits: (await verseIndex()).search(query) };
  } catch (error) {
    answer = { id, failure: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer);
};
