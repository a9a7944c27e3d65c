import { PAGE_COUNT } from '../../quran/counts';
import { addDays, daysBetween, type LocalDay } from '../../core/calendar/localDay';
import type { KhatmaPlan, ReadingDay } from '../../platform/readingStore';

/** Where a khatma stands on one day: what is read, what today asks for, and how it keeps time. */
export interface KhatmaProgress {
  total: number;
  read: number;
  remaining: number;
  /** Whole percent read, 100 only when every page is. */
  percent: number;
  finished: boolean;
  /** Days left with today, 0 once the end day has passed. */
  daysLeft: number;
  /** Today's pages: the first `pages` not read before today, from `from` to `to`; null once finished. */
  portion: { from: number; to: number; pages: number } | null;
  readToday: number;
  todayDone: boolean;
  /** Pages fewer than a reader who read each day's portion would have read before today. */
  behind: number;
  /** Days in a row, up to today (or yesterday while today's portion is open), with the portion read. */
  streak: number;
}

export type PlanDates = Pick<KhatmaPlan, 'startPage' | 'startDay' | 'endDay'>;

export const khatmaPageCount = (plan: Pick<KhatmaPlan, 'startPage'>) => PAGE_COUNT - plan.startPage + 1;

export const planDayCount = (plan: PlanDates) => daysBetween(plan.startDay, plan.endDay) + 1;

/** Pages each day asks for: what is left at its start, spread over the days left, rounded up. */
export function dailyQuota(remainingAtDayStart: number, daysLeft: number): number {
  return remainingAtDayStart <= 0 ? 0 : Math.ceil(remainingAtDayStart / Math.max(1, daysLeft));
}

/** Days left from `day` to the end day, both included; 1 at the least, so a late plan asks for all. */
function daysLeftOn(plan: PlanDates, day: LocalDay): number {
  // A clock set before the start counts as the first day.
  const from = daysBetween(plan.startDay, day) < 0 ? plan.startDay : day;
  return Math.max(1, daysBetween(from, plan.endDay) + 1);
}

/**
 * Each page counts once, on the day it was first read, whatever the order of the days in the log:
 * a clock or time zone moved back leaves pages on a later day, which still count as read before today.
 */
function pagesRead(plan: PlanDates, log: readonly ReadingDay[], today: LocalDay) {
  const read = new Set<number>();
  const todays = new Set<number>();
  for (const entry of log) {
    for (const page of entry.pages) {
      if (page < plan.startPage || page > PAGE_COUNT || read.has(page)) continue;
      read.add(page);
      if (entry.day === today) todays.add(page);
    }
  }
  return { read, todays };
}

/** The pages of today's portion in reading order: the first `quota` not read before today. */
function portionPages(plan: PlanDates, readBefore: (page: number) => boolean, quota: number): number[] {
  const pages: number[] = [];
  for (let page = plan.startPage; page <= PAGE_COUNT && pages.length < quota; page++)
    if (!readBefore(page)) pages.push(page);
  return pages;
}

/** What a reader who read every day's portion exactly would have read before `day`. */
function plannedBefore(plan: PlanDates, day: LocalDay): number {
  const total = khatmaPageCount(plan);
  const days = planDayCount(plan);
  const elapsed = Math.min(Math.max(daysBetween(plan.startDay, day), 0), days);
  let remaining = total;
  for (let done = 0; done < elapsed; done++) remaining -= dailyQuota(remaining, days - done);
  return total - remaining;
}

function streakUpTo(log: readonly ReadingDay[], today: LocalDay, todayDone: boolean): number {
  const done = new Set(
    log.filter((entry) => entry.quota > 0 && entry.pages.length >= entry.quota).map((e) => e.day),
  );
  let day = todayDone ? today : addDays(today, -1);
  let streak = 0;
  while (done.has(day)) {
    streak++;
    day = addDays(day, -1);
  }
  return streak;
}

export function khatmaProgress(plan: PlanDates, log: readonly ReadingDay[], today: LocalDay): KhatmaProgress {
  const total = khatmaPageCount(plan);
  const { read, todays } = pagesRead(plan, log, today);
  const remaining = total - read.size;
  const readBefore = read.size - todays.size;
  const quota = todaysQuota(plan, log, today, total - readBefore);
  const pages = portionPages(plan, (page) => read.has(page) && !todays.has(page), quota);
  const finished = remaining === 0;
  const todayDone = finished || (quota > 0 && todays.size >= quota);
  return {
    total,
    read: read.size,
    remaining,
    percent: finished ? 100 : Math.min(99, Math.floor((read.size * 100) / total)),
    finished,
    daysLeft: Math.max(0, daysBetween(today, plan.endDay) + 1),
    portion:
      finished || pages.length === 0
        ? null
        : { from: pages[0], to: pages[pages.length - 1], pages: pages.length },
    readToday: todays.size,
    todayDone,
    behind: Math.max(0, plannedBefore(plan, today) - read.size),
    streak: streakUpTo(log, today, todayDone),
  };
}

/** The day's portion as first asked that day (kept in its log entry), else as it stands now. */
function todaysQuota(plan: PlanDates, log: readonly ReadingDay[], today: LocalDay, remainingAtStart: number) {
  const entry = log.find((e) => e.day === today);
  return entry ? entry.quota : dailyQuota(remainingAtStart, daysLeftOn(plan, today));
}

/** Today's portion pages not read yet: what "done for today" marks as read. */
export function unreadPortionPages(plan: PlanDates, log: readonly ReadingDay[], today: LocalDay): number[] {
  const { read, todays } = pagesRead(plan, log, today);
  const quota = todaysQuota(plan, log, today, khatmaPageCount(plan) - (read.size - todays.size));
  return portionPages(plan, (page) => read.has(page) && !todays.has(page), quota).filter(
    (page) => !read.has(page),
  );
}

/**
 * The log with `pages` read today, or null when none of them is a new page of the khatma. Today's
 * entry keeps the portion it first asked for.
 */
export function withPagesRead(
  plan: PlanDates & Pick<KhatmaPlan, 'id'>,
  log: readonly ReadingDay[],
  today: LocalDay,
  pages: readonly number[],
): ReadingDay | null {
  const { read, todays } = pagesRead(plan, log, today);
  const fresh = pages.filter((page) => page >= plan.startPage && page <= PAGE_COUNT && !read.has(page));
  if (fresh.length === 0) return null;
  const entry = log.find((e) => e.day === today);
  const quota =
    entry?.quota ?? dailyQuota(khatmaPageCount(plan) - (read.size - todays.size), daysLeftOn(plan, today));
  return { khatmaId: plan.id, day: today, pages: [...(entry?.pages ?? []), ...new Set(fresh)], quota };
}
