import type {
  AssetReader,
  BackgroundWorker,
  DebugLog,
  FontFaces,
  Haptics,
  MediaSessionMetadata,
  MediaSessionPort,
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
