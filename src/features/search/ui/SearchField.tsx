import type { SearchType } from '../cubit/searchState';
import { ClearIcon, SearchIcon } from '../../../app/ui/icons';

const HINTS: Record<SearchType, string> = {
  0: 'ابحث عن اسم السورة...',
  1: 'ابحث بكلمة من الآية...',
  2: 'اكتب رقم الصفحة (1-604)',
};

interface SearchFieldProps {
  text: string;
  searchType: SearchType;
  showClear: boolean;
  onTextChange: (text: string) => void;
  onClear: () => void;
}

/** One line of right-to-left text entry, focused as the screen opens; Enter starts nothing. */
export function SearchField({ text, searchType, showClear, onTextChange, onClear }: SearchFieldProps) {
  return (
    <div className="search-field" dir="rtl">
      <SearchIcon className="search-field-sign" />
      <input
        className="search-field-input"
        type="text"
        lang="ar"
        dir="rtl"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        // The screen exists to type into; the keyboard opens with it.
        autoFocus
        aria-label="البحث"
        placeholder={HINTS[searchType]}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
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
    </div>
  );
}
