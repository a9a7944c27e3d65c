import { Cubit } from '../../../core/state/cubit';
import type { AssetReader, MediaSessionMetadata, Preferences, UrlLauncher } from '../../../platform/ports';
import { RecordingController, type RecordingPorts } from '../../../platform/recordingController';
import { isPlaying } from '../../../platform/recordingState';
import { UserPreferences } from '../../../core/preferences';
import { errorText } from '../../../core/errorText';
import { wordsFileOf, type WordEntry } from '../mushaf/wordsData';
import { AyahActionState, ViewMode, type AyahActionChanges } from './ayahActionState';
import * as texts from './ayahActionTexts';
import { recordingFailureText } from './recordingTexts';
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
import { meaningOfWord, verseMeanings } from './wordsMeanings';

export interface AyahActionPorts extends RecordingPorts {
  readonly config: VerseActionsConfig;
  readonly preferences: Preferences;
  readonly assets: AssetReader;
  readonly launcher: UrlLauncher;
}

/** Texts that are no verse's tafsir: spoken once, they would be cached as its speech for ever. */
const UNSPEAKABLE = new Set([texts.TAFSIR_LOADING_TEXT, texts.TAFSIR_READ_ERROR_TEXT]);

/**
 * Everything that can be done with one chosen verse, for one opening of its menu: tafsir, word
 * meanings, its recitation (downloaded once) and the spoken tafsir (fetched once), and the video
 * search. Closing releases both players; an operation still running then finishes its download
 * but shows and plays nothing.
 */
export class AyahActionCubit extends Cubit<AyahActionState> {
  private readonly verseRecorder: RecordingController;
  private readonly tafsirRecorder: RecordingController;
  private readonly unsubscribes: (() => void)[];

  constructor(
    readonly surahNumber: number,
    readonly ayahNumber: number,
    readonly wordData: WordEntry | null,
    private readonly ports: AyahActionPorts,
  ) {
    super(new AyahActionState());
    this.verseRecorder = new RecordingController(ports);
    // The spoken tafsir does not resume: every start, and its end, go back to the beginning.
    this.tafsirRecorder = new RecordingController(ports, { startsOver: true });
    this.unsubscribes = [
      this.verseRecorder.subscribe((verse) => {
        this.emit(this.state.copyWith({ verse }));
        if (verse.status === 'error') this.verseFailed(verse.error);
      }),
      this.tafsirRecorder.subscribe((tafsir) => {
        this.emit(this.state.copyWith({ tafsir }));
        if (tafsir.status === 'error') this.tafsirFailed(tafsir.error);
      }),
    ];
    void this._checkIfDownloaded();
  }

  /** Plays, pauses, resumes or restarts the verse; downloads it first when it is not on the device. */
  async toggleAudio(): Promise<void> {
    const { verse } = this.state;
    if (verse.status === 'downloading') return;
    if (isPlaying(verse)) return this.verseRecorder.pause();
    try {
      const { reciter, name } = await this.verseRecording();
      const { config, documents } = this.ports;
      await this.verseRecorder.play({
        name,
        // Built only for a download, so an address that cannot be built fails nothing stored.
        fetch: documents.exists(name)
          ? undefined
          : { url: verseAudioUrl(config, reciter, this.surahNumber, this.ayahNumber) },
        nowPlaying: this.nowPlaying(config.reciters[reciter]?.name ?? ''),
      });
      this.emit(this.state.copyWith({ isDownloaded: documents.exists(name) }));
    } catch (error) {
      this.verseFailed(error);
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
      const entry = (await tafsirIndexOf(this.ports.assets, this.surahNumber)).lookUp(
        this.surahNumber,
        this.ayahNumber,
      );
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
      const words = await wordsFileOf(this.ports.assets, this.surahNumber);
      this.emit(
        this.state.copyWith({ wordsMeanings: verseMeanings(words, this.surahNumber, this.ayahNumber) }),
      );
    } catch (error) {
      this.ports.log.log(texts.LOG_WORDS_MEANING + errorText(error));
    }
  }

  /** Pauses the spoken tafsir, or speaks it from the beginning, asking the service only once per verse. */
  async toggleTafsirAudio(): Promise<void> {
    const { tafsirText } = this.state;
    await this.tafsirRecorder.toggle({
      name: tafsirFileName(this.surahNumber, this.ayahNumber),
      fetch: { bytes: () => this.speak(tafsirText) },
      nowPlaying: this.nowPlaying(texts.SPOKEN_TAFSIR_ARTIST),
    });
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
    this.verseRecorder.close();
    this.tafsirRecorder.close();
  }

  /** The lock screen's naming of this verse: "سورة الفاتحة - آية 1", and who recites or speaks it. */
  private nowPlaying(artist: string): MediaSessionMetadata {
    return {
      title: verseName(this.surahNumber, this.ayahNumber),
      artist,
      album: this.ports.config.displayName,
    };
  }

  private async speak(text: string): Promise<Uint8Array> {
    if (UNSPEAKABLE.has(text)) throw new Error('no tafsir to speak yet');
    const { config, http } = this.ports;
    return http.postJson(textToSpeechUrl(config), textToSpeechBody(text), {}, { audio: true });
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

  private verseFailed(error: unknown): void {
    this.ports.log.log(texts.LOG_VERSE_AUDIO + errorText(error));
    this.reportOnce({ errorMessage: recordingFailureText(error, texts.VERSE_AUDIO_ERROR_TEXT) });
  }

  private tafsirFailed(error: unknown): void {
    this.ports.log.log(texts.LOG_TEXT_TO_SPEECH + errorText(error));
    this.reportOnce({ errorMessage: recordingFailureText(error, texts.TAFSIR_AUDIO_ERROR_TEXT) });
  }

  /** A record carrying the failure, then at once one without it, so the screen shows it once. */
  private reportOnce(changes: AyahActionChanges): void {
    this.emit(this.state.copyWith(changes));
    this.emit(this.state.copyWith({ clearError: true }));
  }
}
