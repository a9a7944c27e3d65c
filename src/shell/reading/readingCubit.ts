import { Cubit } from '../../core/state/cubit';
import { SerialQueue } from '../../core/state/serialQueue';
import type { DebugLog } from '../../platform/ports';
import type { ReadingPart, ReadingStore } from '../../platform/readingStore';
import type { Loadable } from './readingState';

/**
 * What the shared reading holders have in common: they load at creation and again when another tab
 * changes their part, run their operations one after another, and say so when there is no store.
 */
export abstract class ReadingCubit<T> extends Cubit<Loadable<T>> {
  protected readonly queue = new SerialQueue();
  private readonly stopFollowing: () => void;

  protected constructor(
    protected readonly store: ReadingStore,
    protected readonly log: DebugLog,
    part: Exclude<ReadingPart, 'all'>,
  ) {
    super({ status: 'loading' });
    this.stopFollowing = store.onOutsideChange((changed) => {
      if (changed === part || changed === 'all') void this.load();
    });
    // Its first step waits a turn of the queue, when the subclass is ready.
    void this.load();
  }

  /** Reads the holder's part of the store again. */
  load(): Promise<void> {
    return this.queue.run(async () => {
      try {
        await this.read();
      } catch (error) {
        this.log.log(`Reading store unavailable: ${String(error)}`);
        this.emit({ status: 'unavailable' });
      }
    });
  }

  /** Reads the part and emits it; a failure to read makes the holder unavailable. */
  protected abstract read(): Promise<void>;

  protected override onClose(): void {
    this.stopFollowing();
  }
}
