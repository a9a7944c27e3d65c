/*
 * Checks the schedule arithmetic on hand-written plans and logs. The day is passed in as a string,
 * so no clock or store takes part. A table covers single days of a plan; the later cases feed the
 * result of one function into the next, as a day's entry is built, put back in the log and
 * measured again.
 */
import { describe, expect, it } from 'vitest';
import type { ReadingDay } from '../../platform/readingStore';
import { khatmaProgress, unreadPortionPages, withPagesRead } from './khatmaSchedule';

/**
 * Both ends are included: `range(22, 26)` is five pages.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const entry = (day: string, pages: number[], quota: number): ReadingDay => ({
  khatmaId: 'k',
  day,
  pages,
  quota,
});
/**
 * All 604 pages over 30 days, both ends counted, so the first day asks for ceil(604 / 30) = 21.
 */
const month = { id: 'k', startPage: 1, startDay: '2026-01-01', endDay: '2026-01-30' };

describe('a khatma on a given day', () => {
  // In the "behind" row three days have passed, planned at 21 pages each: 63 - 21 read = 42
  // behind. The 583 pages left over 27 days give ceil(21.6) = 22, hence pages 22 to 43.
  it.each<[string, typeof month, ReadingDay[], string, Partial<ReturnType<typeof khatmaProgress>>]>([
    [
      'first day of a month',
      month,
      [],
      '2026-01-01',
      { total: 604, portion: { from: 1, to: 21, pages: 21 }, behind: 0, daysLeft: 30, percent: 0, streak: 0 },
    ],
    [
      'started mid-Quran',
      { ...month, startPage: 300, endDay: '2026-01-10' },
      [],
      '2026-01-01',
      { total: 305, portion: { from: 300, to: 330, pages: 31 }, daysLeft: 10 },
    ],
    [
      'behind: read on the first day only',
      month,
      [entry('2026-01-01', range(1, 21), 21)],
      '2026-01-04',
      { read: 21, behind: 42, portion: { from: 22, to: 43, pages: 22 }, streak: 0, daysLeft: 27 },
    ],
    [
      'ahead: twice the portion on the first day',
      month,
      [entry('2026-01-01', range(1, 40), 21)],
      '2026-01-02',
      { behind: 0, portion: { from: 41, to: 60, pages: 20 }, streak: 1, todayDone: false, percent: 6 },
    ],
    [
      'the last day asks for all that is left',
      month,
      [entry('2026-01-29', range(1, 580), 30)],
      '2026-01-30',
      { portion: { from: 581, to: 604, pages: 24 }, daysLeft: 1, behind: 4 },
    ],
    [
      'a day skipped breaks the streak; today done starts a new one',
      month,
      [
        entry('2026-01-01', range(1, 21), 21),
        entry('2026-01-02', range(22, 42), 21),
        entry('2026-01-04', range(43, 64), 21),
      ],
      '2026-01-04',
      { todayDone: true, streak: 1, readToday: 22, behind: 0, portion: { from: 43, to: 63, pages: 21 } },
    ],
    [
      'the end day has passed',
      month,
      [entry('2026-01-20', range(1, 500), 30)],
      '2026-02-05',
      { daysLeft: 0, portion: { from: 501, to: 604, pages: 104 }, behind: 104 },
    ],
    [
      'finished',
      month,
      [entry('2026-01-10', range(1, 604), 21)],
      '2026-01-10',
      { finished: true, percent: 100, portion: null, todayDone: true, remaining: 0 },
    ],
  ])('%s', (_, plan, log, today, expected) => {
    // Only the fields a row names are compared.
    expect(khatmaProgress(plan, log, today)).toMatchObject(expected);
  });

  // Seen from the 2nd, pages 1 to 21 and 27 to 30 were read before. Its portion of 21 is therefore
  // 22 to 26 and 31 to 46.
  it('a time zone moved back never loses nor doubles a page', () => {
    // Read on the 1st, then five pages just after midnight; the zone then moves the clock back a day.
    let log = [entry('2026-01-01', range(1, 21), 21), entry('2026-01-02', range(22, 26), 21)];
    // Page 22 already counts on the 2nd, so the 1st gains nothing.
    expect(withPagesRead(month, log, '2026-01-01', [22])).toBeNull();
    const back = withPagesRead(month, log, '2026-01-01', range(27, 30));
    expect(back).toEqual(entry('2026-01-01', [...range(1, 21), ...range(27, 30)], 21));
    log = [back as ReadingDay, log[1]];
    // The 1st now holds 25 pages against its quota of 21.
    expect(khatmaProgress(month, log, '2026-01-01')).toMatchObject({ read: 30, todayDone: true });
    // The next day goes on from its own five pages and the portion it first asked for.
    expect(khatmaProgress(month, log, '2026-01-02')).toMatchObject({
      read: 30,
      readToday: 5,
      portion: { from: 22, to: 46, pages: 21 },
      todayDone: false,
    });
  });

  it('today done marks the unread pages of the portion, keeping its first quota', () => {
    // The later day stands first, since the result must not depend on the log's order.
    const log = [entry('2026-01-02', [22, 25], 21), entry('2026-01-01', range(1, 21), 21)];
    const unread = unreadPortionPages(month, log, '2026-01-02');
    // The portion is 22 to 42; pages 22 and 25 drop out as already read.
    expect(unread).toEqual([...range(23, 24), ...range(26, 42)]);
    const day = withPagesRead(month, log, '2026-01-02', unread) as ReadingDay;
    expect(day.quota).toBe(21);
    // The new entry replaces the day's old one, as both would otherwise be in the log.
    expect(khatmaProgress(month, [log[1], day], '2026-01-02')).toMatchObject({ todayDone: true, streak: 2 });
  });

  it('counts no page outside the khatma', () => {
    expect(withPagesRead({ ...month, startPage: 300 }, [], '2026-01-01', [299, 605])).toBeNull();
  });
});
