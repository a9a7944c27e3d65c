/*
 * Sets up what every screen shares, then draws the screens. The outer component provides the
 * platform and the settings and bookmark holders, both built on the platform's preferences. The
 * inner one reads them back, so it has to be a separate component below those providers.
 */
import { useEffect } from 'react';
import { useCubitState } from '../core/state/react';
import { useAppliedTheme } from '../core/theme/useThemeMode';
import { BookmarkCubit } from '../features/bookmark/bookmarkCubit';
import { SettingsCubit } from '../features/settings/cubit/settingsCubit';
import { Bookmark, Settings, useSettingsCubit } from './holders';
import { NavigationStack } from './navigation/NavigationStack';
import { PlatformContext, usePlatform, type Platform } from './platform';
import { ServiceWorkerManners } from './ServiceWorkerManners';
import { SnackBarHost } from './SnackBarHost';

/** The root: the two long-lived holders above every screen, then the application object. */
export function MyApp({ platform }: { platform: Platform }) {
  return (
    <PlatformContext.Provider value={platform}>
      <Settings.Provider create={() => new SettingsCubit(platform.preferences)}>
        <Bookmark.Provider create={() => new BookmarkCubit(platform.preferences)}>
          <ApplicationObject />
        </Bookmark.Provider>
      </Settings.Provider>
    </PlatformContext.Provider>
  );
}

/** Rebuilt from every settings record: title, theme, message bars and the screens. */
function ApplicationObject() {
  const { config } = usePlatform();
  const settings = useCubitState(useSettingsCubit());
  useAppliedTheme(settings.themeMode);
  // Settings changes redraw this component often, but the title is written again only when the
  // name differs.
  useEffect(() => {
    document.title = config.displayName;
  }, [config.displayName]);
  // The host must enclose both children, since they reach the message bar through its context.
  return (
    <SnackBarHost>
      <ServiceWorkerManners />
      <NavigationStack />
    </SnackBarHost>
  );
}
