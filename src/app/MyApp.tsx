/*
 * Assembles the application's component tree. The platform goes in at the top and supplies the
 * preferences from which the settings and bookmark cubits are created; below them, the inner
 * component reads configuration and settings and draws the navigation stack, which turns routes
 * into screens through a module-level function.
 */
import { useEffect } from 'react';
import { useCubitState } from '../core/state/react';
import { useAppliedTheme } from '../core/theme/useThemeMode';
import { BookmarkCubit } from '../shell/savedPage/bookmarkCubit';
import { SettingsCubit } from '../features/settings/cubit/settingsCubit';
import { Settings, useSettingsCubit } from '../features/settings/settingsProvider';
import { Bookmark } from '../shell/savedPage/savedPageProvider';
import { ReadingHolders } from '../shell/reading/ReadingHolders';
import { NavigationStack } from '../shell/navigation/NavigationStack';
import type { Route } from '../shell/navigation/routes';
import { PlatformContext, usePlatform, type Platform } from '../shell/platform';
import { ScreenForRoute } from './screens';
import { ServiceWorkerManners } from './ServiceWorkerManners';
import { SnackBarHost } from '../shell/snackBar/SnackBarHost';

/** The root: the long-lived holders above every screen, then the application object. */
export function MyApp({ platform }: { platform: Platform }) {
  return (
    <PlatformContext.Provider value={platform}>
      <Settings.Provider create={() => new SettingsCubit(platform.preferences)}>
        <Bookmark.Provider create={() => new BookmarkCubit(platform.preferences)}>
          <ReadingHolders platform={platform}>
            <ApplicationObject />
          </ReadingHolders>
        </Bookmark.Provider>
      </Settings.Provider>
    </PlatformContext.Provider>
  );
}

/** Rebuilt from every settings record: title, theme, message bars and the screens. */
function ApplicationObject() {
  // These hooks read contexts that MyApp provides, so they must run in a component below its
  // providers and can't move up into MyApp.
  const { config } = usePlatform();
  const settings = useCubitState(useSettingsCubit());
  useAppliedTheme(settings.themeMode);
  useEffect(() => {
    document.title = config.displayName;
  }, [config.displayName]);
  // ServiceWorkerManners calls useSnackBar, so it has to stay inside the host.
  return (
    <SnackBarHost>
      <ServiceWorkerManners />
      <NavigationStack renderScreen={renderScreen} />
    </SnackBarHost>
  );
}

/**
 * Defined outside the component so that its identity stays the same when settings change.
 */
const renderScreen = (route: Route) => <ScreenForRoute route={route} />;
