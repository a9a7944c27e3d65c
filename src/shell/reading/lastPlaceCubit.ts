import { PAGE_COUNT } from '../../quran/counts';
import type { Clock, DebugLog } from '../../platform/ports';
import type { LastPlace, ReadingStore } from '../../platform/readingStore';
import type { Loadable } from './readingState';
import { ReadingCubit } from './readingCubit';

export type LastPlaceState = Loadable<{ place: LastPlace | null }>;

const isPlace = (place: LastPlace | null): place is LastPlace =>
  place !== null && Number.isInteger(place.page) && place.page >= 1 && place.page <= PAGE_COUNT;

/**
 * The page the reader last stayed on, kept by itself as pages are read: beside the page saved by
 * hand, never in its place. A place recorded in another tab is taken in as it arrives.
 */
export class LastPlaceCubit extends ReadingCubit<{ place: LastPlace | null }> {
  constructor(
    store: ReadingStore,
    private readonly clock: Clock,
    log: DebugLog,
  ) {
    super(store, log, 'lastPlace');
  }

  protected async read(): Promise<void> {
    const place = await this.store.readLastPlace();
    this.emit({ status: 'ready', place: isPlace(place) ? place : null });
  }

  /** Stores `page` as the last place, once per page; rejects when it cannot be stored. */
  record(page: number): Promise<void> {
    return this.queue.run(async () => {
      if (this.state.status === 'ready' && this.state.place?.page === page) return;
      const place = { page, at: this.clock.now() };
      await this.store.writeLastPlace(place);
      this.emit({ status: 'ready', place });
    });
  }
}
