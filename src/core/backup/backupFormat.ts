/*
 * Defines what a backup file holds and the schema that decides whether one is sound. Small field
 * checks are combined into records, and the records into the preferences and the reading data,
 * where further checks compare entries with each other. The Arabic messages say what is wrong, and
 * the issue paths say where. Strict objects refuse fields they do not know.
 */
import * as z from 'zod/mini';
import { isLocalDay, daysBetween } from '../calendar/localDay';
import { PAGE_COUNT } from '../../quran/counts';
import { toArabicIndicDigits } from '../../quran/digits';
import { isVerseOfQuran } from '../../quran/verseCounts';
import type { StoredValue } from '../../platform/typedStore';
import type { ReadingData } from '../../platform/readingStore';

// The page's policy forbids eval: zod must not even probe for it, or the browser reports a violation.
z.config({ jitless: true });

export const BACKUP_FORMAT = 'rattil-backup';
/**
 * The schema accepts exactly this number, so raising it makes it refuse files written with the old
 * one.
 */
export const BACKUP_VERSION = 1;
/** A backup file larger than this is refused unread. */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;
const MAX_NOTE_LENGTH = 2000;
const MAX_PLAN_DAYS = 3650;

/** Every value the user built up, as a backup file holds it. */
export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  /** Each stored preference by its key, with the type it was written as. */
  preferences: Record<string, StoredValue>;
  reading: ReadingData;
}

const digits = toArabicIndicDigits;
/**
 * The same message serves a value that is no number and one with a fraction, so "255" as text and
 * 2.5 read alike.
 */
const wholeNumber = (error: string) => z.number({ error }).check(z.int(error));
const instant = wholeNumber('وقت غير صالح').check(z.minimum(0, 'وقت غير صالح'));
const pageOutside = `رقم صفحة خارج المصحف (من ${digits(1)} إلى ${digits(PAGE_COUNT)})`;
const page = wholeNumber('رقم صفحة غير صالح').check(
  z.minimum(1, pageOutside),
  z.maximum(PAGE_COUNT, pageOutside),
);
const day = z.string({ error: 'تاريخ غير صالح' }).check(z.refine(isLocalDay, 'تاريخ غير صالح'));
/**
 * The limit itself is allowed: a note of 2000 passes and one of 2001 does not.
 */
const text = (what: string, max: number) =>
  z.string({ error: `${what} ليس نصًا` }).check(z.maxLength(max, `${what} أطول من ${digits(max)} حرف`));

const bookmark = z
  .strictObject({
    surah: wholeNumber('رقم سورة غير صالح'),
    verse: wholeNumber('رقم آية غير صالح'),
    note: text('الملاحظة', MAX_NOTE_LENGTH),
    createdAt: instant,
    updatedAt: instant,
  })
  .check(
    z.refine((b) => isVerseOfQuran(b.surah, b.verse), {
      // Built from the whole bookmark, so the message can name the verse: 300 in surah 2 is
      // reported with both numbers.
      error: (issue) => {
        const b = issue.input as { surah: number; verse: number };
        return `الآية ${digits(b.verse)} من السورة ${digits(b.surah)} غير موجودة`;
      },
    }),
  );

const plan = z
  .strictObject({
    id: z.string({ error: 'معرّف غير صالح' }).check(z.regex(/^[A-Za-z0-9_-]{1,64}$/, 'معرّف غير صالح')),
    name: text('اسم الختمة', 60).check(z.minLength(1, 'اسم الختمة فارغ')),
    startPage: page,
    startDay: day,
    endDay: day,
    createdAt: instant,
    updatedAt: instant,
  })
  .check(
    z.refine((p) => {
      const days = daysBetween(p.startDay, p.endDay);
      // A plan that starts and ends on the same day has a difference of 0 and is accepted; 3649 is
      // the largest difference allowed.
      return days >= 0 && days < MAX_PLAN_DAYS;
    }, 'مدة الختمة غير صالحة'),
  );

const readingDay = z.strictObject({
  khatmaId: z.string({ error: 'معرّف غير صالح' }),
  day,
  pages: z.array(page, { error: 'قائمة الصفحات غير صالحة' }).check(z.maxLength(PAGE_COUNT)),
  quota: wholeNumber('ورد غير صالح').check(z.minimum(0), z.maximum(PAGE_COUNT)),
});

/**
 * `type` picks the one shape the value is checked against. A whole number may be stored as a
 * double, but an int may not have a fraction.
 */
