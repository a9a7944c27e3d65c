import type * as z from 'zod/mini';
import { toArabicIndicDigits } from '../../quran/digits';
import { BACKUP_FORMAT, BACKUP_VERSION, backupSchema, MAX_BACKUP_BYTES, type Backup } from './backupFormat';

export type BackupReading = { ok: true; backup: Backup } | { ok: false; fault: string };

const digits = toArabicIndicDigits;

/** Where in the file a fault is, in words: "العلامة ٣"، "الإعداد reciter_index". */
function placeOf(path: readonly PropertyKey[]): string {
  const [first, second, third] = path;
  if (first === 'preferences') return typeof second === 'string' ? `الإعداد ${second}` : 'الإعدادات';
  if (first !== 'reading') return '';
  const index = typeof third === 'number' ? ` ${digits(third + 1)}` : '';
  switch (second) {
    case 'lastPlace':
      return 'آخر قراءة';
    case 'bookmarks':
      return `العلامة${index}`;
    case 'khatmas':
      return `الختمة${index}`;
    case 'readingLog':
      return `سجل القراءة${index}`;
    case 'activeKhatmaId':
      return 'الختمة الحالية';
    default:
      return '';
  }
}

/** The issue in Arabic: our own messages are; the checker's English ones get a plain description. */
function messageOf(issue: z.core.$ZodIssue): string {
  if (issue.code === 'unrecognized_keys') return `حقل غير معروف «${issue.keys.join('، ')}»`;
  if (!/[A-Za-z]/.test(issue.message)) return issue.message;
  return issue.code === 'invalid_type' ? 'قيمة من نوع غير صحيح' : 'قيمة غير صالحة';
}

function faultOf(issue: z.core.$ZodIssue): string {
  const place = placeOf(issue.path);
  return place ? `${place}: ${messageOf(issue)}` : messageOf(issue);
}

/**
 * Reads a backup file whole before anything is written: its size, its JSON, its format and version,
 * then every field. Answers the backup, or the first fault in Arabic words that name it.
 */
export function readBackup(text: string, bytes: number): BackupReading {
  const refuse = (fault: string): BackupReading => ({ ok: false, fault });
  if (bytes > MAX_BACKUP_BYTES) return refuse(`الملف أكبر من ${digits(10)} ميغابايت.`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('الملف ليس بصيغة JSON صالحة.');
  }
  const head = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as {
    format?: unknown;
    version?: unknown;
  };
  if (head.format !== BACKUP_FORMAT) return refuse('الملف ليس نسخة احتياطية من رتِّل.');
  if (typeof head.version !== 'number' || !Number.isInteger(head.version) || head.version < 1)
    return refuse('إصدار النسخة الاحتياطية غير صالح.');
  if (head.version > BACKUP_VERSION)
    return refuse(`الملف من إصدار أحدث من التطبيق (${digits(head.version)})، حدّث التطبيق ثم أعد المحاولة.`);
  const result = backupSchema.safeParse(parsed);
  if (!result.success) return refuse(`قيمة غير صالحة في الملف: ${faultOf(result.error.issues[0])}.`);
  return { ok: true, backup: result.data as Backup };
}

/** `rattil-backup-2026-01-02.json`, named after the local day. */
export const backupFileName = (day: string) => `rattil-backup-${day}.json`;
