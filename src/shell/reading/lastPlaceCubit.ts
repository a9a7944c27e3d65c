import { Cubit } from '../../core/state/cubit';
import { SerialQueue } from '../../core/state/serialQueue';
import { PAGE_COUNT } from '../../quran/counts';
import type { Clock, DebugLog } from '../../platform/ports';
import type { LastPlace, ReadingStore } from '../../platform/readingStore';
import type { Loadable } from './readingState';

export type LastPlaceState = Loadable<{ place: LastPlace | null }>;

const isPlace = (place: LastPlace | null): place is LastPlace =>
  place !== null && Number.isInteger(place.page) && place.page >= 1 && place.page <= PAGE_COUNT;

/**
 * The page the reader last stayed on, kept by itself as pages are read: beside the page saved by
 * hand, never in its place. A place recorded in another tab is taken in as it arrives.
 */
export class LastPlaceCubit extends Cubit<LastPlaceState> {
  private readonly queue = new SerialQueue();
  private readonly stopFollowing: () => void;

  constructor(
    private readonly store: ReadingStore,
    private readonly clock: Clock,
    private readonly log: DebugLog,
  ) {
    super({ status: 'loading' });
    this.stopFollowing = store.onOutsideChange((part) => {
      if (part === 'lastPlace' || part === 'all') void this.load();
    });
    void this.load();
  }

  load(): Promise<void> {
    return this.queue.run(async () => {
      try {
        const place = await this.store.readLastPlace();
        this.emit({ status: 'ready', place: isPlace(place) ? place : null });
      } catch (error) {
        this.log.log(`Reading store unavailable: ${String(error)}`);
        this.emit({ status: 'unavailable' });
      }
    });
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

  protected override onClose(): void {
    this.stopFollowing();
  }
}
