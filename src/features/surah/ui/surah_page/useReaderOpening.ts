import { useEffect, useState } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { errorText } from '../../../../core/errorText';
import { UserPreferences } from '../../../../core/preferences';
import { buildWordsIndex, emptyWordsIndex, parseWordsData, type WordsIndex } from '../../mushaf/wordsData';
import { whenIdle } from './idleSlices';

export const WORDS_DATA_PATH = 'assets/data/words.json';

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
 * meanings once the first page is painted and the browser is idle, so their download never delays
 * that page. Each redraws when it completes, in any order, while the reader is shown.
 */
export function useReaderOpening(openingPainted: boolean): ReaderOpening {
  const platform = usePlatform();
  const [quranFontSize, setQuranFontSize] = useState(UserPreferences.quranFontSize.defaultValue);
  const [fitPage, setFitPage] = useState(UserPreferences.fitPage.defaultValue);
  const [fontSizeRead, setFontSizeRead] = useState(false);
  const [words, setWords] = useState<WordsIndex>(emptyWordsIndex);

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

  useEffect(() => {
    if (!openingPainted) return undefined;
    let shown = true;
    const loadWordsData = async () => {
      try {
        const text = await platform.assets.readText(WORDS_DATA_PATH);
        if (shown) setWords(buildWordsIndex(parseWordsData(text)));
      } catch (error) {
        platform.log.log(`Error loading words: ${errorText(error)}`);
      }
    };
    const cancel = whenIdle(() => void loadWordsData());
    return () => {
      shown = false;
      cancel();
    };
  }, [platform, openingPainted]);

  return { quranFontSize, fitPage, fontSizeRead, words };
}
