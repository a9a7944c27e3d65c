/**
 * Everything outside the program, as interfaces. Web adapters implement them on browser APIs,
 * fakes in `./fakes` implement them in memory for tests.
 */

/** A preference value with the type it was written as. */
export type StoredValue =
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: readonly string[] };

/** One value of a write that stores several keys together. */
export type PreferenceEntry = { key: string } & StoredValue;

/** Typed preferences, read from memory once obtained. Reading a key as another type throws. */
export interface PreferencesStore {
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Stores every entry, or none when one of them cannot be stored: then all stay as they were. */
  setAll(entries: readonly PreferenceEntry[]): Promise<void>;
  /** Every value held, with the type it was written as (a damaged value is not among them). */
  entries(): PreferenceEntry[];
  /** Removes the keys; a key that is not there is no failure. */
  removeAll(keys: readonly string[]): Promise<void>;
  /**
   * Takes in `key` as storage holds it at this moment, with a change another tab made that this one
   * has not heard of yet; a read-modify-write starts with it.
   */
  reload(key: string): void;
}

export interface Preferences {
  /** The first call loads the store; later calls give the same store. */
  obtain(): Promise<PreferencesStore>;
  /**
   * Calls `listener` with the key of each value changed from outside (another tab of the app), once
   * the obtained store holds the new value. Returns the unsubscribe function.
   */
  onOutsideChange(listener: (key: string) => void): () => void;
  /**
   * Runs `change`, which reads stored values with `readLatest` and writes their next ones, in turn
   * with every such change in any tab of the app: none runs in between, and `readLatest` sees what the
   * last of them wrote. Answers what `change` answers.
   */
  changeInTurn<T>(change: () => Promise<T>): Promise<T>;
}

/** The application's documents directory, addressed by plain file names. */
export interface DocumentsDirectory {
  /** Resolves once `exists` can answer. */
  ready(): Promise<void>;
  exists(name: string): boolean;
  /** Stores the whole content or nothing: a failing stream leaves no file; see `StorageFullError`. */
  write(name: string, content: Uint8Array | ReadableStream<Uint8Array>): Promise<void>;
  /** An address an audio player can load the file from. */
  playbackUrl(name: string): Promise<string>;
  /** The file's bytes from `offset` on, read as they are asked for. */
  readFrom(name: string, offset: number): Promise<ReadableStream<Uint8Array>>;
  /** Removes the file; a name with no file is no failure. */
  delete(name: string): Promise<void>;
}

/** What `DocumentsDirectory.write` rejects with when the device has no room left for the file. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

/** `total` is -1 when the server sends no length. */
export type DownloadProgress = (received: number, total: number) => void;

/** What a response must carry for the call to succeed. */
export interface ExpectedBody {
  /** A non-empty body of an `audio/*` type; anything else rejects and nothing is stored. */
  audio?: boolean;
}

/** A recording on its way into the documents directory, playable before it has arrived whole. */
export interface IncomingRecording {
  /** The file it is stored as. */
  readonly name: string;
  /** The answer's media type, such as "audio/mpeg". */
  readonly contentType: string;
  /**
   * The recording from its first byte, as it arrives. One reader only; a reader that falls behind
   * costs no memory: the rest then comes from the stored file. Fails when the download fails.
   */
  readonly bytes: ReadableStream<Uint8Array>;
  /** Settles when the download has ended: resolved once the whole file is stored, rejected if not. */
  readonly stored: Promise<void>;
}

export interface HttpClient {
  /** Downloads `url` into the documents directory as `name`; on any failure no file remains. */
  download(url: string, name: string, onProgress: DownloadProgress, expected?: ExpectedBody): Promise<void>;
  /**
   * The same download, fetched once, with its bytes handed over as they arrive. Resolves once the
   * answer has been accepted (it rejects as `download` does for a failed status or type).
   */
  downloadStreaming(
    url: string,
    name: string,
    onProgress: DownloadProgress,
    expected?: ExpectedBody,
  ): Promise<IncomingRecording>;
  /** The body of `url`, held in memory and not stored (a recording the device has no room for). */
  get(url: string, expected?: ExpectedBody): Promise<Uint8Array>;
  /** Posts a JSON body and returns the response body; a non-2xx status rejects. */
  postJson(
    url: string,
    body: unknown,
    headers?: Record<string, string>,
    expected?: ExpectedBody,
  ): Promise<Uint8Array>;
}

