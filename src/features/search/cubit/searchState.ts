import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

export const SearchTypes = { surahName: 0, verseText: 1, pageNumber: 2 } as const;

export type SearchTypeName = keyof typeof SearchTypes;
/** The mode as the holder takes it: 0 by surah name, 1 by words of the verse text, 2 by page number. */
export type SearchType = (typeof SearchTypes)[SearchTypeName];

export const searchTypeNames: Record<SearchType, SearchTypeName> = {
  [SearchTypes.surahName]: 'surahName',
  [SearchTypes.verseText]: 'verseText',
  [SearchTypes.pageNumber]: 'pageNumber',
};

/** What a search found, tagged with the mode that found it; a page search finds at most one page. */
export type SearchResults =
  | { readonly type: 'surahName'; readonly items: readonly number[] }
  | { readonly type: 'verseText'; readonly items: readonly VerseSearchHit[] }
  | { readonly type: 'pageNumber'; readonly items: readonly number[] };

export const noResults = (type: SearchType): SearchResults => ({ type: searchTypeNames[type], items: [] });

/** One moment of the search. No equality of its own: every emitted record is drawn. */
export class SearchState {
  constructor(
    readonly searchType: SearchType = SearchTypes.surahName,
    /** The query as typed: not trimmed, not normalised. */
    readonly searchQuery: string = '',
    readonly isLoading: boolean = false,
    readonly results: SearchResults = noResults(searchType),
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
