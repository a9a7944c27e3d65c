import { Cubit } from '../../core/state/cubit';
import { SerialQueue } from '../../core/state/serialQueue';
import { UserPreferences } from '../../core/preferences';
import type { Preferences } from '../../platform/ports';

/**
 * The last page the reader saved, or null (also for a stored value that is no page of the mushaf).
 * Saving stores first, then emits; a page saved in another tab is taken in as it arrives.
 */
export class BookmarkCubit extends Cubit<number | null> {
  private readonly queue = new SerialQueue();
  private readonly stopFollowing: () => void;

  constructor(private readonly preferences: Preferences) {
    super(null);
    this.stopFollowing = preferences.onOutsideChange((key) => {
      if (key === UserPreferences.lastReadPage.key) void this.loadBookmark().catch(() => undefined);
    });
    void this.loadBookmark().catch(() => undefined);
  }

  loadBookmark(): Promise<void> {
    return this.queue.run(async () => {
      const store = await this.preferences.obtain();
      this.emit(UserPreferences.lastReadPage.read(store));
    });
  }

  /** Rejects when the store cannot be written, so the save button can tell the user. */
  saveBookmark(page: number): Promise<void> {
    return this.queue.run(async () => {
      const store = await this.preferences.obtain();
      await UserPreferences.lastReadPage.write(store, page);
      this.emit(page);
    });
  }

  protected override onClose(): void {
    this.stopFollowing();
  }
}
