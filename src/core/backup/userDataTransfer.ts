import type { PreferenceEntry, PreferencesStore, StoredValue } from '../../platform/ports';
import type { ReadingStore } from '../../platform/readingStore';
import { BACKUP_FORMAT, BACKUP_VERSION, type Backup } from './backupFormat';
import type { UserData } from './mergeUserData';

function byKey(preferences: PreferencesStore): Map<string, StoredValue> {
  return new Map(preferences.entries().map(({ key, ...stored }) => [key, stored as StoredValue]));
}

export async function collectUserData(
  preferences: PreferencesStore,
  reading: ReadingStore,
): Promise<UserData> {
  return { preferences: Object.fromEntries(byKey(preferences)), reading: await reading.readAll() };
}

export function makeBackup(data: UserData, exportedAt: Date): Backup {
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: exportedAt.toISOString(), ...data };
}

const same = (a: StoredValue | undefined, b: StoredValue | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);
const entry = (key: string, stored: StoredValue) => ({ key, ...stored }) as PreferenceEntry;

/**
 * Puts `next` in place of what is stored, all or nothing: the preferences that change in one write
 * (which stores all of them or none), the ones `next` lacks removed, then the reading data in one
 * step. When a later step fails, the preferences are put back as they were and the failure passes on.
 */
export async function applyUserData(
  preferences: PreferencesStore,
  reading: ReadingStore,
  next: UserData,
): Promise<void> {
  const before = byKey(preferences);
  const changed = Object.entries(next.preferences).filter(([key, value]) => !same(before.get(key), value));
  const removed = [...before.keys()].filter((key) => !Object.hasOwn(next.preferences, key));
  await preferences.setAll(changed.map(([key, value]) => entry(key, value)));
  try {
    await preferences.removeAll(removed);
    await reading.replaceAll(next.reading);
  } catch (error) {
    const touched = [...changed.map(([key]) => key), ...removed];
    await preferences
      .setAll(touched.flatMap((key) => (before.has(key) ? [entry(key, before.get(key) as StoredValue)] : [])))
      .catch(() => undefined);
    await preferences.removeAll(touched.filter((key) => !before.has(key))).catch(() => undefined);
    throw error;
  }
}
