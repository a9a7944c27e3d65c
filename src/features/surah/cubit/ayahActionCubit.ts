import { Cubit } from '../../../core/state/cubit';
import {
  StorageFullError,
  UndecodableAudioError,
  type AssetReader,
  type AudioPlayer,
  type DebugLog,
  type DocumentsDirectory,
  type HttpClient,
  type MediaSessionMetadata,
  type MediaSessionPort,
  type Preferences,
  type ProcessingState,
  type UrlLauncher,
} from '../../../platform/ports';
import { UserPreferences } from '../../../core/preferences';
import { errorText } from '../../../core/errorText';
import type { WordEntry } from '../mushaf/wordsData';
import { AyahActionState, ViewMode, type AyahActionChanges } from './ayahActionState';
import * as texts from './ayahActionTexts';
import { STORAGE_FULL_TEXT } from './recordingTexts';
import { tafsirIndexOf } from './tafsirIndex';
import {
  ayahFileName,
  resolveVerseReciter,
  tafsirFileName,
  textToSpeechBody,
  textToSpeechUrl,
  verseAudioUrl,
  videoSearchUrl,
  type VerseActionsConfig,
} from './verseActionAddresses';
import { verseName } from './verseName';
import { meaningOfWord, verseMeanings, WORDS_MEANINGS_PATH } from './wordsMeanings';

export interface AyahActionPorts {
  readonly config: VerseActionsConfig;
  readonly preferences: Preferences;
  readonly documents: DocumentsDirectory;
  readonly http: HttpClient;
  readonly createAudioPlayer: () => AudioPlayer;
  readonly createMediaSession: () => MediaSessionPort;
  readonly assets: AssetReader;
  readonly launcher: UrlLauncher;
  readonly log: DebugLog;
}

/** Texts that are no verse's tafsir: spoken once, they would be cached as its speech for ever. */
const UNSPEAKABLE = new Set([texts.TAFSIR_LOADING_TEXT, texts.TAFSIR_READ_ERROR_TEXT]);

/** A recording the device has no room for is no connection failure: it gets its own text. */
const downloadFailureText = (error: unknown, otherwise: string) =>
  error instanceof StorageFullError ? STORAGE_FULL_TEXT : otherwise;

const isLoading = (state: ProcessingState) => state === 'loading' || state === 'buffering';
const ignore = () => undefined;

/**
 * Everything that can be done with one chosen verse, for one opening of its menu: tafsir, word
 * meanings, its recitation (downloaded once) and the spoken tafsir (fetched once), and the video
 * search. Closing releases both players; an operation still running then finishes its download
 * but shows and plays nothing.
 */
export class AyahActionCubit extends Cubit<AyahActionState> {
  private readonly audioPlayer: AudioPlayer;
  private readonly tafsirPlayer: AudioPlayer;
  /** What the lock screen shows while the verse, or the spoken tafsir, plays. */
  private readonly verseSession: MediaSessionPort;
  private readonly tafsirSession: MediaSessionPort;
  private readonly unsubscribes: (() => void)[];
  /** The verse player's source; a change of reciter while the menu is open loads the new file. */
  private verseSource: string | undefined;

  constructor(
    readonly surahNumber: number,
    readonly ayahNumber: number,
    readonly wordData: WordEntry | null,
    private readonly ports: AyahActionPorts,
  ) {
    super(new AyahActionState());
    this.audioPlayer = ports.createAudioPlayer();
    this.tafsirPlayer = ports.createAudioPlayer();
    this.verseSession = ports.createMediaSession();
    this.tafsirSession = ports.createMediaSession();
    this.unsubscribes = [
      this.audioPlayer.subscribe(({ playing, processingState }) => {
        // A verse played to its end is not playing, whatever the player still wishes: the control
        // offers play, and one tap plays it again from the start.
        const isAudioPlaying = playing && processingState !== 'completed';
        this.emit(this.state.copyWith({ isAudioPlaying, isAudioLoading: isLoading(processingState) }));
        this.verseSession.setPlaying(isAudioPlaying);
      }),
      this.tafsirPlayer.subscribe(({ playing, processingState }) => {
        if (this.isClosed) return;
        this.emit(
          this.state.copyWith({
            isTafsirAudioPlaying: playing,
            isTafsirAudioLoading: isLoading(processingState),
          }),
        );
        this.tafsirSession.setPlaying(playing);
        // Back to a pause at the beginning, so the control offers the speech again.
        if (processingState === 'completed') {
          void this.tafsirPlayer.seek(0).catch(ignore);
          void this.tafsirPlayer.pause().catch(ignore);
        }
      }),
    ];
    void this._checkIfDownloaded();
  }

