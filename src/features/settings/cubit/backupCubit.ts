import { BOOKMARKS, KHATMAS, OWN_PHRASES, countText } from '../../../core/arabicCount';
import { localDayAt } from '../../../core/calendar/localDay';
import { MAX_BACKUP_BYTES, type Backup } from '../../../core/backup/backupFormat';
import { mergeUserData, type UserData } from '../../../core/backup/mergeUserData';
import { isSoundBookmark } from '../../../shell/reading/bookmarksCubit';
import { isSoundPlan } from '../../../shell/reading/khatmaCubit';
import { backupFileName, readBackup } from '../../../core/backup/readBackup';
import { applyUserData, collectUserData, makeBackup } from '../../../core/backup/userDataTransfer';
import { Cubit } from '../../../core/state/cubit';
import { SerialQueue } from '../../../core/state/serialQueue';
import type { Clock, Preferences, ShareSheet } from '../../../platform/ports';
import type { ReadingStore } from '../../../platform/readingStore';

export type ImportMode = 'replace' | 'merge';

export type BackupState =
  | { step: 'idle' }
  | { step: 'busy' }
  | { step: 'confirm'; backup: Backup; summary: string }
  | { step: 'refused'; fault: string };

/** A file as the screen hands it over: its size first, so a huge one is refused unread. */
export interface ChosenFile {
  size: number;
  text(): Promise<string>;
}

/**
 * The data without what a damaged store may hold and the screens leave out (a bookmark of a verse
 * that does not exist, a broken plan and its days), so that the file always reads back.
 */
function soundForBackup(data: UserData): UserData {
  const khatmas = data.reading.khatmas.filter(isSoundPlan);
  const ids = new Set(khatmas.map((plan) => plan.id));
  return {
    ...data,
    reading: {
      ...data.reading,
      bookmarks: data.reading.bookmarks.filter(isSoundBookmark),
      khatmas,
      readingLog: data.reading.readingLog.filter((day) => ids.has(day.khatmaId)),
      activeKhatmaId: ids.has(data.reading.activeKhatmaId ?? '') ? data.reading.activeKhatmaId : null,
    },
  };
}

/** "٣ علامات، ختمتان، ٥ أذكار خاصة" */
export function backupSummary({ preferences, reading }: Backup): string {
  const phrases =
    preferences.custom_adhkar?.type === 'stringList' ? preferences.custom_adhkar.value.length : 0;
  return [
    countText(reading.bookmarks.length, BOOKMARKS),
    countText(reading.khatmas.length, KHATMAS),
    countText(phrases, OWN_PHRASES),
  ].join('، ');
}

/**
 * Writing every user value to a backup file, and reading one back: the whole file is checked before
 * anything is written, then it replaces what the device holds or is merged into it, all or nothing.
 * `afterImport` has the holders on screen read their values again.
 */
export class BackupCubit extends Cubit<BackupState> {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly ports: {
      preferences: Preferences;
      readingStore: ReadingStore;
      share: ShareSheet;
      clock: Clock;
    },
    private readonly afterImport: () => Promise<void>,
  ) {
    super({ step: 'idle' });
  }

  /** Saves the file and answers its name; rejects when the data cannot be read. */
  exportFile(): Promise<string> {
    return this.busy(async () => {
      const { preferences, readingStore, share, clock } = this.ports;
      const data = soundForBackup(await collectUserData(await preferences.obtain(), readingStore));
      const name = backupFileName(localDayAt(clock));
      const file = new Blob([JSON.stringify(makeBackup(data, new Date(clock.now())))], {
        type: 'application/json',
      });
      share.saveFile(file, name);
      return name;
    });
  }

  readFile(file: ChosenFile): Promise<void> {
    return this.queue
      .run(async () => {
        this.emit({ step: 'busy' });
        // The size is known before the text: a file too large is never read into memory.
        const reading = readBackup(file.size > MAX_BACKUP_BYTES ? '' : await file.text(), file.size);
        this.emit(
          reading.ok
            ? { step: 'confirm', backup: reading.backup, summary: backupSummary(reading.backup) }
            : { step: 'refused', fault: reading.fault },
        );
      })
      .catch(() => this.emit({ step: 'refused', fault: 'تعذّرت قراءة الملف.' }));
  }

  /** Rejects when a write fails; nothing stored has changed then. */
  importAs(mode: ImportMode): Promise<void> {
    const chosen = this.state;
    if (chosen.step !== 'confirm') return Promise.resolve();
    return this.busy(async () => {
      const { preferences, readingStore } = this.ports;
      const store = await preferences.obtain();
      const next =
        mode === 'replace'
          ? chosen.backup
          : mergeUserData(await collectUserData(store, readingStore), chosen.backup);
      await applyUserData(store, readingStore, next);
      await this.afterImport();
    });
  }

  dismiss(): void {
    this.emit({ step: 'idle' });
  }

  private busy<T>(job: () => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.emit({ step: 'busy' });
      try {
        return await job();
      } finally {
        this.emit({ step: 'idle' });
      }
    });
  }
}
