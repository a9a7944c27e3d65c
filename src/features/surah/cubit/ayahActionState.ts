import {
  downloadProgressOf,
  IDLE_RECORDING,
  isPlaying,
  type RecordingState,
} from '../../../platform/recordingState';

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
  verse: RecordingState;
  /** The spoken tafsir; fetching its speech counts as loading. */
  tafsir: RecordingState;
  /** The verse's recording for the current reciter is on the device. */
  isDownloaded: boolean;
  /** A failure to show once; the holder clears it in the very next record. */
  errorMessage: string | undefined;
}

const initialFields: AyahActionFields = {
  viewMode: ViewMode.menu,
  tafsirText: '',
  wordsMeanings: [],
  verse: IDLE_RECORDING,
  tafsir: IDLE_RECORDING,
  isDownloaded: false,
  errorMessage: undefined,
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
  readonly verse: RecordingState;
  readonly tafsir: RecordingState;
  readonly isDownloaded: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<AyahActionFields> = {}) {
    const all = { ...initialFields, ...definedOnly(fields) };
    this.viewMode = all.viewMode;
    this.tafsirText = all.tafsirText;
    this.wordsMeanings = all.wordsMeanings;
    this.verse = all.verse;
    this.tafsir = all.tafsir;
    this.isDownloaded = all.isDownloaded;
    this.errorMessage = all.errorMessage;
  }

  get isAudioPlaying(): boolean {
    return isPlaying(this.verse);
  }

  get isAudioLoading(): boolean {
    return this.verse.status === 'loading';
  }

  get isDownloading(): boolean {
    return this.verse.status === 'downloading';
  }

  get downloadProgress(): number {
    return downloadProgressOf(this.verse);
  }

  get isTafsirAudioPlaying(): boolean {
    return isPlaying(this.tafsir);
  }

  get isTafsirAudioLoading(): boolean {
    return this.tafsir.status === 'loading' || this.tafsir.status === 'downloading';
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
