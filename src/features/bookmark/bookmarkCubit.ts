import { Cubit } from '../../core/state/cubit';
import { SerialQueue } from '../../core/state/serialQueue';
import { UserPreferences } from '../../core/preferences';
import type { Preferences } from '../../platform/ports';

/** The last page the reader saved, or null. Saving stores first, then emits. */
export class BookmarkCubit extends Cubit<number | null> {
  private readonly queue = new SerialQueue();

  constructor(private readonly preferences: Preferences) {
    super(null);
    void this.loadBookmark().catch(() => undefined);
  }

  async loadBookmark(): Promise<void> {
    const store = await this.preferences.obtain();
    this.emit(UserPreferences.lastReadPage.read(store));
  }

  /** Rejects when the store cannot be written, so the save button can tell the user. */
  saveBookmark(page: number): Promise<void> {
    return this.queue.run(async () => {
      const store = await this.preferences.obtain();
      await UserPreferences.lastReadPage.write(store, page);
      this.emit(page);
    });
  }
}
