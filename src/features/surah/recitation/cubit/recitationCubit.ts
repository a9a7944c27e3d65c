import { errorText } from '../../../../core/errorText';
import { UserPreferences } from '../../../../core/preferences';
import { Cubit } from '../../../../core/state/cubit';
import { SerialQueue } from '../../../../core/state/serialQueue';
import type { Clock, Preferences, ScreenWakeLock } from '../../../../platform/ports';
import {
  RecordingController,
  type Recording,
  type RecordingPorts,
} from '../../../../platform/recordingController';
import type { RecordingState } from '../../../../platform/recordingState';
import { VERSE_AUDIO_ERROR_TEXT } from '../../cubit/ayahActionTexts';
import { recordingFailureText, STORAGE_FULL_TEXT } from '../../cubit/recordingTexts';
import {
  ayahFileName,
  resolveVerseReciter,
  verseAudioUrl,
  type VerseActionsConfig,
} from '../../cubit/verseActionAddresses';
import {
  advance,
  startAt,
  stepBack,
  stepForward,
  upcomingSteps,
  type Move,
  type Position,
  type RecitationRules,
} from './recitationPlan';
import { readRecitationSettings, writeRecitationSetting, type SettingChange } from './recitationSettings';
import { RecitationState, SLEEP_OFF, type RecitationFields, type SleepState } from './recitationState';
import { LOG_RECITATION, lockScreenTitle, RECITATION_SETTING_NOT_SAVED_TEXT } from './recitationTexts';
import { SleepTimer } from './sleepTimer';
import { VerseFiles } from './verseFiles';
import { compareVerses, pageOfStep, pageRange, type RecitationStep, type VerseRef } from './versePath';

export interface RecitationPorts extends RecordingPorts {
  readonly config: VerseActionsConfig;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly wakeLock: ScreenWakeLock;
}

/** How many steps ahead are fetched while one plays. */
const FETCHED_AHEAD = 2;

/**
 * The reader's verse-by-verse recitation: each verse's own recording, one after another through
 * pages and surahs, with the basmala before each surah's first verse, repeats, a repeated range,
 * stops, speed and a sleep timer. The next verses are fetched while one plays, so a stored verse
 * follows at once. One per opening of the reader; closing it ends the recitation.
 */
export class RecitationCubit extends Cubit<RecitationState> {
  private recorder: RecordingController | null = null;
  private stopListening: (() => void) | undefined;
  private readonly files: VerseFiles;
  private readonly sleepTimer: SleepTimer;
  private readonly writes = new SerialQueue();
  private position: Position | null = null;
  /** Where the recitation began, and where a new start after the last verse goes. */
  private firstVerse: VerseRef = { surah: 1, verse: 1 };
  private resumeAt: VerseRef | null = null;
  /** The recording handed to the player for the current step. */
  private held: Recording | null = null;
  /** Counts the steps begun: one still fetching gives way to a later one, or to a pause. */
  private moves = 0;
  /** Between asking the player to start and its playing: the pauses it reports meanwhile are its own. */
  private awaitingStart = false;
  private cancelWait: (() => void) | undefined;
  private awake = false;
  private storageNoticeShown = false;

  constructor(private readonly ports: RecitationPorts) {
    super(new RecitationState());
    this.files = new VerseFiles(ports);
    this.sleepTimer = new SleepTimer(ports.clock, {
      remaining: (ms) => this.sleepCounted(ms),
      volume: (level) => this.recorder?.setVolume(level),
      end: () => {
        this.pause();
        this.update({ sleep: SLEEP_OFF });
      },
    });
  }

  /**
   * Starts a recitation at `from`, within the tap that asks for it: the player is unlocked before
   * anything is awaited. The stored choices are read afresh.
   */
  start(from: VerseRef): void {
    if (this.isClosed) return;
    this.controller().unlock();
    this.cancelWaiting();
    const move = ++this.moves;
    this.firstVerse = from;
    this.resumeAt = null;
    this.storageNoticeShown = false;
    this.position = startAt(from);
    this.update({ active: true, step: this.position.step, phase: 'playing', loading: true, range: null });
    void this.begin(move);
  }

  togglePlay(): void {
    if (this.state.playing) this.pause();
    else this.play();
  }

  /** Resumes where it paused, retries a failed step, or goes on after a stop. */
  play(): void {
    const { active, phase, playing } = this.state;
    if (!active || playing || !this.position) return;
    const recorder = this.controller();
    recorder.unlock();
    if (phase === 'ended') {
      this.position = startAt(this.resumeAt ?? this.firstVerse);
      this.resumeAt = null;
    }
    const held = this.held;
    if (phase === 'paused' && held && recorder.source === held.name && recorder.state.status === 'paused') {
      this.awaitingStart = true;
      this.update({ phase: 'playing' });
      void recorder.play(held);
      return;
    }
    void this.playCurrent();
  }

  pause(): void {
    if (!this.state.playing) return;
    this.moves++;
    this.cancelWaiting();
    this.awaitingStart = false;
    void this.recorder?.pause();
    this.update({ phase: 'paused', loading: false });
  }

