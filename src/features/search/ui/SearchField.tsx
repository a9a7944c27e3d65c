import { useEffect, useRef, type FormEvent } from 'react';
import { SearchTypes, type SearchType } from '../cubit/searchState';
import { ClearIcon, SearchIcon } from '../../../shell/ui/icons';

const HINTS: Record<SearchType, string> = {
  [SearchTypes.surahName]: 'ابحث عن اسم السورة...',
  [SearchTypes.verseText]: 'ابحث بكلمة من الآية...',
  [SearchTypes.pageNumber]: 'اكتب رقم الصفحة (1-604)',
};

interface SearchFieldProps {
  text: string;
  searchType: SearchType;
  showClear: boolean;
  onTextChange: (text: string) => void;
  /** The keyboard's search key (Enter) was pressed. */
  onSubmit: () => void;
  onClear: () => void;
}

/**
 * One line of right-to-left text entry, focused as the screen opens. The keyboard's search key
 * searches at once and lowers the keyboard, so the results can be seen.
 */
export function SearchField({
  text,
  searchType,
  showClear,
  onTextChange,
  onSubmit,
  onClear,
}: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The screen exists to type into; the keyboard opens with it.
  useEffect(() => input.current?.focus(), []);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    input.current?.blur();
    onSubmit();
  };
  return (
    <form className="search-field" dir="rtl" role="search" onSubmit={submit}>
      <SearchIcon className="search-field-sign" />
      <input
        ref={input}
        className="search-field-input"
        type="text"
        lang="ar"
        dir="rtl"
        // Page numbers are typed on the number pad; names and words on the letters.
        inputMode={searchType === SearchTypes.pageNumber ? 'numeric' : 'text'}
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label="البحث"
        placeholder={HINTS[searchType]}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        // Escape empties the field and its results at once, without the pause of typing.
        onKeyDown={(event) => {
          if (event.key !== 'Escape' || text === '') return;
          event.preventDefault();
          onClear();
        }}
      />
      {showClear && (
        <button
          type="button"
          className="search-field-clear touch-target"
          aria-label="مسح البحث"
          onClick={onClear}
        >
          <ClearIcon size={22} />
        </button>
      )}
    </form>
  );
}
