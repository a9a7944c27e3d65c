import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../../../shell/platform';
import { errorText } from '../../../../core/errorText';
import { getPageData, PAGE_COUNT } from '../../../../quran';
import { explanationFile } from '../../data/explanationFiles';
import { emptyWordsIndex, wordsFile, type WordsIndex } from '../../mushaf/wordsData';
import { whenIdle } from '../../../../shell/ui/whenIdle';

/** The word-meanings files of the surahs on the page and the pages drawn beside it. */
export function wordsFilesAround(page: number): string[] {
  const files = new Set<string>();
  for (let near = Math.max(1, page - 1); near <= Math.min(PAGE_COUNT, page + 1); near++) {
    for (const { surah } of getPageData(near)) files.add(explanationFile('words', surah));
  }
  return [...files];
}

/**
 * The word meanings of the pages around `shownPage`, once the first page is painted and the browser
 * is idle, so their download never delays that page. Each file is asked for once in the reader's
 * life, when a page of its surahs comes near; what arrives joins what is in, and the pages redraw.
 * A file that cannot be read leaves its pages without highlights.
 */
export function usePageWords(openingPainted: boolean, shownPage: number): WordsIndex {
  const platform = usePlatform();
  const [words, setWords] = useState<WordsIndex>(emptyWordsIndex);
  const asked = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wanted = wordsFilesAround(shownPage).join(' ');
  useEffect(() => {
    if (!openingPainted) return undefined;
    const files = wanted.split(' ').filter((file) => !asked.current.has(file));
    if (files.length === 0) return undefined;
    return whenIdle(() => {
      for (const file of files) {
        asked.current.add(file);
        wordsFile(platform.assets, file).then(
          ({ index }) => mounted.current && setWords((shown) => new Map([...shown, ...index])),
          (error: unknown) => platform.log.log(`Error loading words: ${errorText(error)}`),
        );
      }
    });
  }, [platform, openingPainted, wanted]);

  return words;
}
