/*
 * Tests a backup's whole path: reading and refusing files, merging one into the device's data, and
 * writing the result to storage. The fixtures at the top describe one sound backup, which the
 * reading cases damage one field at a time and the merge and import cases reuse. Storage is played
 * by fakes whose writes can be made to fail.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, FakeReadingStore } from '../../platform/fakes';
import { emptyReadingData, type ReadingData } from '../../platform/readingStore';
import { MAX_BACKUP_BYTES, type Backup } from './backupFormat';
import { mergeUserData, type UserData } from './mergeUserData';
import { readBackup } from './readBackup';
import { applyUserData, collectUserData, makeBackup } from './userDataTransfer';

const plan = (id: string, updatedAt = 1) => ({
  id,
  name: `ختمة ${id}`,
  startPage: 1,
  startDay: '2026-01-01',
  endDay: '2026-01-30',
  createdAt: 1,
  updatedAt,
});
/**
 * All bookmarks are in surah 2, so the verse number alone tells them apart; updatedAt decides
 * which note wins in a merge.
 */
const bookmark = (verse: number, note = '', updatedAt = 1) => ({
  surah: 2,
  verse,
  note,
  createdAt: 1,
  updatedAt,
});
/**
 * The parts refer to each other: the log entry and the active id both name khatma 'a', so changing
 * one id alone makes the file unsound.
 */
const reading: ReadingData = {
  lastPlace: { page: 42, at: 5 },
  bookmarks: [bookmark(255, 'آية الكرسي')],
  khatmas: [plan('a')],
  readingLog: [{ khatmaId: 'a', day: '2026-01-01', pages: [1, 2, 3], quota: 21 }],
  activeKhatmaId: 'a',
};
/**
 * dhikr_6 is the total of the one custom phrase here; the merge tests depend on that link between
 * the counter's number and the phrase's position.
 */
const good: Backup = {
  format: 'rattil-backup',
  version: 1,
  exportedAt: '2026-01-02T10:00:00.000Z',
  preferences: {
    is_dark: { type: 'bool', value: true },
    custom_adhkar: { type: 'stringList', value: ['سبحان الله وبحمده'] },
    dhikr_6: { type: 'int', value: 70 },
    last_read_page: { type: 'int', value: 77 },
  },
  reading,
};
const text = (change: (b: Record<string, unknown> & Backup) => void = () => undefined) => {
  // A deep copy, since the changes write into nested objects and would otherwise spoil `good` for
  // the cases after it.
  const copy = structuredClone(good) as Record<string, unknown> & Backup;
  change(copy);
  return JSON.stringify(copy);
};

describe('reading a backup file', () => {
  it('takes a whole, sound file', () => {
    expect(readBackup(text(), 100)).toEqual({ ok: true, backup: good });
  });

  // Each row holds a name, the file's text, its size in bytes and the expected message. The size
  // is passed separately, so the case over 10 MB needs no large text. Positions in messages count
  // from 1: verse 300 is pushed after one bookmark and is reported as the second.
  it.each<[string, string, number, string]>([
    ['not JSON', '{"format": "rattil-backup",', 30, 'الملف ليس بصيغة JSON صالحة.'],
    [
      'another format',
      JSON.stringify({ format: 'other-app', version: 1 }),
      40,
      'الملف ليس نسخة احتياطية من رتِّل.',
    ],
    [
      'a newer version',
      text((b) => (b.version = 2)),
      100,
      'الملف من إصدار أحدث من التطبيق (٢)، حدّث التطبيق ثم أعد المحاولة.',
    ],
    ['over 10 MB', text(), MAX_BACKUP_BYTES + 1, 'الملف أكبر من ١٠ ميغابايت.'],
    [
      'page 0',
      text((b) => (b.reading.lastPlace = { page: 0, at: 1 })),
      100,
      'قيمة غير صالحة في الملف: آخر قراءة: رقم صفحة خارج المصحف (من ١ إلى ٦٠٤).',
    ],
    [
      'verse 2:300',
      text((b) => b.reading.bookmarks.push(bookmark(300))),
      100,
      'قيمة غير صالحة في الملف: العلامة ٢: الآية ٣٠٠ من السورة ٢ غير موجودة.',
    ],
    [
      'a note over 2,000 characters',
      text((b) => (b.reading.bookmarks[0].note = 'ن'.repeat(2001))),
      100,
      'قيمة غير صالحة في الملف: العلامة ١: الملاحظة أطول من ٢٠٠٠ حرف.',
    ],
    [
      'a wrong-typed verse',
      text((b) => ((b.reading.bookmarks[0] as { verse: unknown }).verse = '255')),
      100,
      'قيمة غير صالحة في الملف: العلامة ١: رقم آية غير صالح.',
    ],
    [
      'a saved page out of the mushaf',
      text((b) => (b.preferences.last_read_page = { type: 'int', value: 605 })),
      100,
      'قيمة غير صالحة في الملف: الإعداد last_read_page: قيمة خارج حدودها أو من نوع غير صحيح.',
    ],
    [
      'a reading day of no khatma',
      text((b) => (b.reading.readingLog[0].khatmaId = 'zz')),
      100,
      'قيمة غير صالحة في الملف: سجل القراءة ١: يوم قراءة لختمة غير موجودة.',
    ],
    [
      'a field it does not know',
      text((b) => ((b.reading.khatmas[0] as unknown as Record<string, unknown>).extra = 1)),
      100,
      'قيمة غير صالحة في الملف: الختمة ١: حقل غير معروف «extra».',
    ],
  ])('refuses %s, naming the fault', (_, file, bytes, fault) => {
    expect(readBackup(file, bytes)).toEqual({ ok: false, fault });
  });
});

