import type { PublicConfig } from '../../../core/config/publicConfig';
import { UserPreferences } from '../../../core/preferences';
import {
  downloadProgressOf,
  IDLE_RECORDING,
  isPlaying,
  type RecordingState,
} from '../../../platform/recordingState';

export interface SurahAudioFields {
  /** Whether the documents directory can answer; until then taps are ignored. */
  documentsReady: boolean;
  /** The stored reciter, read once when the reader opens. */
  reciterIndex: number;
  activeSurah: number | null;
  /** The active surah's recording. */
  recording: RecordingState;
  /** Set on one record only, and cleared by the next: the screen shows a message bar for it. */
  errorText: string | null;
}

/** The reader's whole-surah player. No equality of its own: every emitted record is drawn. */
export class SurahAudioState implements SurahAudioFields {
  readonly documentsReady: boolean;
  readonly reciterIndex: number;
  readonly activeSurah: number | null;
  readonly recording: RecordingState;
  readonly errorText: string | null;

  constructor({
    documentsReady = false,
    reciterIndex = UserPreferences.reciterIndex.defaultValue,
    activeSurah = null,
    recording = IDLE_RECORDING,
    errorText = null,
  }: Partial<SurahAudioFields> = {}) {
    this.documentsReady = documentsReady;
    this.reciterIndex = reciterIndex;
    this.activeSurah = activeSurah;
    this.recording = recording;
    this.errorText = errorText;
  }

  get isSurahPlaying(): boolean {
    return isPlaying(this.recording);
  }

  get isSurahLoading(): boolean {
    return this.recording.status === 'loading';
  }

  get isDownloading(): boolean {
    return this.recording.status === 'downloading';
  }

  get downloadProgress(): number {
    return downloadProgressOf(this.recording);
  }

  /** Whether the running download's total length is known. */
  get progressKnown(): boolean {
    return this.recording.status === 'downloading' && this.recording.progressKnown;
  }

  /** Whether the active surah's recording plays from its download while the rest arrives. */
  get isStreaming(): boolean {
    return this.recording.status === 'downloading' && this.recording.playing !== null;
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
  const { recording } = state;
  const isActive = state.activeSurah === surah;
  if (isActive && recording.status === 'downloading') {
    const { progress, progressKnown, playing } = recording;
    return { kind: 'downloading', progress, progressKnown, playing };
  }
  if (isActive && recording.status === 'loading') return { kind: 'loading' };
  if (cached) return { kind: 'icon', icon: isActive && isPlaying(recording) ? 'pause' : 'play' };
  return { kind: 'icon', icon: 'download' };
}
