import { useCallback, useState } from 'react';
import { useNavigation } from '../../../app/navigation/context';
import { usePlatform } from '../../../app/platform';
import { useCubitState, useScreenCubit } from '../../../core/state/react';
import { SearchCubit } from '../cubit/searchCubit';
import type { SearchType } from '../cubit/searchState';
import { BackIcon } from './icons';
import { SearchField } from './SearchField';
import { SearchModeButtons } from './SearchModeButtons';
import { SearchResultArea } from './SearchResultArea';
import { useSearchDelay } from './useSearchDelay';
import './search.css';

/**
 * Search by surah name, verse text or page number. The screen owns its holder and with it the
 * verse-search worker, so every visit starts empty in the surah-name mode.
 */
export function SearchScreen() {
  const platform = usePlatform();
  const cubit = useScreenCubit(() => new SearchCubit(platform.createVerseSearchWorker(), platform.log));
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const search = useCallback((query: string) => void cubit.performSearch(query), [cubit]);
  const delay = useSearchDelay(search);

  const onTextChange = (next: string) => {
    setText(next);
    delay.schedule(next);
  };
  // A search still waiting would otherwise fill the emptied field's results with the old text's.
  const onClear = () => {
    delay.cancel();
    setText('');
    cubit.clearSearch();
  };
  const onSelectMode = (type: SearchType) => {
    delay.cancel();
    setText('');
    cubit.changeSearchType(type);
  };

  return (
    <main className="search-screen" lang="ar">
      <SearchTopBar />
      <SearchField
        text={text}
        searchType={state.searchType}
        showClear={state.searchQuery !== ''}
        onTextChange={onTextChange}
        onClear={onClear}
      />
      <SearchModeButtons current={state.searchType} onSelect={onSelectMode} />
      <SearchResultArea state={state} />
    </main>
  );
}

function SearchTopBar() {
  const navigation = useNavigation();
  return (
    <header className="search-top-bar">
      <button type="button" className="search-back" aria-label="رجوع" onClick={() => navigation.back()}>
        <BackIcon />
      </button>
      <h1 className="search-title" dir="rtl">
        البحث
      </h1>
    </header>
  );
}
