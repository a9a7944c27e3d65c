/*
 * Wraps the children in three nested providers, one each for the last place, the bookmarks and the
 * khatmas. Each one's create callback builds its cubit from the same store, clock and log. No
 * cubit takes another as input, so the nesting order carries no meaning.
 */
import type { ReactNode } from 'react';
import type { Platform } from '../platform';
import { BookmarksCubit } from './bookmarksCubit';
import { KhatmaCubit } from './khatmaCubit';
import { LastPlaceCubit } from './lastPlaceCubit';
import { BookmarksHolder, KhatmaHolder, LastPlaceHolder } from './readingProviders';

/** Provides the shared reading holders to everything below; each opens the store when first used. */
export function ReadingHolders({ platform, children }: { platform: Platform; children: ReactNode }) {
  const { readingStore, clock, log } = platform;
  return (
    <LastPlaceHolder.Provider create={() => new LastPlaceCubit(readingStore, clock, log)}>
      <BookmarksHolder.Provider create={() => new BookmarksCubit(readingStore, clock, log)}>
        <KhatmaHolder.Provider create={() => new KhatmaCubit(readingStore, clock, log)}>
          {children}
        </KhatmaHolder.Provider>
      </BookmarksHolder.Provider>
    </LastPlaceHolder.Provider>
  );
}
