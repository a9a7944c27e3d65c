import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/**
 * Messages between the search screens and the verse-search worker; `id` pairs an answer with its
 * query. A query cancelled before the worker has reached it is never answered.
 */
export type VerseQueryMessage = { id: number; query: string } | { id: number; cancel: true };

/** The verses found, or why the worker could not search (its verse text did not load). */
export type VerseAnswerMessage = { id: number; hits: VerseSearchHit[] } | { id: number; failure: string };
