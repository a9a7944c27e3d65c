import { Cubit } from '../../../core/state/cubit';
import { SerialQueue } from '../../../core/state/serialQueue';
import { movedTotals } from '../../../core/phraseTotals';
import { UserPreferences } from '../../../core/preferences';
import type { Preferences, PreferencesStore } from '../../../platform/ports';
import { SettingsState, type SettingsFields } from './settingsState';

const SETTINGS_KEYS: ReadonlySet<string> = new Set(
  [
    UserPreferences.themeMode,
    UserPreferences.quranFontSize,
    UserPreferences.fitPage,
    UserPreferences.reciterIndex,
    UserPreferences.tasbeehTarget,
    UserPreferences.customAdhkar,
  ].map(({ key }) => key),
);

/**
 * The user's settings. Every change is stored before it is emitted, and changes apply in call
 * order, so two quick additions to the phrase list both land. A change that cannot be stored
 * emits nothing and rejects, so the screen can say so. A setting changed in another tab is loaded
 * again, and the phrase list is read from storage just before it is changed, so no tab's phrase is
 * lost. Each tasbeeh phrase keeps its running total when phrases before it are removed.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly queue = new SerialQueue();
  private readonly stopFollowing: () => void;

  constructor(private readonly preferences: Preferences) {
    super(new SettingsState());
    this.stopFollowing = preferences.onOutsideChange((key) => {
      if (SETTINGS_KEYS.has(key)) void this.loadSettings();
    });
    void this.loadSettings();
  }

  /** Each value that cannot be read (another type, damaged) keeps its own default only. */
  loadSettings(): Promise<void> {
    const load = this.queue.run(async () => {
      const store = await this.preferences.obtain();
      this.emit(
        this.state.copyWith({
          themeMode: UserPreferences.themeMode.read(store),
          fontSize: UserPreferences.quranFontSize.read(store),
          fitPage: UserPreferences.fitPage.read(store),
          reciterIndex: UserPreferences.reciterIndex.read(store),
          tasbeehTarget: UserPreferences.tasbeehTarget.read(store),
          customAdhkar: [...UserPreferences.customAdhkar.read(store)],
        }),
      );
    });
    return load.catch(() => undefined);
  }

  toggleTheme(isDark: boolean): Promise<void> {
    return this.store((store) => UserPreferences.themeMode.write(store, isDark), {
      themeMode: isDark ? 'dark' : 'light',
    });
  }

  changeFontSize(size: number): Promise<void> {
    return this.store((store) => UserPreferences.quranFontSize.write(store, size), { fontSize: size });
  }

  toggleFitPage(on: boolean): Promise<void> {
    return this.store((store) => UserPreferences.fitPage.write(store, on), { fitPage: on });
  }

  changeReciter(index: number): Promise<void> {
    return this.store((store) => UserPreferences.reciterIndex.write(store, index), {
      reciterIndex: index,
    });
  }

  changeTasbeehTarget(target: number): Promise<void> {
    return this.store((store) => UserPreferences.tasbeehTarget.write(store, target), {
      tasbeehTarget: target,
    });
  }

  addCustomDhikr(text: string): Promise<void> {
    const phrase = text.trim();
    if (phrase === '') return Promise.resolve();
    return this.changeCustomAdhkar((stored) => [...stored, phrase]);
  }

  /**
   * Removes the phrase shown at `position`. When another tab has changed the stored list meanwhile,
   * the same phrase is removed where it now stands, and nothing if it is gone already.
   */
  removeCustomDhikr(position: number): Promise<void> {
    return this.changeCustomAdhkar((stored, shown) => {
      if (position < 0 || position >= shown.length) return [...stored];
      const at = stored[position] === shown[position] ? position : stored.indexOf(shown[position]);
      return stored.filter((_, i) => i !== at);
    });
  }

  protected override onClose(): void {
    this.stopFollowing();
  }

  /**
   * The change applies to the list as stored when its turn comes, and to the list on screen. The
   * tasbeeh totals, kept by position, move with their phrases in the same write: it stores the list
   * and the totals together or, failing, nothing.
   */
  private changeCustomAdhkar(
    change: (stored: readonly string[], shown: readonly string[]) => string[],
  ): Promise<void> {
    return this.queue.run(async () => {
      const store = await this.preferences.obtain();
      // In turn with the other tabs' taps and phrase changes, which read and write the same keys.
      const list = await this.preferences.changeInTurn(async () => {
        const stored = UserPreferences.customAdhkar.readLatest(store);
        const changed = change(stored, this.state.customAdhkar);
        const totals = movedTotals(stored, changed, (position) =>
          UserPreferences.dhikrTotal(position).readLatest(store),
        );
        await store.setAll([
          UserPreferences.customAdhkar.entry(changed),
          ...[...totals].map(([position, total]) => UserPreferences.dhikrTotal(position).entry(total)),
        ]);
        return changed;
      });
      this.emit(this.state.copyWith({ customAdhkar: list }));
    });
  }

  private store(
    write: (store: PreferencesStore) => Promise<void>,
    changes: Partial<SettingsFields>,
  ): Promise<void> {
    return this.queue.run(async () => {
      await write(await this.preferences.obtain());
      this.emit(this.state.copyWith(changes));
    });
  }
}
