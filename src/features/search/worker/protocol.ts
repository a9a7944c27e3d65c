import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/** Messages between the search screen and its verse-search worker; `id` pairs an answer with its query. */
export interface VerseQueryMessage {
  id: number;
  query: string;
}

/** The verses found, or why the worker could not search (its verse text did not load). */
export type VerseAnswerMessage = { id: number; hits: VerseSearchHit[] } | { id: number; failure: string };
