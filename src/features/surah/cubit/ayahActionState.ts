/** The views of the verse menu: its small menu of actions, then one card for the rest of its life. */
export const ViewMode = { menu: 0, tafsir: 1, listening: 2, meanings: 3 } as const;
export type ViewModeValue = (typeof ViewMode)[keyof typeof ViewMode];

/** One row of the meanings card. */
export interface WordMeaning {
  readonly word: string;
  readonly meaning: string;
}

export interface AyahActionFields {
  viewMode: ViewModeValue;
  /** The tafsir, or the loading, not-found or read-error text. */
  tafsirText: string;
  wordsMeanings: readonly WordMeaning[];
  isAudioPlaying: boolean;
  /** The verse player is loading or buffering. */
  isAudioLoading: boolean;
  isDownloading: boolean;
  /** 0..1; stays 0 while the server sends no length. */
  downloadProgress: number;
  /** The verse's recording for the current reciter is on the device. */
  isDownloaded: boolean;
  /** A failure to show once; the holder clears it in the very next record. */
  errorMessage: string | undefined;
  isTafsirAudioPlaying: boolean;
  /** The spoken tafsir is being fetched, or its player is loading or buffering. */
  isTafsirAudioLoading: boolean;
}

const initialFields: AyahActionFields = {
  viewMode: ViewMode.menu,
  tafsirText: '',
  wordsMeanings: [],
  isAudioPlaying: false,
  isAudioLoading: false,
  isDownloading: false,
  downloadProgress: 0,
  isDownloaded: false,
  errorMessage: undefined,
  isTafsirAudioPlaying: false,
  isTafsirAudioLoading: false,
};

export type AyahActionChanges = Partial<AyahActionFields> & { clearError?: boolean };

/**
 * What the verse menu shows. Records compare by identity, so every emission reaches the screen,
 * and `copyWith` always makes a new one.
 */
export class AyahActionState implements Readonly<AyahActionFields> {
  readonly viewMode: ViewModeValue;
  readonly tafsirText: string;
  readonly wordsMeanings: readonly WordMeaning[];
  readonly isAudioPlaying: boolean;
  readonly isAudioLoading: boolean;
  readonly isDownloading: boolean;
  readonly downloadProgress: number;
  readonly isDownloaded: boolean;
  readonly errorMessage: string | undefined;
  readonly isTafsirAudioPlaying: boolean;
  readonly isTafsirAudioLoading: boolean;

  constructor(fields: Partial<AyahActionFields> = {}) {
    const all = { ...initialFields, ...definedOnly(fields) };
    this.viewMode = all.viewMode;
    this.tafsirText = all.tafsirText;
    this.wordsMeanings = all.wordsMeanings;
    this.isAudioPlaying = all.isAudioPlaying;
    this.isAudioLoading = all.isAudioLoading;
    this.isDownloading = all.isDownloading;
    this.downloadProgress = all.downloadProgress;
    this.isDownloaded = all.isDownloaded;
    this.errorMessage = all.errorMessage;
    this.isTafsirAudioPlaying = all.isTafsirAudioPlaying;
    this.isTafsirAudioLoading = all.isTafsirAudioLoading;
  }

  /**
   * A field given as `undefined` keeps its value, as one not given does. So an error text stays in
   * every later record until a `copyWith` with `clearError`, which drops it whatever else is given.
   */
  copyWith({ clearError = false, ...changes }: AyahActionChanges = {}): AyahActionState {
    const fields: AyahActionFields = { ...this, ...definedOnly(changes) };
    if (clearError) fields.errorMessage = undefined;
    return new AyahActionState(fields);
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
