import type { PublicConfig } from '../../../core/config/publicConfig';
import { errorText } from '../../../core/errorText';
import { UserPreferences } from '../../../core/preferences';
import { Cubit } from '../../../core/state/cubit';
import {
  StorageFullError,
  type AudioPlayer,
  type DebugLog,
  type DocumentsDirectory,
  type HttpClient,
  type IncomingRecording,
  type MediaSessionPort,
  type Preferences,
} from '../../../platform/ports';
import { getSurahNameArabic } from '../../../quran';
import { STORAGE_FULL_TEXT } from './recordingTexts';
import { DOWNLOAD_FAILED_TEXT, SurahAudioState, surahAudioUrl, surahFileName } from './surahAudioState';

export interface SurahAudioPorts {
  config: PublicConfig;
  preferences: Preferences;
  documents: DocumentsDirectory;
  http: HttpClient;
  createAudioPlayer: () => AudioPlayer;
  createMediaSession: () => MediaSessionPort;
  log: DebugLog;
}

/**
 * The reader's whole-surah player, one per opening of the reader: playback goes on across page turns
 * and ends when the reader closes. The recording of a surah is downloaded once for the stored reciter
 * and starts playing from its first seconds while the rest arrives; the file is kept only once whole,
 * and from then on played from the documents directory.
 */
export class SurahAudioCubit extends Cubit<SurahAudioState> {
  private readonly player: AudioPlayer;
  private readonly mediaSession: MediaSessionPort;
  private readonly stopListening: () => void;

  constructor(private readonly ports: SurahAudioPorts) {
    super(new SurahAudioState());
    this.player = ports.createAudioPlayer();
    this.mediaSession = ports.createMediaSession();
    this.stopListening = this.player.subscribe(({ playing, processingState }) => {
      // A recording that has played to its end is not playing, whatever the player still wishes:
      // the button then offers to play it again from the start with one tap.
      const isSurahPlaying = playing && processingState !== 'completed';
      this.emit(
        this.state.copyWith({
          isSurahPlaying,
          isSurahLoading: processingState === 'loading' || processingState === 'buffering',
        }),
      );
      this.mediaSession.setPlaying(isSurahPlaying);
    });
    // Without a documents directory the button stays in its not-downloaded form.
    void ports.documents.ready().then(
      () => this.emit(this.state.copyWith({ documentsReady: true })),
      () => undefined,
    );
    // A store that cannot be read, or a value of another type, leaves reciter 0.
    void ports.preferences
      .obtain()
      .then((store) =>
        this.emit(this.state.copyWith({ reciterIndex: UserPreferences.reciterIndex.read(store) })),
      )
      .catch(() => undefined);
  }

  /** Whether the recording of `surah` for the reader's reciter is on the device. */
  isCached(surah: number): boolean {
    const { documentsReady, reciterIndex } = this.state;
    return documentsReady && this.ports.documents.exists(surahFileName(surah, reciterIndex));
  }

  /** The audio button's action: download once and play, pause, resume or restart. */
  async toggleSurahAudio(surah: number): Promise<void> {
    const { documentsReady, isDownloading, reciterIndex, activeSurah } = this.state;
    if (this.isClosed || !documentsReady) return;
    if (isDownloading) {
      // Only the recording playing from its download answers; every other tap waits for its end.
      if (this.state.isStreaming && activeSurah === surah) await this.pauseOrResume();
      return;
    }
    const fileName = surahFileName(surah, reciterIndex);
    if (this.ports.documents.exists(fileName)) {
      if (activeSurah !== surah) {
        this.emit(this.state.copyWith({ activeSurah: surah }));
        await this.startPlayback(surah, fileName);
      } else {
        await this.pauseOrResume();
      }
      return;
    }
    await this.downloadAndPlay(surah, fileName);
  }

  private async pauseOrResume(): Promise<void> {
    if (this.state.isSurahPlaying) await this.player.pause();
    else await this.resume();
  }

  /**
   * Fetches the recording once: it plays from its first seconds while the download goes on, or,
   * when the player cannot play it before it is whole, once it is stored. A download that fails
   * stops what played of it, and the next tap starts over.
   */
  private async downloadAndPlay(surah: number, fileName: string): Promise<void> {
    this.emit(
      this.state.copyWith({
        isDownloading: true,
        downloadProgress: 0,
        progressKnown: false,
        isStreaming: false,
        activeSurah: surah,
      }),
    );
    let streamed = false;
    try {
      const url = surahAudioUrl(this.ports.config, this.state.reciterIndex, surah);
      const recording = await this.ports.http.downloadStreaming(
        url,
        fileName,
        (received, total) => {
          if (total > 0)
            this.emit(
              this.state.copyWith({ downloadProgress: Math.min(received / total, 1), progressKnown: true }),
            );
        },
        { audio: true },
      );
      // Awaited below, once playback has begun; a failure meanwhile must not go unheard.
      recording.stored.catch(() => undefined);
      streamed = await this.playWhileDownloading(surah, recording);
      await recording.stored;
      this.emit(this.state.copyWith({ isDownloading: false, isStreaming: false }));
      // A download that ends after the reader closed keeps its file for the next opening.
      if (!this.isClosed && !streamed) await this.startPlayback(surah, fileName);
    } catch (error) {
      if (streamed && !this.isClosed) {
        this.mediaSession.clear();
        await this.player.stop();
      }
      this.logFailure(error);
      const shown = error instanceof StorageFullError ? STORAGE_FULL_TEXT : DOWNLOAD_FAILED_TEXT;
      this.emit(this.state.copyWith({ isDownloading: false, isStreaming: false, errorText: shown }));
      this.emit(this.state.copyWith({ errorText: null }));
    }
  }

  /** Whether the recording started playing before it was whole. */
  private async playWhileDownloading(surah: number, recording: IncomingRecording): Promise<boolean> {
    if (this.isClosed) {
      void recording.bytes.cancel().catch(() => undefined);
      return false;
    }
    try {
      await this.player.setStream(recording);
    } catch {
      // Not playable before it is whole (or the download failed, which the caller hears of).
      return false;
    }
    if (this.isClosed) return false;
    this.emit(this.state.copyWith({ isStreaming: true }));
    this.offerLockScreenControls(surah);
    // Not awaited: a start that waits for data must not keep the download's end or failure unheard,
    // and a player that will not start is no failed download (the button still offers to play).
    this.player.play().catch((error: unknown) => this.logFailure(error));
    return true;
  }

  private async resume(): Promise<void> {
    if (this.player.processingState === 'completed') await this.player.seek(0);
    await this.player.play();
  }

  private async startPlayback(surah: number, fileName: string): Promise<void> {
    await this.player.setFile(fileName);
    // Closed while loading: the lock screen must not offer controls of a released player.
    if (this.isClosed) return;
    this.offerLockScreenControls(surah);
    await this.player.play();
  }

  private logFailure(error: unknown): void {
    this.ports.log.log(`خطأ في تشغيل أو تحميل الصوت: ${errorText(error)}`);
  }

  private offerLockScreenControls(surah: number): void {
    const { config } = this.ports;
    this.mediaSession.set(
      {
        title: `سورة ${getSurahNameArabic(surah)}`,
        artist: config.reciters[this.state.reciterIndex]?.name ?? '',
        album: config.displayName,
      },
      { play: () => void this.resume(), pause: () => void this.player.pause() },
    );
  }

  protected override onClose(): void {
    this.stopListening();
    this.mediaSession.clear();
    void this.player.release();
  }
}
