import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/** Messages between the search screen and its verse-search worker; `id` pairs an answer with its query. */
export interface VerseQueryMessage {
  id: number;
  query: string;
}

export interface VerseAnswerMessage {
  id: number;
  hits: VerseSearchHit[];
}
