export type ThemeMode = 'system' | 'light' | 'dark';

export interface SettingsFields {
  themeMode: ThemeMode;
  fontSize: number;
  reciterIndex: number;
  tasbeehTarget: number;
  customAdhkar: readonly string[];
}

/** The user's choices. No equality of its own: every emitted record reaches the observers. */
export class SettingsState implements SettingsFields {
  readonly themeMode: ThemeMode;
  readonly fontSize: number;
  readonly reciterIndex: number;
  readonly tasbeehTarget: number;
  readonly customAdhkar: readonly string[];

  constructor({
    themeMode = 'system',
    fontSize = 26.0,
    reciterIndex = 0,
    tasbeehTarget = 33,
    customAdhkar = [],
  }: Partial<SettingsFields> = {}) {
    this.themeMode = themeMode;
    this.fontSize = fontSize;
    this.reciterIndex = reciterIndex;
    this.tasbeehTarget = tasbeehTarget;
    this.customAdhkar = customAdhkar;
  }

  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }
}
