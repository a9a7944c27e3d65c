import { errorText } from '../../../core/errorText';
import { Cubit } from '../../../core/state/cubit';
import type { DebugLog } from '../../../platform/ports';
import { PAGE_COUNT, SURAH_COUNT } from '../../../quran';
import { surahsWhoseNameHolds } from '../../../quran/surahNames';
import { removeDiacriticsTopLevel, toAsciiDigits } from './normalize';
import {
  noResults,
  SearchState,
  SearchTypes,
  searchTypeNames,
  type SearchResults,
  type SearchType,
} from './searchState';
import type { VerseSearchHit, VerseSearchWorker } from '../../../platform/verseSearchWorker';

/** Shorter verse queries would match most of the Quran; they list nothing and scan nothing. */
const MIN_VERSE_QUERY_LENGTH = 2;

const WHOLE_INTEGER = /^[+-]?[0-9]+$/;

/**
 * The search screen's holder. Verse text is searched on the worker it is given, which it terminates
 * when closed; surah names and page numbers are answered in place.
 */
export class SearchCubit extends Cubit<SearchState> {
  // Every search, mode change and clear takes the next number; a search whose number is no longer
  // the latest has been overtaken, and its results would be stale (or of another mode's kind).
  private latestOperation = 0;
  // The verse query in progress, stopped in the worker once it has been overtaken.
  private verseQuery = new AbortController();

  constructor(
    private readonly verseWorker: VerseSearchWorker,
    private readonly log?: DebugLog,
  ) {
    super(new SearchState());
  }

  changeSearchType(type: SearchType): void {
    this.overtake();
    if (type === SearchTypes.verseText) this.verseWorker.prepare?.();
    this.emit(
      this.state.copyWith({ isLoading: false, results: noResults(type), searchType: type, searchQuery: '' }),
    );
  }

  clearSearch(): void {
    this.overtake();
    this.emit(
      this.state.copyWith({ isLoading: false, results: noResults(this.state.searchType), searchQuery: '' }),
    );
  }

  async performSearch(query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') {
      this.clearSearch();
      return;
    }
    const operation = this.overtake();
    this.emit(
      this.state.copyWith({ isLoading: true, results: noResults(this.state.searchType), searchQuery: query }),
    );
    const results = await this.resultsFor(this.state.searchType, removeDiacriticsTopLevel(trimmed));
    if (operation !== this.latestOperation) return;
    this.emit(this.state.copyWith({ isLoading: false, results }));
  }

  private async resultsFor(type: SearchType, normalisedQuery: string): Promise<SearchResults> {
    const name = searchTypeNames[type];
    switch (name) {
      case 'surahName':
        return { type: name, items: surahsNamed(normalisedQuery) };
      case 'verseText':
        return {
          type: name,
          items:
            normalisedQuery.length < MIN_VERSE_QUERY_LENGTH ? [] : await this.searchVerses(normalisedQuery),
        };
      case 'pageNumber':
        return { type: name, items: pageNamed(normalisedQuery) };
    }
  }

  private overtake(): number {
    this.verseQuery.abort();
    this.verseQuery = new AbortController();
    return ++this.latestOperation;
  }

  private async searchVerses(normalisedQuery: string): Promise<VerseSearchHit[]> {
    const { signal } = this.verseQuery;
    try {
      return await this.verseWorker.run(normalisedQuery, signal);
    } catch (error) {
      // The worker stopped (closed screen) or failed to start: end the spinner rather than hang.
      if (!this.isClosed && !signal.aborted) this.log?.log(`Search error: ${errorText(error)}`);
      return [];
    }
  }

  protected override onClose(): void {
    this.verseWorker.terminate();
  }
}

/**
 * A surah by its number, or every surah whose name, or another name people know it by, holds the
 * query, letters folded on both sides.
 */
function surahsNamed(normalisedQuery: string): number[] {
  const number = wholeNumber(normalisedQuery);
  if (number !== null) return number >= 1 && number <= SURAH_COUNT ? [number] : [];
  return surahsWhoseNameHolds(normalisedQuery);
}

function pageNamed(normalisedQuery: string): number[] {
  const page = wholeNumber(normalisedQuery);
  return page !== null && page >= 1 && page <= PAGE_COUNT ? [page] : [];
}

/** A whole number in ASCII, Arabic-Indic or Persian digits with an optional sign, else null. */
function wholeNumber(text: string): number | null {
  const digits = toAsciiDigits(text);
  return WHOLE_INTEGER.test(digits) ? Number(digits) : null;
}
