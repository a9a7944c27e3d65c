/*
 * Turns one SearchState into what the user sees, testing in turn for a blank query, a running
 * search, an empty result and finally found items. The order matters, since a loading state also
 * carries empty results and would otherwise read as nothing found. Found items are drawn by the
 * kind tagged on the results, and a tap on a card pushes the reader route with a surah, a verse or
 * a page.
 */
import type { ReactElement } from 'react';
import { useNavigation } from '../../../shell/navigation/context';
import { Spinner } from '../../../shell/ui/Spinner';
import type { SearchState } from '../cubit/searchState';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { ManageSearchIcon } from '../../../shell/ui/icons';
import { PageResultCard, SurahResultCard, VerseResultCard } from './ResultCards';
import { resultCountText } from './resultCount';
import { ResultList } from './ResultList';

/** Under the page search's empty result: which numbers it takes. */
const PAGE_RANGE_TEXT = 'أرقام الصفحات من ١ إلى ٦٠٤';

/** What stands under the mode buttons: the idle sign, the spinner, the no-results text or the cards. */
export function SearchResultArea({ state }: { state: SearchState }): ReactElement {
  const navigation = useNavigation();
  // Trimmed because the state keeps the query as typed; spaces alone count as idle.
  if (state.searchQuery.trim() === '') {
    return (
      <div className="search-area search-area--centred">
        <ManageSearchIcon className="search-idle-sign" size={100} />
      </div>
    );
  }
  if (state.isLoading) {
    return (
      <div className="search-area search-area--centred">
        <Spinner label="جارٍ البحث" size={40} />
      </div>
    );
  }
  const { results } = state;
  // Handled before the switch, so the page branch below can read items[0] without a check of its
  // own.
  if (results.items.length === 0) {
    return (
      <div className="search-area search-area--centred">
        <div className="search-empty" role="status">
          <p>لا توجد نتائج مطابقة</p>
          {state.searchType === 2 && <p className="search-empty__range">{PAGE_RANGE_TEXT}</p>}
        </div>
      </div>
    );
  }
  const openSurah = (surahNumber: number) => navigation.push({ name: 'reader', surahNumber });
  const openPage = (initialPage: number) => navigation.push({ name: 'reader', initialPage });
  const openVerse = (hit: VerseSearchHit) =>
    navigation.push({ name: 'reader', surahNumber: hit.surah, verseNumber: hit.ayah });

  // Switching on the results' own tag, not on state.searchType, lets TypeScript narrow the items
  // to numbers or verse hits.
  switch (results.type) {
    case 'surahName':
      return (
        <ResultList
          items={results.items}
          keyOf={(surah) => surah}
          render={(surah) => <SurahResultCard surah={surah} onOpen={openSurah} />}
        />
      );
    case 'verseText':
      return (
        <div className="search-area search-area--counted">
          <p className="search-count" role="status">
            {resultCountText(results.items.length)}
          </p>
          <ResultList
            items={results.items}
            keyOf={(hit) => `${hit.surah}:${hit.ayah}`}
            render={(hit) => <VerseResultCard hit={hit} onOpen={openVerse} />}
          />
        </div>
      );
    // A page search finds at most one page, so a single card stands here without the scrolling
    // list.
    case 'pageNumber':
      return (
        <div className="search-area search-area--single">
          <PageResultCard page={results.items[0]} onOpen={openPage} />
        </div>
      );
  }
}