  /** Plays, pauses, resumes or restarts the verse; downloads it first when it is not on the device. */
  async toggleAudio(): Promise<void> {
    if (this.state.isDownloading) return;
    if (this.state.isAudioPlaying) {
      await this.audioPlayer.pause();
      return;
    }
    let name: string | undefined;
    try {
      const verse = await this.verseRecording();
      name = verse.name;
      if (this.ports.documents.exists(name)) {
        this.emit(this.state.copyWith({ isDownloaded: true, clearError: true }));
        if (this.verseSource !== name) await this.loadVerse(name);
        if (this.audioPlayer.processingState === 'completed') await this.audioPlayer.seek(0);
      } else {
        this.emit(this.state.copyWith({ isDownloading: true, downloadProgress: 0, clearError: true }));
        const url = verseAudioUrl(this.ports.config, verse.reciter, this.surahNumber, this.ayahNumber);
        await this.ports.http.download(url, name, (received, total) => this.progress(received, total), {
          audio: true,
        });
        this.emit(this.state.copyWith({ isDownloading: false, isDownloaded: true }));
        await this.loadVerse(name);
      }
      if (this.isClosed) return;
      this.verseSession.set(this.nowPlaying(this.ports.config.reciters[verse.reciter]?.name ?? ''), {
        play: () => void this.resumeVerse(),
        pause: () => void this.audioPlayer.pause(),
      });
      await this.audioPlayer.play();
    } catch (error) {
      this.ports.log.log(texts.LOG_VERSE_AUDIO + errorText(error));
      const undecodable = await this.dropUndecodable(error, name);
      this.reportOnce(
        undecodable
          ? { isDownloading: false, isDownloaded: false, errorMessage: texts.UNDECODABLE_RECORDING_TEXT }
          : { isDownloading: false, errorMessage: downloadFailureText(error, texts.VERSE_AUDIO_ERROR_TEXT) },
      );
    }
  }

  /** Opens the listening card and starts the recitation. */
  async showAudioPlayer(): Promise<void> {
    this.emit(this.state.copyWith({ viewMode: ViewMode.listening }));
    void this.toggleAudio();
  }

  async showTafsir(): Promise<void> {
    this.emit(this.state.copyWith({ viewMode: ViewMode.tafsir, tafsirText: texts.TAFSIR_LOADING_TEXT }));
    let tafsirText: string | undefined;
    try {
      const entry = (await tafsirIndexOf(this.ports.assets)).lookUp(this.surahNumber, this.ayahNumber);
      // An element without a text leaves the loading text in place.
      if (entry.kind === 'text') tafsirText = entry.text;
      else if (entry.kind === 'missing') tafsirText = texts.TAFSIR_NOT_FOUND_TEXT;
    } catch {
      tafsirText = texts.TAFSIR_READ_ERROR_TEXT;
    }
    this.emit(this.state.copyWith({ tafsirText }));
  }

  /** The tapped word's meaning, or those of every word of the verse that the file explains. */
  async showWordsMeaning(): Promise<void> {
    this.emit(this.state.copyWith({ viewMode: ViewMode.meanings, wordsMeanings: [] }));
    if (this.wordData) {
      this.emit(this.state.copyWith({ wordsMeanings: [meaningOfWord(this.wordData)] }));
      return;
    }
    try {
      const text = await this.ports.assets.readText(WORDS_MEANINGS_PATH);
      this.emit(
        this.state.copyWith({ wordsMeanings: verseMeanings(text, this.surahNumber, this.ayahNumber) }),
      );
    } catch (error) {
      this.ports.log.log(texts.LOG_WORDS_MEANING + errorText(error));
    }
  }

