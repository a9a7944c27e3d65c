import { isVerseOfQuran } from '../../quran/verseCounts';
import type { Clock, DebugLog } from '../../platform/ports';
import type { ReadingStore, VerseBookmark } from '../../platform/readingStore';
import type { Loadable } from './readingState';
import { ReadingCubit } from './readingCubit';

/** A note takes at most this many characters. */
export const MAX_NOTE_LENGTH = 2000;

/** `complete` is false while only the first bookmarks are read (a long list shows them at once). */
export type BookmarksState = Loadable<{ bookmarks: readonly VerseBookmark[]; complete: boolean }>;

/** The bookmarks read first, before the rest: more than a screen's worth. */
const FIRST_READ = 40;

const order = (b: Pick<VerseBookmark, 'surah' | 'verse'>) => b.surah * 1000 + b.verse;

/** A stored bookmark the app can show: an existing verse and a note of the right kind. */
export function isSoundBookmark(bookmark: VerseBookmark): boolean {
  return (
    isVerseOfQuran(bookmark.surah, bookmark.verse) &&
    typeof bookmark.note === 'string' &&
    bookmark.note.length <= MAX_NOTE_LENGTH &&
    Number.isFinite(bookmark.createdAt) &&
    Number.isFinite(bookmark.updatedAt)
  );
}

export function findBookmark(state: BookmarksState, surah: number, verse: number): VerseBookmark | undefined {
  return state.status === 'ready'
    ? state.bookmarks.find((b) => b.surah === surah && b.verse === verse)
    : undefined;
}

/**
 * The verse bookmarks with their notes, in mushaf order. A change is stored first and shown once
 * stored; one that cannot be stored rejects and changes nothing. A stored bookmark of a verse that
 * does not exist (a damaged store) is left out, with a line in the log.
 */
export class BookmarksCubit extends ReadingCubit<{ bookmarks: readonly VerseBookmark[]; complete: boolean }> {
  constructor(
    store: ReadingStore,
    private readonly clock: Clock,
    log: DebugLog,
  ) {
    super(store, log, 'bookmarks');
  }

  /** The first bookmarks, then all of them; changes wait until all are in. Read again, all at once. */
  protected async read(): Promise<void> {
    const first = this.state.status === 'ready' ? null : await this.store.readBookmarks(FIRST_READ);
    if (first?.length === FIRST_READ)
      this.emit({ status: 'ready', bookmarks: this.sound(first, false), complete: false });
    const all = first && first.length < FIRST_READ ? first : await this.store.readBookmarks();
    this.emit({ status: 'ready', bookmarks: this.sound(all, true), complete: true });
  }

  /** In mushaf order, without a bookmark the app cannot show (logged once, when all are read). */
  private sound(stored: VerseBookmark[], logDropped: boolean): VerseBookmark[] {
    return stored
      .filter((bookmark) => {
        const sound = isSoundBookmark(bookmark);
        if (!sound && logDropped)
          this.log.log(`Dropped a damaged bookmark: ${JSON.stringify(bookmark).slice(0, 200)}`);
        return sound;
      })
      .sort((a, b) => order(a) - order(b));
  }

  /** Adds the verse's bookmark or changes its note; the first day it was added stays. */
  save(surah: number, verse: number, note: string): Promise<void> {
    return this.queue.run(async () => {
      if (!isVerseOfQuran(surah, verse)) throw new RangeError(`no verse ${surah}:${verse}`);
      if (note.length > MAX_NOTE_LENGTH) throw new RangeError('the note is too long');
      const now = this.clock.now();
      const existing = findBookmark(this.state, surah, verse);
      await this.put({ surah, verse, note, createdAt: existing?.createdAt ?? now, updatedAt: now });
    });
  }

  /** Puts back a bookmark as it was, such as one just deleted. */
  restore(bookmark: VerseBookmark): Promise<void> {
    return this.queue.run(() => this.put(bookmark));
  }

  /** Deletes the verse's bookmark and answers it, so it can be put back. */
  remove(surah: number, verse: number): Promise<VerseBookmark | undefined> {
    return this.queue.run(async () => {
      const existing = findBookmark(this.state, surah, verse);
      await this.store.deleteBookmark(surah, verse);
      if (this.state.status === 'ready')
        this.emit({
          status: 'ready',
          bookmarks: this.state.bookmarks.filter((b) => b !== existing),
          complete: true,
        });
      return existing;
    });
  }

  private async put(bookmark: VerseBookmark): Promise<void> {
    await this.store.putBookmark(bookmark);
    const others =
      this.state.status === 'ready' ? this.state.bookmarks.filter((b) => order(b) !== order(bookmark)) : [];
    const bookmarks = [...others, bookmark].sort((a, b) => order(a) - order(b));
    this.emit({ status: 'ready', bookmarks, complete: true });
  }
}
