import { useEffect, useState } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { UserPreferences } from '../../../../core/preferences';
import type { WordsIndex } from '../../mushaf/wordsData';
import { usePageWords } from './usePageWords';

export interface ReaderOpening {
  quranFontSize: number;
  /** Whether the pages take the one size that fits them to this screen, in place of `quranFontSize`. */
  fitPage: boolean;
  /** Whether the stored size has been read (or found unreadable): pages wait for it, never resize. */
  fontSizeRead: boolean;
  words: WordsIndex;
}

/**
 * The reader's asynchronous opening steps: the stored font size and page fit at once, and the word
 * meanings of the pages around `shownPage` once the first page is painted and the browser is idle, so
 * their download never delays that page. Each redraws when it completes, in any order, while the
 * reader is shown.
 */
export function useReaderOpening(openingPainted: boolean, shownPage: number): ReaderOpening {
  const platform = usePlatform();
  const [quranFontSize, setQuranFontSize] = useState(UserPreferences.quranFontSize.defaultValue);
  const [fitPage, setFitPage] = useState(UserPreferences.fitPage.defaultValue);
  const [fontSizeRead, setFontSizeRead] = useState(false);

  useEffect(() => {
    let shown = true;
    const loadFontSize = async () => {
      const store = await platform.preferences.obtain();
      if (!shown) return;
      setQuranFontSize(UserPreferences.quranFontSize.read(store));
      setFitPage(UserPreferences.fitPage.read(store));
    };
    // A store that cannot be read, or a value of another type, leaves the default; nothing is shown.
    void loadFontSize()
      .catch(() => undefined)
      .finally(() => shown && setFontSizeRead(true));
    return () => {
      shown = false;
    };
  }, [platform]);

  const words = usePageWords(openingPainted, shownPage);

  return { quranFontSize, fitPage, fontSizeRead, words };
}
