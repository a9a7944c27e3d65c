/*
 * Mounts one screen beneath the context providers it reads from, so a component test can drive it
 * alone. One fake platform feeds the platform context, the reading holders and, through its
 * preferences, both cubits, so all of them work on the same store. Navigation and snack bars are
 * recorders: they append to arrays in the harness, which the test inspects after acting.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Settings } from '../features/settings/settingsProvider';
import { Bookmark } from '../shell/savedPage/savedPageProvider';
import { ReadingHolders } from '../shell/reading/ReadingHolders';
import { NavigationContext, type Navigation } from '../shell/navigation/context';
import type { Route } from '../shell/navigation/routes';
import { PlatformContext } from '../shell/platform';
import { SnackBarContext, type SnackBarMessage } from '../shell/snackBar/snackBarContext';
import { BookmarkCubit } from '../shell/savedPage/bookmarkCubit';
import { SettingsCubit } from '../features/settings/cubit/settingsCubit';
import { makeFakePlatform, type FakePlatform } from './fakePlatform';

export interface ScreenHarness {
  platform: FakePlatform;
  /** Every screen pushed, in order; `'back'` for each back action. */
  navigation: (Route | 'back' | { replaced: Route })[];
  snackBars: SnackBarMessage[];
}

/** Renders one screen inside the root's providers, with fakes that record what it asks for. */
export function renderScreen(ui: ReactElement, platform: FakePlatform = makeFakePlatform()) {
  const harness: ScreenHarness = { platform, navigation: [], snackBars: [] };
  const navigation: Navigation = {
    push: (route) => harness.navigation.push(route),
    // Nothing is popped or swapped: the screen under test stays mounted after each of these calls,
    // so a test can trigger several in a row.
    back: () => harness.navigation.push('back'),
    replaceTop: (route) => harness.navigation.push({ replaced: route }),
  };
  const result = render(
    <PlatformContext.Provider value={platform}>
      <Settings.Provider create={() => new SettingsCubit(platform.preferences)}>
        <Bookmark.Provider create={() => new BookmarkCubit(platform.preferences)}>
          <ReadingHolders platform={platform}>
            <NavigationContext.Provider value={navigation}>
              <SnackBarContext.Provider
                value={(message) => {
                  harness.snackBars.push(message);
                  // Callers get a function back, but calling it here leaves the recorded message
                  // in the list.
                  return () => undefined;
                }}
              >
                {ui}
              </SnackBarContext.Provider>
            </NavigationContext.Provider>
          </ReadingHolders>
        </Bookmark.Provider>
      </Settings.Provider>
    </PlatformContext.Provider>,
  );
  // The spread copies references to the arrays, so entries pushed after this return still show up
  // in the caller's result. The recorders must therefore push to these arrays and not replace
  // them.
  return { ...result, ...harness };
}
