/*
 * Keeps the settings as one record of read-only fields, each falling back to its UserPreferences
 * default when it is left out. A change is expressed as a new record built by copyWith, while the
 * old one stays as it was.
 */
import { UserPreferences, type ThemeMode } from '../../../core/preferences';

export interface SettingsFields {
  themeMode: ThemeMode;
  fontSize: number;
  fitPage: boolean;
  reciterIndex: number;
  tasbeehTarget: number;
  customAdhkar: readonly string[];
}

/** The user's choices. No equality of its own: every emitted record reaches the observers. */
export class SettingsState implements SettingsFields {
  readonly themeMode: ThemeMode;
  readonly fontSize: number;
  readonly fitPage: boolean;
  readonly reciterIndex: number;
  readonly tasbeehTarget: number;
  readonly customAdhkar: readonly string[];

  constructor({
    themeMode = UserPreferences.themeMode.defaultValue,
    fontSize = UserPreferences.quranFontSize.defaultValue,
    fitPage = UserPreferences.fitPage.defaultValue,
    reciterIndex = UserPreferences.reciterIndex.defaultValue,
    tasbeehTarget = UserPreferences.tasbeehTarget.defaultValue,
    customAdhkar = UserPreferences.customAdhkar.defaultValue,
  }: Partial<SettingsFields> = {}) {
    this.themeMode = themeMode;
    this.fontSize = fontSize;
    this.fitPage = fitPage;
    this.reciterIndex = reciterIndex;
    this.tasbeehTarget = tasbeehTarget;
    this.customAdhkar = customAdhkar;
  }

  /**
   * Fields absent from the changes keep their value. A field passed as undefined still overwrites
   * the current one and then takes the constructor's default: fontSize: undefined gives the
   * default size, not the present one.
   */
  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }
}
