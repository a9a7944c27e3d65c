import type { PublicConfig } from '../../../core/config/publicConfig';
import { errorText } from '../../../core/errorText';
import { UserPreferences } from '../../../core/preferences';
import { Cubit } from '../../../core/state/cubit';
import { UndecodableAudioError, type Preferences } from '../../../platform/ports';
import { RecordingController, type RecordingPorts } from '../../../platform/recordingController';
import { getSurahNameArabic } from '../../../quran';
import { recordingFailureText } from './recordingTexts';
import { DOWNLOAD_FAILED_TEXT, SurahAudioState, surahAudioUrl, surahFileName } from './surahAudioState';

export interface SurahAudioPorts extends RecordingPorts {
  config: PublicConfig;
  preferences: Preferences;
}

/**
 * The reader's whole-surah player, one per opening of the reader: playback goes on across page turns
 * and ends when the reader closes. The recording of a surah is downloaded once for the stored reciter
 * and starts playing from its first seconds while the rest arrives; the file is kept only once whole,
 * and from then on played from the documents directory.
 */
export class SurahAudioCubit extends Cubit<SurahAudioState> {
  private readonly recorder: RecordingController;
  private readonly stopListening: () => void;

  constructor(private readonly ports: SurahAudioPorts) {
    super(new SurahAudioState());
    this.recorder = new RecordingController(ports);
    this.stopListening = this.recorder.subscribe((recording) => {
      this.emit(this.state.copyWith({ recording }));
      if (recording.status === 'error') this.failed(recording.error, recording.during);
    });
    // Without a documents directory the button stays in its not-downloaded form.
    void ports.documents.ready().then(
      () => this.emit(this.state.copyWith({ documentsReady: true })),
      () => undefined,
    );
    // A store that cannot be read, a value of another type or a reciter the catalogue lacks leaves reciter 0.
    void ports.preferences
      .obtain()
      .then((store) => {
        const stored = UserPreferences.reciterIndex.read(store);
        const reciterIndex = stored < ports.config.reciters.length ? stored : 0;
        this.emit(this.state.copyWith({ reciterIndex }));
      })
      .catch(() => undefined);
  }

  /** Whether the recording of `surah` for the reader's reciter is on the device. */
  isCached(surah: number): boolean {
    const { documentsReady, reciterIndex } = this.state;
    return documentsReady && this.ports.documents.exists(surahFileName(surah, reciterIndex));
  }

  /**
   * The audio button's action: download once and play, pause, resume or restart. While a download
   * runs, only its surah answers, and only once it plays from the download.
   */
  async toggleSurahAudio(surah: number): Promise<void> {
    const { documentsReady, reciterIndex, activeSurah, recording } = this.state;
    if (this.isClosed || !documentsReady) return;
    if (recording.status === 'downloading' && activeSurah !== surah) return;
    if (activeSurah !== surah) this.emit(this.state.copyWith({ activeSurah: surah }));
    const name = surahFileName(surah, reciterIndex);
    try {
      await this.recorder.toggle({
        name,
        fetch: this.ports.documents.exists(name)
          ? undefined
          : { url: surahAudioUrl(this.ports.config, reciterIndex, surah), whileDownloading: true },
        nowPlaying: {
          title: `سورة ${getSurahNameArabic(surah)}`,
          artist: this.ports.config.reciters[reciterIndex]?.name ?? '',
          album: this.ports.config.displayName,
        },
      });
    } catch (error) {
      this.failed(error, 'download');
    }
  }

  /** A failure to play a stored recording is only logged, unless the file is what failed. */
  private failed(error: unknown, during: 'download' | 'playback'): void {
    this.ports.log.log(`خطأ في تشغيل أو تحميل الصوت: ${errorText(error)}`);
    if (during === 'playback' && !(error instanceof UndecodableAudioError)) return;
    this.emit(this.state.copyWith({ errorText: recordingFailureText(error, DOWNLOAD_FAILED_TEXT) }));
    this.emit(this.state.copyWith({ errorText: null }));
  }

  protected override onClose(): void {
    this.stopListening();
    this.recorder.close();
  }
}