  /** The next verse (or from the basmala, its verse), whatever the repeats and stops say. */
  next(): void {
    const forward = this.position && stepForward(this.position);
    if (this.state.active && forward) this.jump(forward);
  }

  previous(): void {
    if (this.state.active && this.position) this.jump(stepBack(this.position));
  }

  /** Ends the recitation: the player bar goes. */
  stop(): void {
    this.moves++;
    this.cancelWaiting();
    this.sleepTimer.cancel();
    this.releaseRecorder();
    this.position = null;
    this.held = null;
    this.update({ active: false, step: null, phase: 'paused', loading: false, sleep: SLEEP_OFF });
  }

  /** Stores a choice of the settings sheet, then applies it; one that cannot be stored is not made. */
  changeSetting(change: SettingChange): Promise<void> {
    return this.writes.run(async () => {
      try {
        await writeRecitationSetting(await this.ports.preferences.obtain(), change);
      } catch (error) {
        this.ports.log.log(`Recitation setting not saved: ${errorText(error)}`);
        this.noticeOnce(RECITATION_SETTING_NOT_SAVED_TEXT);
        return;
      }
      this.applySetting(change);
    });
  }

  /** Stops once `verse` has been heard, for this recitation only. */
  stopAtVerse(verse: VerseRef): void {
    this.update({ stop: { kind: 'verse', verse } });
  }

  /** The range the range repeat covers, for this recitation; its ends in either order. */
  repeatRange(a: VerseRef, b: VerseRef): void {
    const [from, to] = compareVerses(a, b) <= 0 ? [a, b] : [b, a];
    if (this.position) this.position = { ...this.position, round: 0 };
    this.update({ range: { from, to } });
  }

  protected override onClose(): void {
    this.moves++;
    this.cancelWaiting();
    this.sleepTimer.cancel();
    this.releaseRecorder();
    if (this.awake) this.ports.wakeLock.release();
    this.awake = false;
  }

  private async begin(move: number): Promise<void> {
    try {
      const settings = readRecitationSettings(await this.ports.preferences.obtain());
      if (move !== this.moves || !this.position) return;
      this.controller().setSpeed(settings.speed);
      const page = pageOfStep(this.position.step);
      this.update({
        settings,
        stop: { kind: settings.stopAt },
        range: settings.rangeRepeat !== 0 ? pageRange(page) : null,
        sleep: this.startSleep(settings.sleepTimer),
      });
    } catch (error) {
      // The stored choices cannot be read: the defaults apply.
      this.ports.log.log(`Recitation settings not read: ${errorText(error)}`);
    }
    if (move === this.moves) await this.playCurrent();
  }

  private jump(position: Position): void {
    this.controller().unlock();
    this.cancelWaiting();
    this.position = position;
    void this.playCurrent();
  }

  /** Fetches the current step's recording unless stored, then plays it, and fetches the next ones. */
  private async playCurrent(): Promise<void> {
    const position = this.position;
    if (!position) return;
    const move = ++this.moves;
    const { step } = position;
    this.held = null;
    this.awaitingStart = false;
    this.update({ step, phase: 'playing', loading: true });
    try {
      // Read at every step, so a reciter changed meanwhile is heard from the next verse on.
      const store = await this.ports.preferences.obtain();
      const reciter = resolveVerseReciter(UserPreferences.reciterIndex.read(store));
      const reciterName = this.ports.config.reciters[reciter]?.name ?? '';
      if (move !== this.moves) return;
      this.update({ reciterIndex: reciter, reciterName });
      const { name, url } = this.fileOf(step, reciter);
      const held = await this.files.fetch(name, url);
      if (move !== this.moves) return;
      if (!held.stored && !this.storageNoticeShown) {
        this.storageNoticeShown = true;
        this.noticeOnce(STORAGE_FULL_TEXT);
      }
      const recording: Recording = {
        name,
        fetch: held.stored ? undefined : { inMemory: held.bytes },
        nowPlaying: {
          title: lockScreenTitle(step),
          artist: reciterName,
          album: this.ports.config.displayName,
        },
      };
      this.held = recording;
      this.awaitingStart = true;
      this.fetchAhead(position, reciter);
      await this.controller().play(recording);
    } catch (error) {
      if (move === this.moves) this.failed(error);
    }
  }

  private fetchAhead(position: Position, reciter: number): void {
    for (const step of upcomingSteps(position, this.rules(), FETCHED_AHEAD)) {
      try {
        const { name, url } = this.fileOf(step, reciter);
        // A failure here is met again, and reported, when the step's turn comes.
        this.files.fetch(name, url).catch(() => undefined);
      } catch {
        // no address for this reciter: reported when the step's turn comes
      }
    }
  }

  /** The basmala is the reciter's recording of the first verse of Al-Fatiha. */
  private fileOf(step: RecitationStep, reciter: number): { name: string; url: string } {
    const [surah, verse] = step.kind === 'verse' ? [step.surah, step.verse] : [1, 1];
    return {
      name: ayahFileName(surah, verse, reciter),
      url: verseAudioUrl(this.ports.config, reciter, surah, verse),
    };
  }

