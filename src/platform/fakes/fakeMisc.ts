/*
 * In-memory versions of small platform ports, for tests. Calls are recorded in public arrays or
 * fields that a test reads afterwards, and public switches such as `canOpen`, `failCopy` and
 * `outcome` decide how a call ends. Waiting is under the test's control too: clock callbacks run
 * only inside `advance`, and font loads made during a hold stay pending until `release`. The
 * classes share no state with one another.
 */
import type {
  AssetReader,
  BackgroundWorker,
  Clock,
  DebugLog,
  FontFaces,
  Haptics,
  LockScreenHandlers,
  LockScreenPosition,
  MediaSessionMetadata,
  MediaSessionPort,
  ScreenWakeLock,
  ShareOutcome,
  ShareSheet,
  UrlLauncher,
} from '../ports';

export class FakeHaptics implements Haptics {
  readonly events: ('selection' | 'light' | 'medium' | 'heavy')[] = [];
  selectionClick = () => void this.events.push('selection');
  lightImpact = () => void this.events.push('light');
  mediumImpact = () => void this.events.push('medium');
  heavyImpact = () => void this.events.push('heavy');
}

export class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;
  async launch(url: string): Promise<boolean> {
    // Recorded before the outcome is known, so `opened` also lists addresses whose launch returned
    // false.
    this.opened.push(url);
    return this.canOpen;
  }
}

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  log = (message: string) => void this.lines.push(message);
}

/**
 * Time moves only by `advance`, which runs the timers that fall due on the way, in their order. It
 * starts in UTC; a test moves the device to another zone by setting `offsetMinutes`.
 */
export class FakeClock implements Clock {
  offsetMinutes = 0;
  private timers: { due: number; order: number; callback: () => void }[] = [];
  /**
   * Counts every timer ever set; the number breaks ties, so timers due at the same moment run in
   * the order they were set.
   */
  private scheduled = 0;

  constructor(public ms = 1_000_000) {}

  now = () => this.ms;

  utcOffsetMinutes = () => this.offsetMinutes;

  after = (ms: number, callback: () => void): (() => void) => {
    // A negative delay counts as zero, which keeps `advance` from moving time backwards. Even a
    // zero delay waits for the next `advance`.
    const timer = { due: this.ms + Math.max(ms, 0), order: this.scheduled++, callback };
    this.timers.push(timer);
    return () => void (this.timers = this.timers.filter((other) => other !== timer));
  };

  /** How many timers wait to fall due. */
  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.ms + ms;
    // The earliest timer is looked up afresh each round, because a callback may add or cancel
    // timers. From 1,000,000, suppose a timer of 10 sets another of 5 when it runs: `advance(20)`
    // runs them at 1,000,010 and 1,000,015, then ends at 1,000,020.
    for (;;) {
      const next = this.timers
        .filter((timer) => timer.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      // Removed before it runs, so it cannot be picked twice and `pending` no longer counts it
      // inside its own callback.
      this.timers = this.timers.filter((timer) => timer !== next);
      this.ms = next.due;
      next.callback();
    }
    this.ms = end;
  }
}

/** Serves data files from a table; a missing path rejects as a failed fetch would. */
export class FakeAssets implements AssetReader {
  constructor(readonly files: Record<string, string> = {}) {}
  async readText(path: string): Promise<string> {
    const text = this.files[path];
    // Only an undefined entry counts as missing; an empty file is served as it is.
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  }
}

/** Every face loaded, unless a test holds them: then loads wait until `release()`. */
export class FakeFontFaces implements FontFaces {
  /**
   * Null means nothing is held; an array, even an empty one, means a hold is on and collects the
   * waiting loads.
   */
  private held: (() => void)[] | null = null;
  readonly loads: string[] = [];
  isLoaded = () => this.held === null;
  load(font: string): Promise<void> {
    this.loads.push(font);
    const waiting = this.held;
    return waiting === null ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
  }
  hold(): void {
    // A second `hold` keeps the existing array, so loads already waiting are still resolved by
    // `release`.
    this.held ??= [];
  }
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }
}

export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadata | undefined;
  handlers: LockScreenHandlers | undefined;
  playing = false;
  position: LockScreenPosition | null = null;
  set(metadata: MediaSessionMetadata, handlers: LockScreenHandlers): void {
    this.metadata = metadata;
    this.handlers = handlers;
  }
  setPlaying(playing: boolean): void {
    this.playing = playing;
  }
  setPosition(position: LockScreenPosition | null): void {
    this.position = position;
  }
  clear(): void {
    this.metadata = undefined;
    this.handlers = undefined;
    this.position = null;
  }
}

export class FakeWakeLock implements ScreenWakeLock {
  held = false;
  readonly calls: ('hold' | 'release')[] = [];
  hold(): void {
    this.held = true;
    this.calls.push('hold');
  }
  release(): void {
    this.held = false;
    this.calls.push('release');
  }
}

/** Runs the job in the same thread, on a structured copy of its argument, as a worker would. */
export class InlineWorker<A, R> implements BackgroundWorker<A, R> {
  readonly received: A[] = [];
  terminated = false;
  constructor(private readonly job: (argument: A) => R | Promise<R>) {}
  async run(argument: A, signal?: AbortSignal): Promise<R> {
    // The signal is looked at only before the job begins: a run refused here is not in `received`,
    // and a later abort does not interrupt the job.
    if (signal?.aborted) throw signal.reason;
    // Cloning throws on what cannot be posted to a worker, such as a function. The job gets the
    // same copy that `received` keeps, so changes it makes to its argument show there, never in
    // the caller's object.
    const copy = structuredClone(argument);
    this.received.push(copy);
    return this.job(copy);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** Records what is copied, shared and saved; `canShare` and `canShareFiles` say what the device has. */
export class FakeShareSheet implements ShareSheet {
  readonly copied: string[] = [];
  readonly shared: (string | File)[] = [];
  readonly saved: { name: string; file: Blob }[] = [];
  canShare = true;
  canShareFiles = true;
  failCopy = false;
  outcome: ShareOutcome = 'shared';

  async copyText(text: string): Promise<void> {
    if (this.failCopy) throw new Error('no clipboard');
    this.copied.push(text);
  }

  async shareText(text: string): Promise<ShareOutcome> {
    // An unsupported share records nothing, whereas any `outcome` set by the test is returned
    // after the text was recorded.
    if (!this.canShare) return 'unsupported';
    this.shared.push(text);
    return this.outcome;
  }

  async shareFile(file: File): Promise<ShareOutcome> {
    if (!this.canShare || !this.canShareFiles) return 'unsupported';
    this.shared.push(file);
    return this.outcome;
  }

  saveFile(file: Blob, name: string): void {
    this.saved.push({ name, file });
  }
}
