import type { HistoryWriter } from '../shell/navigation/historyKeeper';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * The browser's session history in memory. As in a browser, a move asked for with `go` happens
 * later (at `settle`), counted from wherever the history stands by then, and ends with a popstate.
 */
export class FakeHistory implements HistoryWriter {
  entries: Entry[];
  index = 0;
  /** Receives each popstate's state, as the navigation stack's listener does. */
  onPop: (state: unknown) => void = () => {};
  private moves: number[] = [];

  constructor(url = '#/', state: unknown = { rattilDepth: 0 }) {
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  pushState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries.splice(this.index + 1, Infinity, {
      state: structuredClone(state),
      url: String(url ?? this.url),
    });
    this.index++;
  }

  replaceState(state: unknown, _unused: string, url?: string | URL | null): void {
    this.entries[this.index] = { state: structuredClone(state), url: String(url ?? this.url) };
  }

  go(delta = 0): void {
    this.moves.push(delta);
  }

  /** The browser's own back button. */
  userBack(): void {
    this.go(-1);
    this.settle();
  }

  /** An address typed into the browser's bar: a new entry without a state, then its popstate. */
  userTypes(url: string): void {
    this.entries.splice(this.index + 1, Infinity, { state: null, url });
    this.index++;
    this.onPop(null);
  }

  /** Runs the moves asked for, one popstate each, until none is left. */
  settle(): void {
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      this.index = target;
      this.onPop(this.state);
    }
  }

  /** Every entry's address, "+dialog" on a dialog's own entry and "*" before the current one. */
  trail(): string[] {
    return this.entries.map((entry, i) => {
      const dialog = (entry.state as { rattilDialog?: number } | null)?.rattilDialog !== undefined;
      return `${i === this.index ? '*' : ''}${entry.url}${dialog ? '+dialog' : ''}`;
    });
  }
}
