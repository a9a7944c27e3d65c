import { tasbeehList } from '../phrases';
import type { StoredValue } from '../../platform/typedStore';
import type { KhatmaPlan, ReadingData, ReadingDay, VerseBookmark } from '../../platform/readingStore';

/** Everything a backup carries: the stored preferences by key, and the reading data. */
export interface UserData {
  preferences: Record<string, StoredValue>;
  reading: ReadingData;
}

const CUSTOM = 'custom_adhkar';
const totalKey = (position: number) => `dhikr_${position}`;
const isTotal = (key: string) => /^dhikr_\d+$/.test(key);

function listOf(preferences: Record<string, StoredValue>): readonly string[] {
  const stored = preferences[CUSTOM];
  return stored?.type === 'stringList' ? stored.value : [];
}

function totalOf(preferences: Record<string, StoredValue>, position: number): number {
  const stored = preferences[totalKey(position)];
  return stored?.type === 'int' && position >= 0 ? stored.value : 0;
}

/**
 * The device's settings stay where it has them, the file's fill the rest. The phrase list is the
 * device's followed by the file's phrases it lacks, and each phrase keeps the larger of its two
 * totals, found by its text (a total is stored under the phrase's position): so importing the same
 * file twice changes nothing the second time.
 */
function mergePreferences(
  device: Record<string, StoredValue>,
  file: Record<string, StoredValue>,
): Record<string, StoredValue> {
  const merged: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(file)) if (!isTotal(key)) merged[key] = value;
  Object.assign(merged, Object.fromEntries(Object.entries(device).filter(([key]) => !isTotal(key))));
  const deviceList = tasbeehList(listOf(device));
  const fileList = tasbeehList(listOf(file));
  const custom = [...listOf(device), ...listOf(file).filter((phrase) => !deviceList.includes(phrase))];
  if (custom.length > 0 || CUSTOM in merged) merged[CUSTOM] = { type: 'stringList', value: custom };
  // A device total past its own list belongs to a phrase removed there; it stays unless replaced.
  for (const [key, value] of Object.entries(device)) if (isTotal(key)) merged[key] = value;
  tasbeehList(custom).forEach((phrase, position) => {
    const total = Math.max(
      position < deviceList.length ? totalOf(device, deviceList.indexOf(phrase)) : 0,
      totalOf(file, fileList.indexOf(phrase)),
    );
    if (total > 0 || totalKey(position) in merged) merged[totalKey(position)] = { type: 'int', value: total };
  });
  return merged;
}

const verseKey = (b: VerseBookmark) => `${b.surah}:${b.verse}`;

/** A verse's bookmark: the newer note wins. */
function mergeBookmarks(device: VerseBookmark[], file: VerseBookmark[]): VerseBookmark[] {
  const merged = new Map(device.map((b) => [verseKey(b), b]));
  for (const b of file) {
    const mine = merged.get(verseKey(b));
    if (!mine || b.updatedAt > mine.updatedAt) merged.set(verseKey(b), b);
  }
  return [...merged.values()].sort((a, b) => a.surah - b.surah || a.verse - b.verse);
}

/**
 * A khatma by its id: the plan of the newer side, and every page read on either, each counted on
 * the earliest day it was read; a day keeps the portion this device asked for when it has that day.
 */
function mergeKhatmas(device: ReadingData, file: ReadingData): Pick<ReadingData, 'khatmas' | 'readingLog'> {
  const plans = new Map<string, KhatmaPlan>(device.khatmas.map((k) => [k.id, k]));
  for (const plan of file.khatmas) {
    const mine = plans.get(plan.id);
    if (!mine || plan.updatedAt > mine.updatedAt) plans.set(plan.id, plan);
  }
  const firstRead = new Map<string, string>();
  const quotas = new Map<string, number>();
  for (const entry of [...file.readingLog, ...device.readingLog]) {
    quotas.set(`${entry.khatmaId}\n${entry.day}`, entry.quota);
    for (const page of entry.pages) {
      const key = `${entry.khatmaId}\n${page}`;
      const day = firstRead.get(key);
      if (day === undefined || entry.day < day) firstRead.set(key, entry.day);
    }
  }
  const days = new Map<string, ReadingDay>();
  for (const [key, day] of firstRead) {
    const [khatmaId, page] = key.split('\n');
    const dayKey = `${khatmaId}\n${day}`;
    const entry = days.get(dayKey) ?? { khatmaId, day, pages: [], quota: quotas.get(dayKey) ?? 0 };
    entry.pages.push(Number(page));
    days.set(dayKey, entry);
  }
  for (const entry of days.values()) entry.pages.sort((a, b) => a - b);
  return { khatmas: [...plans.values()], readingLog: [...days.values()] };
}

/** The device's data with a backup's merged in; nothing of either is lost. */
export function mergeUserData(device: UserData, file: UserData): UserData {
  const { lastPlace: mine } = device.reading;
  const { lastPlace: theirs } = file.reading;
  const khatmas = mergeKhatmas(device.reading, file.reading);
  const ids = new Set(khatmas.khatmas.map((k) => k.id));
  const active = device.reading.activeKhatmaId ?? file.reading.activeKhatmaId;
  return {
    preferences: mergePreferences(device.preferences, file.preferences),
    reading: {
      lastPlace: !mine || (theirs && theirs.at > mine.at) ? theirs : mine,
      bookmarks: mergeBookmarks(device.reading.bookmarks, file.reading.bookmarks),
      ...khatmas,
      activeKhatmaId: active !== null && ids.has(active) ? active : null,
    },
  };
}
