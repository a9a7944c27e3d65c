import type { PublicConfig } from '../../../core/config/publicConfig';
import { UserPreferences } from '../../../core/preferences';

export interface SurahAudioFields {
  /** Whether the documents directory can answer; until then taps are ignored. */
  documentsReady: boolean;
  /** The stored reciter, read once when the reader opens. */
  reciterIndex: number;
  isSurahPlaying: boolean;
  isSurahLoading: boolean;
  activeSurah: number | null;
  isDownloading: boolean;
  /** 0..1; stays 0 while the server sends no length. */
  downloadProgress: number;
  /** Whether the running download's total length is known. */
  progressKnown: boolean;
  /** Whether the active surah's recording plays from its download while the rest arrives. */
  isStreaming: boolean;
  /** Set on one record only, and cleared by the next: the screen shows a message bar for it. */
  errorText: string | null;
}

/** The reader's whole-surah player. No equality of its own: every emitted record is drawn. */
export class SurahAudioState implements SurahAudioFields {
  readonly documentsReady: boolean;
  readonly reciterIndex: number;
  readonly isSurahPlaying: boolean;
  readonly isSurahLoading: boolean;
  readonly activeSurah: number | null;
  readonly isDownloading: boolean;
  readonly downloadProgress: number;
  readonly progressKnown: boolean;
  readonly isStreaming: boolean;
  readonly errorText: string | null;

  constructor({
    documentsReady = false,
    reciterIndex = UserPreferences.reciterIndex.defaultValue,
    isSurahPlaying = false,
    isSurahLoading = false,
    activeSurah = null,
    isDownloading = false,
    downloadProgress = 0,
    progressKnown = false,
    isStreaming = false,
    errorText = null,
  }: Partial<SurahAudioFields> = {}) {
    this.documentsReady = documentsReady;
    this.reciterIndex = reciterIndex;
    this.isSurahPlaying = isSurahPlaying;
    this.isSurahLoading = isSurahLoading;
    this.activeSurah = activeSurah;
    this.isDownloading = isDownloading;
    this.downloadProgress = downloadProgress;
    this.progressKnown = progressKnown;
    this.isStreaming = isStreaming;
    this.errorText = errorText;
  }

  copyWith(changes: Partial<SurahAudioFields>): SurahAudioState {
    return new SurahAudioState({ ...this, ...changes });
  }
}

export const DOWNLOAD_FAILED_TEXT = 'حدث خطأ في التحميل، تأكد من اتصالك بالإنترنت.';

/** One recording per surah and reciter in the documents directory. */
export function surahFileName(surah: number, reciterIndex: number): string {
  return `surah_${surah}_reciter_${reciterIndex}.mp3`;
}

/** The reciter's surah base, "/", the surah in three digits, ".mp3"; throws for an unknown reciter. */
export function surahAudioUrl(config: PublicConfig, reciterIndex: number, surah: number): string {
  const base = config.reciters[reciterIndex]?.surahAudioBaseUrl;
  if (!base) throw new Error(`No surah recordings for reciter ${reciterIndex}`);
  return `${base}/${String(surah).padStart(3, '0')}.mp3`;
}

export type AudioButtonView =
  /** `playing` is null until the recording starts playing from its download; a tap then toggles it. */
  | { kind: 'downloading'; progress: number; progressKnown: boolean; playing: boolean | null }
  | { kind: 'loading' }
  | { kind: 'icon'; icon: 'play' | 'pause' | 'download' };

/** What the audio button of surah `s` shows; first match wins. */
export function audioButtonView(state: SurahAudioState, surah: number, cached: boolean): AudioButtonView {
  const isActive = state.activeSurah === surah;
  if (state.isDownloading && isActive) {
    return {
      kind: 'downloading',
      progress: state.downloadProgress,
      progressKnown: state.progressKnown,
      playing: state.isStreaming ? state.isSurahPlaying : null,
    };
  }
  if (state.isSurahLoading && isActive) return { kind: 'loading' };
  if (cached) return { kind: 'icon', icon: state.isSurahPlaying && isActive ? 'pause' : 'play' };
  return { kind: 'icon', icon: 'download' };
}
