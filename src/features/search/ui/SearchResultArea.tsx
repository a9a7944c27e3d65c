import { useRef, type ReactNode } from 'react';
import { useNavigation } from '../../../app/navigation/context';
import { Spinner } from '../../../app/ui/Spinner';
import { useLazyCount } from '../../../app/ui/useLazyCount';
import { getPageNumber } from '../../../quran';
import type { SearchState } from '../cubit/searchState';
import type { VerseSearchHit } from '../cubit/verseSearchWorker';
import { ManageSearchIcon } from './icons';
import { PageResultCard, SurahResultCard, VerseResultCard } from './ResultCards';
import { resultCountText } from './resultCount';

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
  const openVerse = (hit: VerseSearchHit) => openPage(getPageNumber(hit.surah, hit.ayah));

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

type Result = SearchState['results'][number];

/** A first screenful and more; the next batch is built well before the user scrolls to it. */
const LAZY_LIST = { batch: 20, lookAhead: 1200 };

/** A scrolling list that draws its cards as the user scrolls towards them. */
function ResultList(props: { items: readonly Result[]; render: (item: Result) => ReactNode }) {
  const scrollRoot = useRef<HTMLUListElement>(null);
  const { count, marker } = useLazyCount<HTMLLIElement>(props.items.length, scrollRoot, LAZY_LIST);
  return (
    <ul className="search-area search-list" ref={scrollRoot} aria-label="نتائج البحث">
      {props.items.slice(0, count).map((item) => (
        <li key={typeof item === 'number' ? item : `${item.surah}:${item.ayah}`}>{props.render(item)}</li>
      ))}
      {count < props.items.length && <li className="search-list-sentinel" ref={marker} aria-hidden="true" />}
    </ul>
  );
}