/** What `setFile` rejects with when the file is there but is no recording the player can decode. */
export class UndecodableAudioError extends Error {
  override readonly name = 'UndecodableAudioError';
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** Where playback stands in the recording, for the lock screen's seek bar. */
export interface PlaybackTiming {
  readonly positionMs: number;
  readonly durationMs: number;
}

export interface AudioPlayer {
  /**
   * Called synchronously within the tap that asks for sound, before anything is awaited: browsers
   * that allow sound only from a gesture then let this player start later, once its file is in.
   */
  unlock(): void;
  /** Loads a file of the documents directory as the source; see `UndecodableAudioError`. */
  setFile(name: string): Promise<void>;
  /** Loads a recording held in memory only (the device had no room to store it). */
  setBytes(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Takes a recording that is still downloading as the source, to play while the rest arrives.
   * Resolves once playback can begin; rejects when this recording cannot be played before it is
   * complete (a type or a body the player cannot stream, or a download that failed first).
   */
  setStream(recording: IncomingRecording): Promise<void>;
  readonly hasSource: boolean;
  readonly processingState: ProcessingState;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 1 is the recording's own pace; kept for every later source. */
  setSpeed(rate: number): void;
  /** 0 (silent) to 1 (as recorded); kept for every later source. */
  setVolume(volume: number): void;
  /** Null until the source's duration is known. */
  readonly timing: PlaybackTiming | null;
  /** Ends playback and drops the source; another can be loaded. */
  stop(): Promise<void>;
  /** Delivers the current state at once, then every change. Returns the unsubscribe function. */
  subscribe(listener: (state: PlayerState) => void): () => void;
  release(): Promise<void>;
}

export interface MediaSessionMetadata {
  title: string;
  artist: string;
  album: string;
}

/** What the lock screen's and headphones' buttons do; previous and next only where offered. */
export interface LockScreenHandlers {
  play: () => void;
  pause: () => void;
  previous?: () => void;
  next?: () => void;
}

/** The seek bar of the lock screen. */
export interface LockScreenPosition extends PlaybackTiming {
  readonly rate: number;
}

/** Lock-screen and headphone controls of the one recitation playing. */
export interface MediaSessionPort {
  set(metadata: MediaSessionMetadata, handlers: LockScreenHandlers): void;
  setPlaying(playing: boolean): void;
  /** Null hides the seek bar. */
  setPosition(position: LockScreenPosition | null): void;
  clear(): void;
}

/** Keeps the screen on while a recitation plays; where the browser refuses, nothing happens. */
export interface ScreenWakeLock {
  hold(): void;
  release(): void;
}

/** Fire and forget: a haptic that cannot play is not worth surfacing. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export interface UrlLauncher {
  /** Opens the address outside the application; answers whether it could. */
  launch(url: string): Promise<boolean>;
}

export interface Clock {
  /** Wall-clock milliseconds. */
  now(): number;
  /** Minutes the device's time zone is ahead of UTC at `ms` (180 in Riyadh, -300 in New York in winter). */
  utcOffsetMinutes(ms: number): number;
  /** Calls `callback` once, `ms` from now; returns the function that cancels it. */
  after(ms: number, callback: () => void): () => void;
}

export interface DebugLog {
  log(message: string): void;
}

/** Read-only data files delivered with the application, by path such as "assets/data/words.json". */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

/** The font faces delivered with the application, by CSS font shorthand and the text to draw. */
export interface FontFaces {
  /** Whether every face that would draw `text` in `font` is loaded (true when none needs loading). */
  isLoaded(font: string, text: string): boolean;
  /** Loads those faces; one that cannot be loaded leaves the fallback face, so this never rejects. */
  load(font: string, text: string): Promise<void>;
}

/** The verse text's data files (named by the Quran tables), read and decoded from JSON. */
export interface VerseTextFiles {
  read(name: string): Promise<unknown>;
}

/** Runs jobs off the interface thread on a copy of their argument. */
export interface BackgroundWorker<A, R> {
  /** A job whose signal aborts before it has run is not run; its promise rejects with the reason. */
  run(argument: A, signal?: AbortSignal): Promise<R>;
  /** This user is done: its waiting jobs are dropped. */
  terminate(): void;
}

/** What became of a share: done, turned down by the user, or impossible here (nothing happened). */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

/** Handing text and files to the rest of the device. */
export interface ShareSheet {
  /** Puts the text on the clipboard; rejects when it cannot. */
  copyText(text: string): Promise<void>;
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares the file where the device shares files; elsewhere answers `unsupported`. */
  shareFile(file: File): Promise<ShareOutcome>;
  /** Saves the file among the device's downloads. */
  saveFile(file: Blob, name: string): void;
}
