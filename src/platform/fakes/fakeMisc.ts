import type {
  AssetReader,
  BackgroundWorker,
  Clock,
  DebugLog,
  FontFaces,
  Haptics,
  MediaSessionMetadata,
  MediaSessionPort,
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
    this.opened.push(url);
    return this.canOpen;
  }
}

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  log = (message: string) => void this.lines.push(message);
}

/** Serves data files from a table; a missing path rejects as a failed fetch would. */
export class FakeAssets implements AssetReader {
  constructor(readonly files: Record<string, string> = {}) {}
  async readText(path: string): Promise<string> {
    const text = this.files[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  }
}

/** Every face loaded, unless a test holds them: then loads wait until `release()`. */
export class FakeFontFaces implements FontFaces {
  private held: (() => void)[] | null = null;
  readonly loads: string[] = [];
  isLoaded = () => this.held === null;
  load(font: string): Promise<void> {
    this.loads.push(font);
    const waiting = this.held;
    return waiting === null ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
  }
  hold(): void {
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
  handlers: { play: () => void; pause: () => void } | undefined;
  playing = false;
  set(metadata: MediaSessionMetadata, handlers: { play: () => void; pause: () => void }): void {
    this.metadata = metadata;
    this.handlers = handlers;
  }
  setPlaying(playing: boolean): void {
    this.playing = playing;
  }
  clear(): void {
    this.metadata = undefined;
    this.handlers = undefined;
  }
}

/** Runs the job in the same thread, on a structured copy of its argument, as a worker would. */
export class InlineWorker<A, R> implements BackgroundWorker<A, R> {
  readonly received: A[] = [];
  terminated = false;
  constructor(private readonly job: (argument: A) => R | Promise<R>) {}
  async run(argument: A, signal?: AbortSignal): Promise<R> {
    if (signal?.aborted) throw signal.reason;
    const copy = structuredClone(argument);
    this.received.push(copy);
    return this.job(copy);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** Starts in UTC; a test moves the device to another zone by setting `offsetMinutes`. */
export class FakeClock implements Clock {
  offsetMinutes = 0;
  constructor(public ms = 1_000_000) {}
  now = () => this.ms;
  utcOffsetMinutes = () => this.offsetMinutes;
  advance(ms: number): void {
    this.ms += ms;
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
