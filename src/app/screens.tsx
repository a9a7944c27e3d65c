import { MainDashboardScreen } from '../features/main_dashboard/ui/MainDashboardScreen';
import { prefetchReaderPage } from '../features/surah/readerPrefetch';
import { usePlatform } from '../shell/platform';
import { lazyScreen } from '../shell/navigation/lazyScreen';
import type { Route } from '../shell/navigation/routes';

// The dashboard is in the first download; every other screen comes with its own chunk.
const reader = lazyScreen(() =>
  import('../features/surah/ui/surah_page/SurahPageScreen').then((m) => m.SurahPageScreen),
);
const home = lazyScreen(() => import('../features/home/ui/HomeScreen').then((m) => m.HomeScreen));
const dedication = lazyScreen(() =>
  import('../features/home/ui/DedicationScreen').then((m) => m.DedicationScreen),
);
const search = lazyScreen(() => import('../features/search/ui/SearchScreen').then((m) => m.SearchScreen));
const adhkar = lazyScreen(() => import('../features/adhkar/ui/AdhkarScreen').then((m) => m.AdhkarScreen));
const sebha = lazyScreen(() => import('../features/sebha/ui/SebhaScreen').then((m) => m.SebhaScreen));
const settings = lazyScreen(() =>
  import('../features/settings/ui/SettingsScreen').then((m) => m.SettingsScreen),
);
const bookmarks = lazyScreen(() =>
  import('../features/bookmarks/ui/BookmarksScreen').then((m) => m.BookmarksScreen),
);
const khatma = lazyScreen(() => import('../features/khatma/ui/KhatmaScreen').then((m) => m.KhatmaScreen));

const SCREEN_CHUNKS: Partial<Record<Route['name'], { preload: () => Promise<unknown> }>> = {
  reader,
  index: home,
  dedication,
  search,
  adhkar,
  sebha,
  settings,
  bookmarks,
  khatma,
};

/** Loads the code of `route`'s screen, so that it is drawn at once when it comes. */
export function preloadScreen(route: Route): Promise<unknown> {
  return SCREEN_CHUNKS[route.name]?.preload() ?? Promise.resolve();
}

/** Loads the code of every screen; one that fails to come is asked for again when it is opened. */
export function preloadEveryScreen(): void {
  for (const chunk of Object.values(SCREEN_CHUNKS)) chunk.preload().catch(() => undefined);
}

export function ScreenForRoute({ route }: { route: Route }) {
  const platform = usePlatform();
  switch (route.name) {
    case 'dashboard':
      return <MainDashboardScreen />;
    case 'reader':
      // With the reader's chunk, not after it; idempotent, so a drawing again starts nothing.
      prefetchReaderPage(route, platform);
      return (
        <reader.Screen
          surahNumber={route.surahNumber}
          initialPage={route.initialPage}
          verseNumber={route.verseNumber}
        />
      );
    case 'index':
      return <home.Screen />;
    case 'dedication':
      return <dedication.Screen />;
    case 'search':
      return <search.Screen />;
    case 'adhkar':
      return <adhkar.Screen />;
    case 'sebha':
      return <sebha.Screen />;
    case 'settings':
      return <settings.Screen />;
    case 'bookmarks':
      return <bookmarks.Screen />;
    case 'khatma':
      return <khatma.Screen />;
  }
}
