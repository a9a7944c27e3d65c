import { useEffect, useState } from 'react';
import { usePlatform } from '../../../../app/platform';
import { PreferenceKeys } from '../../../settings/cubit/preferenceKeys';
import { errorText } from '../../mushaf/openingPage';
import { buildWordsIndex, emptyWordsIndex, parseWordsData, type WordsIndex } from '../../mushaf/wordsData';

export const DEFAULT_QURAN_FONT_SIZE = 26;
export const WORDS_DATA_PATH = 'assets/data/words.json';

export interface ReaderOpening {
  documentsReady: boolean;
  quranFontSize: number;
  reciterIndex: number;
  words: WordsIndex;
}

/**
 * The reader's asynchronous opening steps, started together: the documents directory, the stored
 * font size and reciter (read once per opening), and the word-meanings file. Each redraws when it
 * completes, in any order, and only while the reader is shown.
 */
export function useReaderOpening(): ReaderOpening {
  const platform = usePlatform();
  const [documentsReady, setDocumentsReady] = useState(false);
  const [settings, setSettings] = useState({ quranFontSize: DEFAULT_QURAN_FONT_SIZE, reciterIndex: 0 });
  const [words, setWords] = useState<WordsIndex>(emptyWordsIndex);

  useEffect(() => {
    let shown = true;
    const initAppDir = async () => {
      await platform.documents.ready();
      if (shown) setDocumentsReady(true);
    };
    const loadSettings = async () => {
      const store = await platform.preferences.obtain();
      if (!shown) return;
      const quranFontSize = store.getDouble(PreferenceKeys.quranFontSize) ?? DEFAULT_QURAN_FONT_SIZE;
      const reciterIndex = store.getInt(PreferenceKeys.reciterIndex) ?? 0;
      setSettings({ quranFontSize, reciterIndex });
    };
    const loadWordsData = async () => {
      try {
        const text = await platform.assets.readText(WORDS_DATA_PATH);
        if (shown) setWords(buildWordsIndex(parseWordsData(text)));
      } catch (error) {
        platform.log.log(`Error loading words: ${errorText(error)}`);
      }
    };
    // Without a documents directory the audio button stays in its not-downloaded form.
    void initAppDir().catch(() => undefined);
    // A store that cannot be read leaves the defaults; nothing is shown.
    void loadSettings().catch(() => undefined);
    void loadWordsData();
    return () => {
      shown = false;
    };
  }, [platform]);

  return { documentsReady, ...settings, words };
}
