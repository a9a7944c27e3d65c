import { useCallback } from 'react';
import { useNavigation } from '../../../shell/navigation/context';
import { IndexAppBar } from '../widgets/IndexAppBar';
import { SurahTileWidget } from '../widgets/SurahTileWidget';
import { ContinueReadingCard } from './ContinueReadingCard';
import { surahTiles } from './surahTiles';
import './home.css';

/** The surah index: a tap on a surah opens the reader at its first verse. */
export function HomeScreen() {
  const navigation = useNavigation();
  const openSurah = useCallback(
    (surahNumber: number) => navigation.push({ name: 'reader', surahNumber }),
    [navigation],
  );
  return (
    <main className="surah-index" lang="ar" dir="rtl">
      <IndexAppBar title="القرآن الكريم" />
      <ContinueReadingCard />
      <ol className="surah-index-list" aria-label="سور القرآن الكريم">
        {surahTiles.map((tile) => (
          // Each row is drawn only once it nears the visible part of the list.
          <li className="surah-index-item" key={tile.surahNumber}>
            <SurahTileWidget
              numberText={tile.numberText}
              name={tile.name}
              placeText={tile.placeText}
              verseCountText={tile.verseCountText}
              onTap={() => openSurah(tile.surahNumber)}
            />
          </li>
        ))}
      </ol>
    </main>
  );
}