describe('merging a backup into the device', () => {
  // The device's bookmark of verse 255 and its last place are both stamped 9, later than the
  // file's 2 and 5, so the device should win both.
  const device: UserData = {
    preferences: {
      is_dark: { type: 'bool', value: false },
      custom_adhkar: { type: 'stringList', value: ['لا حول ولا قوة إلا بالله'] },
      dhikr_0: { type: 'int', value: 10 },
      dhikr_6: { type: 'int', value: 5 },
    },
    reading: {
      lastPlace: { page: 10, at: 9 },
      bookmarks: [bookmark(255, 'أحدث', 9), bookmark(10, 'هنا فقط')],
      khatmas: [plan('a', 9)],
      readingLog: [{ khatmaId: 'a', day: '2026-01-02', pages: [3, 4], quota: 20 }],
      activeKhatmaId: null,
    },
  };
  // The file's first custom phrase differs from the device's first, yet both count under dhikr_6,
  // so copying totals by key would mix up two phrases.
  const file: UserData = {
    preferences: {
      ...good.preferences,
      dhikr_0: { type: 'int', value: 33 },
      reciter_index: { type: 'int', value: 3 },
    },
    reading: { ...reading, bookmarks: [bookmark(255, 'أقدم', 2), bookmark(1, 'من الملف')] },
  };
  // Shared by the tests below, which only read it.
  const merged = mergeUserData(device, file);

  // The file's phrase lands second in the merged list, so its total of 70 moves from dhikr_6 to
  // dhikr_7, while the device's 5 stays at dhikr_6. For dhikr_0, the same phrase on both sides,
  // the larger of 10 and 33 is kept.
  it('keeps the device settings, adds what it lacks, and keeps each phrase with its larger total', () => {
    expect(merged.preferences).toEqual({
      is_dark: { type: 'bool', value: false },
      reciter_index: { type: 'int', value: 3 },
      last_read_page: { type: 'int', value: 77 },
      custom_adhkar: { type: 'stringList', value: ['لا حول ولا قوة إلا بالله', 'سبحان الله وبحمده'] },
      dhikr_0: { type: 'int', value: 33 },
      dhikr_6: { type: 'int', value: 5 },
      dhikr_7: { type: 'int', value: 70 },
    });
  });

  it('keeps the newer note of a verse, every page read on either side, and the newer last place', () => {
    expect(merged.reading.bookmarks.map((b) => [b.verse, b.note])).toEqual([
      [1, 'من الملف'],
      [10, 'هنا فقط'],
      [255, 'أحدث'],
    ]);
    expect(merged.reading.khatmas).toEqual([plan('a', 9)]);
    // Page 3 was read on the 1st in the file and on the 2nd on the device; it stays with the
    // earlier day, which leaves only page 4 on the 2nd.
    expect(merged.reading.readingLog).toEqual([
      { khatmaId: 'a', day: '2026-01-01', pages: [1, 2, 3], quota: 21 },
      { khatmaId: 'a', day: '2026-01-02', pages: [4], quota: 20 },
    ]);
    expect(merged.reading.lastPlace).toEqual({ page: 10, at: 9 });
    // The device has no active khatma, so the file's is taken.
    expect(merged.reading.activeKhatmaId).toBe('a');
  });

  // Totals are compared rather than added: a second merge keeps 33 for dhikr_0 instead of making
  // it 66.
  it('changes nothing when the same file is merged again', () => {
    expect(mergeUserData(merged, file)).toEqual(merged);
  });
});

describe('export and import', () => {
  async function device(values: ConstructorParameters<typeof FakePreferences>[0], data: ReadingData) {
    const preferences = new FakePreferences(values);
    return { preferences, store: await preferences.obtain(), reading: new FakeReadingStore(data) };
  }

  it('gives back every value in an empty storage', async () => {
    // The font size is seeded explicitly as a double because 34 is a whole number, and the format
    // accepts this key only as a double.
    const from = await device({ is_dark: true, dhikr_0: 12, quran_font_size: { double: 34 } }, reading);
    const file = JSON.stringify(makeBackup(await collectUserData(from.store, from.reading), new Date(0)));
    const read = readBackup(file, file.length);
    // Fails the test with the reader's own message, and narrows the type so that `read.backup` can
    // be used below.
    if (!read.ok) throw new Error(read.fault);
    const to = await device({}, emptyReadingData());
    await applyUserData(to.store, to.reading, read.backup);
    expect(await collectUserData(to.store, to.reading)).toEqual(
      await collectUserData(from.store, from.reading),
    );
  });

  // Both halves are tried because they live in separate stores: a failure in either must leave
  // neither changed.
  it.each([
    ['a preference', 'preferences'],
    ['the reading data', 'reading'],
  ] as const)('leaves everything as it was when writing %s fails', async (_, failing) => {
    const target = await device(
      { is_dark: false, reciter_index: 2 },
      { ...emptyReadingData(), bookmarks: [bookmark(5)] },
    );
    // Taken before the failure is switched on, as the state the import has to leave behind.
    const before = await collectUserData(target.store, target.reading);
    if (failing === 'preferences') target.preferences.failWrites = true;
    else target.reading.failWrites = true;
    const next = {
      preferences: { is_dark: { type: 'bool', value: true }, reciter_index: { type: 'int', value: 4 } },
      reading,
    } as UserData;
    await expect(applyUserData(target.store, target.reading, next)).rejects.toThrow();
    // Cleared only after the import has rejected, so anything it undoes must be undone while that
    // store still refuses writes.
    target.reading.failWrites = false;
    target.preferences.failWrites = false;
    expect(await collectUserData(target.store, target.reading)).toEqual(before);
  });
});
