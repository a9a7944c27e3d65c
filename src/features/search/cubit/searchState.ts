import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/** 0: by surah name, 1: by words of the verse text, 2: by page number. */
export type SearchType = 0 | 1 | 2;

export const SearchTypes = { surahName: 0, verseText: 1, pageNumber: 2 } as const satisfies Record<
  string,
  SearchType
>;

/** Surah numbers (surah name), verses (verse text) or at most one page number (page number). */
export type SearchResults = readonly number[] | readonly VerseSearchHit[];

/** One moment of the search. No equality of its own: every emitted record is drawn. */
export class SearchState {
  constructor(
    /** The search mode. */
    readonly searchType: SearchType = SearchTypes.surahName,
    /** The query as typed: not trimmed, not normalised. */
    readonly searchQuery: string = '',
    readonly isLoading: boolean = false,
    /** The results of the last finished search, of the kind `searchType` names. */
    readonly results: SearchResults = [],
  ) {}

  copyWith(changes: {
    isLoading: boolean;
    results: SearchResults;
    searchType?: SearchType;
    searchQuery?: string;
  }): SearchState {
    return new SearchState(
      changes.searchType ?? this.searchType,
      changes.searchQuery ?? this.searchQuery,
      changes.isLoading,
      changes.results,
    );
  }
}
