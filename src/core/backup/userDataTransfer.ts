import type { PreferencesStore } from '../../platform/ports';
import type { ReadingStore } from '../../platform/readingStore';
import type { StoredValue } from '../../platform/typedStore';
import { BACKUP_FORMAT, BACKUP_VERSION, type Backup } from './backupFormat';
import type { UserData } from './mergeUserData';

export async function collectUserData(
  preferences: PreferencesStore,
  reading: ReadingStore,
): Promise<UserData> {
  return { preferences: Object.fromEntries(preferences.entries()), reading: await reading.readAll() };
}

export function makeBackup(data: UserData, exportedAt: Date): Backup {
  return { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: exportedAt.toISOString(), ...data };
}

function put(store: PreferencesStore, key: string, stored: StoredValue): Promise<void> {
  switch (stored.type) {
    case 'int':
      return store.setInt(key, stored.value);
    case 'double':
      return store.setDouble(key, stored.value);
    case 'bool':
      return store.setBool(key, stored.value);
    case 'stringList':
      return store.setStringList(key, stored.value);
  }
}

const same = (a: StoredValue | undefined, b: StoredValue | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Puts `next` in place of what is stored, all or nothing: the preferences that change one by one,
 * then the reading data in one step. When any write fails, the preferences already written are put
 * back as they were (the reading data was never half written) and the failure is passed on.
 */
export async function applyUserData(
  preferences: PreferencesStore,
  reading: ReadingStore,
  next: UserData,
): Promise<void> {
  const before = new Map(preferences.entries());
  const changed = new Set<string>([...before.keys(), ...Object.keys(next.preferences)]);
  const written: string[] = [];
  try {
    for (const key of changed) {
      const value = next.preferences[key];
      if (same(before.get(key), value)) continue;
      written.push(key);
      await (value === undefined ? preferences.remove(key) : put(preferences, key, value));
    }
    await reading.replaceAll(next.reading);
  } catch (error) {
    for (const key of written.reverse()) {
      const value = before.get(key);
      await (value === undefined ? preferences.remove(key) : put(preferences, key, value)).catch(
        () => undefined,
      );
    }
    throw error;
  }
}
