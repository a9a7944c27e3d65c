import { useEffect, useState } from 'react';
import { usePlatform } from '../../../../app/platform';
import { errorText } from '../../../../core/errorText';
import { UserPreferences } from '../../../../core/preferences';
import { buildWordsIndex, emptyWordsIndex, parseWordsData, type WordsIndex } from '../../mushaf/wordsData';

export const WORDS_DATA_PATH = 'assets/data/words.json';

export interface ReaderOpening {
  quranFontSize: number;
  words: WordsIndex;
}

/**
 * The reader's asynchronous opening steps, started together: the stored font size (read once per
 * opening) and the word-meanings file. Each redraws when it completes, in any order, and only while
 * the reader is shown.
 */
export function useReaderOpening(): ReaderOpening {
  const platform = usePlatform();
  const [quranFontSize, setQuranFontSize] = useState(UserPreferences.quranFontSize.defaultValue);
  const [words, setWords] = useState<WordsIndex>(emptyWordsIndex);

  useEffect(() => {
    let shown = true;
    const loadFontSize = async () => {
      const store = await platform.preferences.obtain();
      if (shown) setQuranFontSize(UserPreferences.quranFontSize.read(store));
    };
    const loadWordsData = async () => {
      try {
        const text = await platform.assets.readText(WORDS_DATA_PATH);
        if (shown) setWords(buildWordsIndex(parseWordsData(text)));
      } catch (error) {
        platform.log.log(`Error loading words: ${errorText(error)}`);
      }
    };
    // A store that cannot be read, or a value of another type, leaves the default; nothing is shown.
    void loadFontSize().catch(() => undefined);
    void loadWordsData();
    return () => {
      shown = false;
    };
  }, [platform]);

  return { quranFontSize, words };
}