const storedValue = z.discriminatedUnion(
  'type',
  [
    z.strictObject({ type: z.literal('int'), value: z.number().check(z.int()) }),
    z.strictObject({ type: z.literal('double'), value: z.number() }),
    z.strictObject({ type: z.literal('bool'), value: z.boolean() }),
    z.strictObject({ type: z.literal('stringList'), value: z.array(z.string()) }),
  ],
  { error: 'قيمة إعداد غير صالحة' },
);

/** The type and range each preference the app knows must have; others need only be well formed. */
const KNOWN: Record<string, { type: StoredValue['type']; fits?: (value: number) => boolean }> = {
  is_dark: { type: 'bool' },
  quran_font_size: { type: 'double', fits: (v) => v >= 8 && v <= 96 },
  reciter_index: { type: 'int', fits: (v) => v >= 0 && v <= 6 },
  tasbeeh_target: { type: 'int', fits: (v) => v >= 1 },
  custom_adhkar: { type: 'stringList' },
  last_read_page: { type: 'int', fits: (v) => v >= 1 && v <= PAGE_COUNT },
};
/**
 * Counters share one rule whatever their number, since custom phrases add counters beyond any
 * fixed list.
 */
const ruleOf = (key: string) =>
  KNOWN[key] ?? (/^dhikr_\d+$/.test(key) ? { type: 'int' as const, fits: (v: number) => v >= 0 } : undefined);

const preferences = z
  .record(z.string().check(z.regex(/^[a-z][a-z0-9_]{0,63}$/, 'اسم إعداد غير صالح')), storedValue)
  .check(
    z.superRefine((entries, context) => {
      for (const [key, stored] of Object.entries(entries)) {
        const rule = ruleOf(key);
        // A key without a rule stays in the backup; storedValue has already checked its form.
        if (!rule) continue;
        // The type is compared first, which makes the cast sound: every rule with `fits` is for an
        // int or a double. A last_read_page of 605 has the right type but fails its range.
        const fits = stored.type === rule.type && (!rule.fits || rule.fits(stored.value as number));
        if (!fits)
          context.addIssue({ code: 'custom', path: [key], message: 'قيمة خارج حدودها أو من نوع غير صحيح' });
      }
    }),
  );

const reading = z
  .strictObject({
    lastPlace: z.nullable(z.strictObject({ page, at: instant })),
    bookmarks: z.array(bookmark),
    khatmas: z.array(plan),
    readingLog: z.array(readingDay),
    activeKhatmaId: z.nullable(z.string()),
  })
  .check(
    z.superRefine((data, context) => {
      // Records the fault and lets the loops go on, so one pass can find several.
      const fault = (path: (string | number)[], message: string) =>
        context.addIssue({ code: 'custom', path, message });
      const verses = new Set<string>();
      data.bookmarks.forEach((b, i) => {
        const key = `${b.surah}:${b.verse}`;
        if (verses.has(key)) fault(['bookmarks', i], 'علامتان للآية نفسها');
        verses.add(key);
      });
      // Maps each khatma's id to its start page. It must be filled before the log is checked,
      // since each reading day looks up its khatma here.
      const plans = new Map<string, number>();
      data.khatmas.forEach((p, i) => {
        if (plans.has(p.id)) fault(['khatmas', i], 'ختمتان بالمعرّف نفسه');
        plans.set(p.id, p.startPage);
      });
      const days = new Set<string>();
      data.readingLog.forEach((entry, i) => {
        const start = plans.get(entry.khatmaId);
        // An unknown khatma has no start page to compare with, so only one of the two faults is
        // given. For a khatma starting at page 50, a day that lists page 49 is refused.
        if (start === undefined) fault(['readingLog', i], 'يوم قراءة لختمة غير موجودة');
        else if (entry.pages.some((p) => p < start)) fault(['readingLog', i], 'صفحة خارج الختمة');
        // A khatma may have one entry per day; the line break keeps id and day apart in the key.
        const key = `${entry.khatmaId}\n${entry.day}`;
        if (days.has(key)) fault(['readingLog', i], 'اليوم مكرر في سجل القراءة');
        days.add(key);
      });
      // Null means no khatma is active and is accepted even when khatmas exist.
      if (data.activeKhatmaId !== null && !plans.has(data.activeKhatmaId))
        fault(['activeKhatmaId'], 'الختمة الحالية غير موجودة');
    }),
  );

/**
 * `exportedAt` may be any string; unlike the days of a khatma, it is not checked as a date.
 */
export const backupSchema = z.strictObject({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(BACKUP_VERSION),
  exportedAt: z.string(),
  preferences,
  reading,
});
