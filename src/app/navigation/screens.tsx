import { lazy } from 'react';
import { MainDashboardScreen } from '../../features/main_dashboard/ui/MainDashboardScreen';
import { prefetchReaderPage } from '../../features/surah/readerPrefetch';
import { usePlatform } from '../platform';
import type { Route } from './routes';

/** The reader's chunk, asked for early when the reader is the first screen. */
export const loadReaderScreen = () => import('../../features/surah/ui/surah_page/SurahPageScreen');

// The first screen is in the first download; every other screen comes with its own chunk.
const SurahPageScreen = lazy(() => loadReaderScreen().then((m) => ({ default: m.SurahPageScreen })));
const HomeScreen = lazy(() =>
  import('../../features/home/ui/HomeScreen').then((m) => ({ default: m.HomeScreen })),
);
const DedicationScreen = lazy(() =>
  import('../../features/home/ui/DedicationScreen').then((m) => ({ default: m.DedicationScreen })),
);
const SearchScreen = lazy(() =>
  import('../../features/search/ui/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
const AdhkarScreen = lazy(() =>
  import('../../features/adhkar/ui/AdhkarScreen').then((m) => ({ default: m.AdhkarScreen })),
);
const SebhaScreen = lazy(() =>
  import('../../features/sebha/ui/SebhaScreen').then((m) => ({ default: m.SebhaScreen })),
);
const SettingsScreen = lazy(() =>
  import('../../features/settings/ui/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);

export function ScreenForRoute({ route }: { route: Route }) {
  const platform = usePlatform();
  switch (route.name) {
    case 'dashboard':
      return <MainDashboardScreen />;
    case 'reader':
      // With the reader's chunk, not after it; idempotent, so a drawing again starts nothing.
      prefetchReaderPage(route, platform);
      return <SurahPageScreen surahNumber={route.surahNumber} initialPage={route.initialPage} />;
    case 'index':
      return <HomeScreen />;
    case 'dedication':
      return <DedicationScreen />;
    case 'search':
      return <SearchScreen />;
    case 'adhkar':
      return <AdhkarScreen />;
    case 'sebha':
      return <SebhaScreen />;
    case 'settings':
      return <SettingsScreen />;
  }
}
