import { useCallback, useState } from 'react';
import { usePlatform } from '../../../shell/platform';
import { useCubitState, useScreenCubit } from '../../../core/state/react';
import { SearchCubit } from '../cubit/searchCubit';
import type { SearchType } from '../cubit/searchState';
import { TopBar } from '../../../shell/ui/TopBar';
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
  const onSubmit = () => {
    delay.cancel();
    search(text);
  };
  // The waiting search is cancelled, or it would fill the emptied field with the old text's results.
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
      <TopBar title="البحث" />
      <SearchField
        text={text}
        searchType={state.searchType}
        showClear={state.searchQuery !== ''}
        onTextChange={onTextChange}
        onSubmit={onSubmit}
        onClear={onClear}
      />
      <SearchModeButtons current={state.searchType} onSelect={onSelectMode} />
      <SearchResultArea state={state} />
    </main>
  );
}