  /** Pauses the spoken tafsir, or speaks it from the beginning, asking the service only once per verse. */
  async toggleTafsirAudio(): Promise<void> {
    if (this.state.isTafsirAudioPlaying) {
      await this.tafsirPlayer.pause();
      return;
    }
    this.emit(this.state.copyWith({ isTafsirAudioLoading: true, clearError: true }));
    const name = tafsirFileName(this.surahNumber, this.ayahNumber);
    try {
      await this.ports.documents.ready();
      if (!this.ports.documents.exists(name)) {
        const { tafsirText } = this.state;
        if (UNSPEAKABLE.has(tafsirText)) throw new Error('no tafsir to speak yet');
        const speech = await this.ports.http.postJson(
          textToSpeechUrl(this.ports.config),
          textToSpeechBody(tafsirText),
          {},
          { audio: true },
        );
        await this.ports.documents.write(name, speech);
      }
      if (this.isClosed) return;
      await this.tafsirPlayer.setFile(name);
      if (this.isClosed) return;
      this.tafsirSession.set(this.nowPlaying(texts.SPOKEN_TAFSIR_ARTIST), {
        play: () => {
          if (!this.state.isTafsirAudioPlaying) void this.toggleTafsirAudio();
        },
        pause: () => void this.tafsirPlayer.pause(),
      });
      await this.tafsirPlayer.play();
    } catch (error) {
      this.ports.log.log(texts.LOG_TEXT_TO_SPEECH + errorText(error));
      const undecodable = await this.dropUndecodable(error, name);
      this.reportOnce({
        isTafsirAudioLoading: false,
        errorMessage: undecodable
          ? texts.UNDECODABLE_RECORDING_TEXT
          : downloadFailureText(error, texts.TAFSIR_AUDIO_ERROR_TEXT),
      });
    }
  }

  /** Opens the video site's search for this verse's tafsir outside the application. */
  async searchTafsirOnYouTube(): Promise<void> {
    try {
      // Opened before any wait, while the tap that asked for it still lets a window open.
      const opened = await this.ports.launcher.launch(
        videoSearchUrl(this.ports.config, this.surahNumber, this.ayahNumber),
      );
      if (!opened) this.reportOnce({ errorMessage: texts.VIDEO_CANNOT_OPEN_TEXT });
    } catch (error) {
      this.ports.log.log(texts.LOG_VIDEO + errorText(error));
      this.reportOnce({ errorMessage: texts.VIDEO_ERROR_TEXT });
    }
  }

  protected override onClose(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    void this.audioPlayer.release().catch(ignore);
    void this.tafsirPlayer.release().catch(ignore);
    this.verseSession.clear();
    this.tafsirSession.clear();
  }

  /** The lock screen's naming of this verse: "سورة الفاتحة - آية 1", and who recites or speaks it. */
  private nowPlaying(artist: string): MediaSessionMetadata {
    return {
      title: verseName(this.surahNumber, this.ayahNumber),
      artist,
      album: this.ports.config.displayName,
    };
  }

  /** The lock screen's play: on from where the verse paused, or again from its start. */
  private async resumeVerse(): Promise<void> {
    if (this.audioPlayer.processingState === 'completed') await this.audioPlayer.seek(0);
    await this.audioPlayer.play();
  }

  private async _checkIfDownloaded(): Promise<void> {
    try {
      const { name } = await this.verseRecording();
      this.emit(this.state.copyWith({ isDownloaded: this.ports.documents.exists(name) }));
    } catch (error) {
      this.ports.log.log(texts.LOG_CHECK_DOWNLOAD + errorText(error));
    }
  }

  /** The reciter is read afresh at every use, so a change in the settings applies at the next tap. */
  private async verseRecording(): Promise<{ reciter: number; name: string }> {
    const store = await this.ports.preferences.obtain();
    const reciter = resolveVerseReciter(UserPreferences.reciterIndex.read(store));
    await this.ports.documents.ready();
    return { reciter, name: ayahFileName(this.surahNumber, this.ayahNumber, reciter) };
  }

  private async loadVerse(name: string): Promise<void> {
    if (this.isClosed) return;
    this.verseSource = undefined;
    await this.audioPlayer.setFile(name);
    this.verseSource = name;
  }

  private progress(received: number, total: number): void {
    if (total > 0) this.emit(this.state.copyWith({ downloadProgress: received / total }));
  }

  /** A recording the player cannot decode is removed, so the next tap fetches it again. */
  private async dropUndecodable(error: unknown, name: string | undefined): Promise<boolean> {
    if (!(error instanceof UndecodableAudioError) || name === undefined) return false;
    await this.ports.documents.delete(name).catch((failure: unknown) => {
      this.ports.log.log(`Delete undecodable recording error: ${errorText(failure)}`);
    });
    return true;
  }

  /** A record carrying the failure, then at once one without it, so the screen shows it once. */
  private reportOnce(changes: AyahActionChanges): void {
    this.emit(this.state.copyWith(changes));
    this.emit(this.state.copyWith({ clearError: true }));
  }
}
