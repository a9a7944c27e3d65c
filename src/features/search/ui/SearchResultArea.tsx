import { useNavigation } from '../../../shell/navigation/context';
import { Spinner } from '../../../shell/ui/Spinner';
import type { SearchState } from '../cubit/searchState';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { ManageSearchIcon } from '../../../shell/ui/icons';
import { PageResultCard, SurahResultCard, VerseResultCard } from './ResultCards';
import { resultCountText } from './resultCount';
import { ResultList } from './ResultList';

/** What stands under the mode buttons: the idle sign, the spinner, the no-results text or the cards. */
export function SearchResultArea({ state }: { state: SearchState }) {
  const navigation = useNavigation();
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
  if (state.results.length === 0) {
    return (
      <div className="search-area search-area--centred">
        <p className="search-empty" role="status">
          لا توجد نتائج مطابقة
        </p>
      </div>
    );
  }
  const openSurah = (surahNumber: number) => navigation.push({ name: 'reader', surahNumber });
  const openPage = (initialPage: number) => navigation.push({ name: 'reader', initialPage });
  const openVerse = (hit: VerseSearchHit) =>
    navigation.push({ name: 'reader', surahNumber: hit.surah, verseNumber: hit.ayah });

  switch (state.searchType) {
    case 0:
      return (
        <ResultList
          items={state.results}
          render={(result) =>
            typeof result === 'number' && <SurahResultCard surah={result} onOpen={openSurah} />
          }
        />
      );
    case 1:
      return (
        <div className="search-area search-area--counted">
          <p className="search-count" role="status">
            {resultCountText(state.results.length)}
          </p>
          <ResultList
            items={state.results}
            render={(result) =>
              typeof result !== 'number' && <VerseResultCard hit={result} onOpen={openVerse} />
            }
          />
        </div>
      );
    case 2: {
      const [page] = state.results;
      return (
        <div className="search-area search-area--single">
          {typeof page === 'number' && <PageResultCard page={page} onOpen={openPage} />}
        </div>
      );
    }
  }
}