  private recordingChanged(recording: RecordingState): void {
    const { phase } = this.state;
    switch (recording.status) {
      case 'playing':
        this.awaitingStart = false;
        // Asked to start before a pause that came while it loaded.
        if (!this.state.playing) void this.recorder?.pause();
        else if (this.state.loading) this.update({ loading: false });
        return;
      case 'paused':
        // Paused from outside: another player started.
        if (!this.awaitingStart && phase === 'playing' && !this.state.loading)
          this.update({ phase: 'paused' });
        return;
      case 'completed':
        if (phase === 'playing' && this.held && this.recorder?.source === this.held.name) this.stepEnded();
        return;
      case 'error':
        this.awaitingStart = false;
        if (phase === 'playing') this.failed(recording.error);
        return;
      default:
        return;
    }
  }

  private stepEnded(): void {
    if (!this.position) return;
    const move = advance(this.position, this.rules());
    if (move.kind === 'end') return this.ended(move);
    this.position = move.position;
    if (move.pauseMs <= 0) {
      void this.playCurrent();
      return;
    }
    this.update({ phase: 'waiting', step: move.position.step });
    this.cancelWait = this.ports.clock.after(move.pauseMs, () => {
      this.cancelWait = undefined;
      void this.playCurrent();
    });
  }

  private ended(move: Extract<Move, { kind: 'end' }>): void {
    this.resumeAt = move.resumeAt;
    this.update({ phase: 'ended', loading: false, ...(move.reason === 'sleep' ? { sleep: SLEEP_OFF } : {}) });
  }

  private rules(): RecitationRules {
    const { settings, range, stop, sleep } = this.state;
    return {
      verseRepeat: settings.verseRepeat,
      range: settings.rangeRepeat !== 0 && range ? { ...range, times: settings.rangeRepeat } : null,
      repeatPauseMs: settings.repeatPause * 1000,
      stop,
      stopAtSurahEnd: sleep.kind === 'surahEnd',
    };
  }

  private applySetting(change: SettingChange): void {
    const { settings, range } = this.state;
    const changes: Partial<RecitationFields> = { settings: { ...settings, [change.key]: change.value } };
    switch (change.key) {
      case 'speed':
        this.recorder?.setSpeed(change.value);
        break;
      case 'stopAt':
        changes.stop = { kind: change.value };
        break;
      case 'rangeRepeat':
        // Turned on: the page of the verse playing, until another range is chosen.
        if (change.value !== 0 && (settings.rangeRepeat === 0 || !range) && this.position) {
          changes.range = pageRange(pageOfStep(this.position.step));
          this.position = { ...this.position, round: 0 };
        }
        break;
      case 'sleepTimer':
        changes.sleep = this.startSleep(change.value);
        break;
    }
    this.update(changes);
  }

  private startSleep(minutes: number): SleepState {
    this.sleepTimer.cancel();
    if (minutes === -1) return { kind: 'surahEnd' };
    if (minutes <= 0) return SLEEP_OFF;
    this.sleepTimer.start(minutes * 60_000);
    return { kind: 'countdown', remainingMs: minutes * 60_000 };
  }

  /** Shown in whole seconds: one record per second. */
  private sleepCounted(ms: number): void {
    const remainingMs = Math.ceil(ms / 1000) * 1000;
    const { sleep } = this.state;
    if (sleep.kind !== 'countdown' || sleep.remainingMs !== remainingMs)
      this.update({ sleep: { kind: 'countdown', remainingMs } });
  }

  private failed(error: unknown): void {
    this.ports.log.log(LOG_RECITATION + errorText(error));
    this.awaitingStart = false;
    this.update({ phase: 'failed', loading: false });
    this.noticeOnce(recordingFailureText(error, VERSE_AUDIO_ERROR_TEXT));
  }

  private controller(): RecordingController {
    if (this.recorder) return this.recorder;
    const recorder = new RecordingController(this.ports, {
      lockScreen: {
        play: () => this.play(),
        pause: () => this.pause(),
        previous: () => this.previous(),
        next: () => this.next(),
      },
    });
    this.stopListening = recorder.subscribe((recording) => this.recordingChanged(recording));
    this.recorder = recorder;
    return recorder;
  }

  private releaseRecorder(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.recorder?.close();
    this.recorder = null;
  }

  private cancelWaiting(): void {
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private noticeOnce(notice: string): void {
    this.update({ notice });
    this.update({ notice: null });
  }

  /** Every record goes through here: the screen stays on while the recitation plays or waits. */
  private update(changes: Partial<RecitationFields>): void {
    this.emit(this.state.copyWith(changes));
    const awake = !this.isClosed && this.state.active && this.state.playing;
    if (awake === this.awake) return;
    this.awake = awake;
    if (awake) this.ports.wakeLock.hold();
    else this.ports.wakeLock.release();
  }
}
