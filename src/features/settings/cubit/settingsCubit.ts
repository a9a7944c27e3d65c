import { Cubit } from '../../../core/state/cubit';
import { SerialQueue } from '../../../core/state/serialQueue';
import { UserPreferences } from '../../../core/preferences';
import type { Preferences, PreferencesStore } from '../../../platform/ports';
import { SettingsState, type SettingsFields } from './settingsState';

/**
 * The user's settings. Every change is stored before it is emitted, and changes apply in call
 * order, so two quick additions to the phrase list both land. Failures end the operation quietly.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly queue = new SerialQueue();

  constructor(private readonly preferences: Preferences) {
    super(new SettingsState());
    void this.loadSettings();
  }

  loadSettings(): Promise<void> {
    return this.quietly(async () => {
      const store = await this.preferences.obtain();
      this.emit(
        this.state.copyWith({
          themeMode: UserPreferences.themeMode.read(store),
          fontSize: UserPreferences.quranFontSize.read(store),
          reciterIndex: UserPreferences.reciterIndex.read(store),
          tasbeehTarget: UserPreferences.tasbeehTarget.read(store),
          customAdhkar: [...UserPreferences.customAdhkar.read(store)],
        }),
      );
    });
  }

  toggleTheme(isDark: boolean): Promise<void> {
    return this.store((store) => UserPreferences.themeMode.write(store, isDark), {
      themeMode: isDark ? 'dark' : 'light',
    });
  }

  changeFontSize(size: number): Promise<void> {
    return this.store((store) => UserPreferences.quranFontSize.write(store, size), { fontSize: size });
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
    return this.changeCustomAdhkar((list) => [...list, phrase]);
  }

  removeCustomDhikr(position: number): Promise<void> {
    return this.changeCustomAdhkar((list) => list.filter((_, i) => i !== position));
  }

  /** The list is built when the operation's turn comes, from what the change before it left. */
  private changeCustomAdhkar(change: (list: readonly string[]) => string[]): Promise<void> {
    return this.quietly(async () => {
      const list = change(this.state.customAdhkar);
      const store = await this.preferences.obtain();
      await UserPreferences.customAdhkar.write(store, list);
      this.emit(this.state.copyWith({ customAdhkar: list }));
    });
  }

  private store(
    write: (store: PreferencesStore) => Promise<void>,
    changes: Partial<SettingsFields>,
  ): Promise<void> {
    return this.quietly(async () => {
      await write(await this.preferences.obtain());
      this.emit(this.state.copyWith(changes));
    });
  }

  private quietly(job: () => Promise<void>): Promise<void> {
    return this.queue.run(job).catch(() => undefined);
  }
}
