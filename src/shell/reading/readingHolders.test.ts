/*
 * Runs the three holders against a fake store, clock and log. Holders load by themselves once
 * created, so a test first waits for the loaded state, then awaits each operation. Checks look at
 * both the emitted state and the stored data, because a change has to reach the store before it is
 * shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, FakeLog, FakeReadingStore } from '../../platform/fakes';
import { BookmarksCubit } from './bookmarksCubit';
import { KhatmaCubit } from './khatmaCubit';
import { LastPlaceCubit } from './lastPlaceCubit';

/**
 * Months count from 0 here, and noon keeps the date the same in zones less than twelve hours from
 * UTC.
 */
const JAN_1 = Date.UTC(2026, 0, 1, 12);
const DAY = 86_400_000;

function setUp(store = new FakeReadingStore()) {
  const clock = new FakeClock(JAN_1);
  const log = new FakeLog();
  // Counted ids let tests name plans `k1` and `k2` in order of creation.
  let ids = 0;
  return {
    store,
    clock,
    log,
    // A holder is made only when a test calls for it, so the store can be changed first, and a
    // second holder can open the same one.
    lastPlace: () => new LastPlaceCubit(store, clock, log),
    bookmarks: () => new BookmarksCubit(store, clock, log),
    khatmas: () => new KhatmaCubit(store, clock, log, () => `k${++ids}`),
  };
}

const ready = <T extends { state: { status: string } }>(cubit: T) =>
  vi.waitFor(() => expect(cubit.state.status).toBe('ready')).then(() => cubit);

describe('the last place', () => {
  it('is written once per page, and follows another tab', async () => {
    const { store, lastPlace } = setUp();
    const cubit = await ready(lastPlace());
    await cubit.record(42);
    // Returns early, as the state already shows page 42.
    await cubit.record(42);
    expect(store.writes).toBe(1);
    expect(store.stored.lastPlace).toEqual({ page: 42, at: JAN_1 });
    store.changeFromAnotherTab('lastPlace', (data) => (data.lastPlace = { page: 300, at: 1 }));
    // The change only queues a new load, so the state follows a little later.
    await vi.waitFor(() => expect(cubit.state).toEqual({ status: 'ready', place: { page: 300, at: 1 } }));
  });

  it('keeps the place it had when the write fails, and says when there is no store', async () => {
    const { store, lastPlace } = setUp(new FakeReadingStore({ lastPlace: { page: 5, at: 1 } }));
    const cubit = await ready(lastPlace());
    store.failWrites = true;
    await expect(cubit.record(6)).rejects.toThrow();
    expect(cubit.state).toEqual({ status: 'ready', place: { page: 5, at: 1 } });
    store.unavailable = true;
    // The first holder has already loaded; a new one has to read, and fails.
    const without = lastPlace();
    await vi.waitFor(() => expect(without.state.status).toBe('unavailable'));
  });
});

describe('the verse bookmarks', () => {
  it('keep mushaf order and the first day a note was added, and drop a verse that does not exist', async () => {
    // Surah 2 ends at verse 286.
    const damaged = { surah: 2, verse: 300, note: '', createdAt: 1, updatedAt: 1 };
    const { store, clock, log, bookmarks } = setUp(new FakeReadingStore({ bookmarks: [damaged] }));
    const cubit = await ready(bookmarks());
    // One bookmark is fewer than the first read asks for, so it is taken as the whole list and
    // checked once.
    expect(log.lines).toEqual([expect.stringContaining('Dropped a damaged bookmark')]);
    await cubit.save(10, 1, '');
    await cubit.save(2, 255, 'آية الكرسي');
    clock.advance(DAY);
    await cubit.save(2, 255, 'أعظم آية');
    const shown = cubit.state.status === 'ready' ? cubit.state.bookmarks : [];
    expect(shown.map((b) => [b.surah, b.verse, b.note])).toEqual([
      [2, 255, 'أعظم آية'],
      [10, 1, ''],
    ]);
    expect(shown[0]).toMatchObject({ createdAt: JAN_1, updatedAt: JAN_1 + DAY });
    await expect(cubit.save(2, 1, 'x'.repeat(2001))).rejects.toThrow(RangeError);
    // The damaged bookmark is hidden but stays in the store, beside the two saved ones.
    expect(store.stored.bookmarks).toHaveLength(3);
  });

  it('are put back as they were after a delete, and a failed write changes nothing', async () => {
    const { store, bookmarks } = setUp();
    const cubit = await ready(bookmarks());
    await cubit.save(2, 255, 'ملاحظة');
    const removed = await cubit.remove(2, 255);
    expect(cubit.state).toEqual({ status: 'ready', bookmarks: [], complete: true });
    await cubit.restore(removed!);
    // Equal in full, so restoring sets no new times.
    expect(store.stored.bookmarks).toEqual([removed]);
    store.failWrites = true;
    await expect(cubit.remove(2, 255)).rejects.toThrow();
    expect(cubit.state).toEqual({ status: 'ready', bookmarks: [removed], complete: true });
  });
});

describe('the khatmas', () => {
  it('count each page once on the active plan, and say which page finished it', async () => {
    const { store, khatmas } = setUp();
    const cubit = await ready(khatmas());
    // Pages 602 to 604 in a single day: a quota of 3.
    await cubit.create({ name: ' ختمة ١ ', startPage: 602, endDay: '2026-01-01' });
    await cubit.create({ name: 'تدبر', startPage: 1, endDay: '2026-03-01' });
    // Creating the second plan had made it the active one.
    await cubit.activate('k1');
    expect(await cubit.markPageRead(602)).toBe('read');
    expect(await cubit.markPageRead(602)).toBe('unchanged');
    // Page 10 lies before this plan's start, and the other plan, which covers it, is not active.
    expect(await cubit.markPageRead(10)).toBe('unchanged');
    expect(await cubit.completeToday('k1')).toBe('finished');
    expect(store.stored.readingLog).toEqual([
      { khatmaId: 'k1', day: '2026-01-01', pages: [602, 603, 604], quota: 3 },
    ]);
    expect(store.stored.khatmas.map((k) => k.name)).toEqual(['ختمة ١', 'تدبر']);
  });

  it('put a deleted plan back with its log and its place as the active one', async () => {
    const { store, khatmas } = setUp();
    const cubit = await ready(khatmas());
    await cubit.create({ name: 'أ', startPage: 1, endDay: '2026-01-30' });
    await cubit.create({ name: 'ب', startPage: 1, endDay: '2026-01-30' });
    await cubit.markPageRead(1);
    // With the active plan gone, the first one left takes its place.
    const removed = await cubit.remove('k2');
    expect(store.stored).toMatchObject({ activeKhatmaId: 'k1', readingLog: [] });
    await cubit.restore(removed!);
    expect(store.stored).toMatchObject({
      activeKhatmaId: 'k2',
      readingLog: [{ khatmaId: 'k2', pages: [1] }],
    });
  });

  it('refuse a plan that ends before today or lasts too long', async () => {
    const { khatmas } = setUp();
    const cubit = await ready(khatmas());
    await expect(cubit.create({ name: 'أ', startPage: 1, endDay: '2025-12-31' })).rejects.toThrow();
    // 3652 days after the start, past the limit of 3650.
    await expect(cubit.create({ name: 'أ', startPage: 1, endDay: '2036-01-01' })).rejects.toThrow();
    // The name is empty once trimmed.
    await expect(cubit.create({ name: ' ', startPage: 1, endDay: '2026-01-02' })).rejects.toThrow();
  });

  it('count a page on the day of the zone the device is in', async () => {
    const { store, clock, khatmas } = setUp();
    const cubit = await ready(khatmas());
    await cubit.create({ name: 'أ', startPage: 1, endDay: '2026-01-30' });
    clock.ms = Date.UTC(2026, 0, 1, 22);
    // 22:00 UTC plus three hours is 01:00 on the 2nd.
    clock.offsetMinutes = 180;
    await cubit.markPageRead(1);
    expect(store.stored.readingLog.map((d) => d.day)).toEqual(['2026-01-02']);
  });
});
