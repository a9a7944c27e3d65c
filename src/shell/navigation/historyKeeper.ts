import { depthOf, dialogOf, type HistoryMark } from './history';
import { routeToHash, type Route } from './routes';

export type HistoryWriter = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/** A dialog's place in the history, for as long as it is open. */
export interface DialogEntry {
  /** Removes the dialog's entry, unless the back action already did, without leaving the screen. */
  close(): void;
}

export interface DialogHistory {
  /** Gives an opening dialog an entry of its own: the back action then calls `onBack` instead of leaving the screen. */
  open(onBack: () => void): DialogEntry;
}

interface OpenDialog {
  id: number;
  /** The depth of the screen under the dialog, once its entry is written. */
  depth: number;
  written: boolean;
  closed: boolean;
  onBack: () => void;
}

/**
 * The one writer of the browser's history, for the screens and for the dialogs above them. A move
 * through the history finishes later, with its popstate; writes asked for meanwhile wait for it, so
 * a screen's address never lands on a dialog's entry that is on its way out.
 */
export class HistoryKeeper implements DialogHistory {
  /** Open dialogs and closed ones whose entries still lie under an open one, oldest first. */
  private dialogs: OpenDialog[] = [];
  private nextDialog = 1;
  /** Who asked for the move under way: us (closing dialogs) or a back action that counts as the user's. */
  private moving: 'dialogs' | 'back' | null = null;
  private waiting: (() => void)[] = [];
  /** New addresses of screens whose entry lies under a dialog's, by depth; written once it is current. */
  private addresses = new Map<number, { route: Route }>();

  constructor(private readonly history: HistoryWriter) {}

  pushScreen(depth: number, route: Route): void {
    this.whenSettled(() =>
      this.history.pushState({ rattilDepth: depth } satisfies HistoryMark, '', routeToHash(route)),
    );
  }

  replaceScreen(depth: number, route: Route): void {
    this.addresses.set(depth, { route });
    this.whenSettled(() => this.writeAddress());
  }

  back(): void {
    this.whenSettled(() => this.move(-1, 'back'));
  }

  /**
   * Marks an entry the browser made itself (an address typed, a link followed) with the depth of the
   * screen it opened, so the screen's later addresses and its dialogs' entries find their place.
   */
  adopt(depth: number): void {
    if (depthOf(this.history.state) === null) {
      this.history.replaceState({ rattilDepth: depth } satisfies HistoryMark, '');
    }
  }

  open(onBack: () => void): DialogEntry {
    const dialog: OpenDialog = { id: this.nextDialog++, depth: -1, written: false, closed: false, onBack };
    this.dialogs.push(dialog);
    this.whenSettled(() => {
      if (dialog.closed) return;
      dialog.depth = depthOf(this.history.state) ?? 0;
      dialog.written = true;
      const mark: HistoryMark = { rattilDepth: dialog.depth, rattilDialog: dialog.id };
      this.history.pushState(mark, '');
    });
    return {
      close: () => {
        if (dialog.closed) return;
        dialog.closed = true;
        this.whenSettled(() => this.removeClosedEntries());
      },
    };
  }

  /** Closes the most recent open dialog as the back action would; answers whether there was one. */
  closeTopDialog(): boolean {
    const open = this.dialogs.filter((candidate) => !candidate.closed);
    open.at(-1)?.onBack();
    return open.length > 0;
  }

  /**
   * Takes in a popstate. Answers whether the screens should follow it: not when it ends our own
   * removal of dialog entries. A back action that leaves a dialog's entry closes that dialog.
   */
  onPop(state: unknown): boolean {
    const ours = this.moving === 'dialogs';
    this.moving = null;
    if (!ours) {
      this.leaveDialogsAbove(state);
      // A forward move onto the entry of a dialog closed since has no dialog to reopen: step off it.
      const dialog = dialogOf(state);
      if (dialog !== null && !this.dialogs.some((candidate) => candidate.id === dialog)) {
        this.move(-1, 'dialogs');
      }
    }
    this.flush();
    return !ours;
  }

  private leaveDialogsAbove(state: unknown): void {
    const depth = depthOf(state) ?? -1;
    const dialog = dialogOf(state);
    const isAbove = (candidate: OpenDialog) =>
      candidate.written &&
      (candidate.depth > depth || (candidate.depth === depth && (dialog === null || candidate.id > dialog)));
    const gone = this.dialogs.filter(isAbove);
    this.dialogs = this.dialogs.filter((candidate) => !isAbove(candidate));
    for (const key of this.addresses.keys()) if (key > depth) this.addresses.delete(key);
    for (const candidate of gone) {
      if (candidate.closed) continue;
      candidate.closed = true;
      candidate.onBack();
    }
  }

  /** Leaves, in one move, the entries of the dialogs closed on top of the history. */
  private removeClosedEntries(): void {
    let entries = 0;
    while (this.dialogs.at(-1)?.closed) {
      if ((this.dialogs.pop() as OpenDialog).written) entries++;
    }
    if (entries > 0) this.move(-entries, 'dialogs');
  }

  private writeAddress(): void {
    const state: unknown = this.history.state;
    const depth = depthOf(state);
    if (depth === null || dialogOf(state) !== null) return;
    const address = this.addresses.get(depth);
    if (!address) return;
    this.addresses.delete(depth);
    this.history.replaceState({ rattilDepth: depth } satisfies HistoryMark, '', routeToHash(address.route));
  }

  private move(delta: number, by: 'dialogs' | 'back'): void {
    this.moving = by;
    this.history.go(delta);
  }

  private whenSettled(write: () => void): void {
    if (this.moving) this.waiting.push(write);
    else write();
  }

  private flush(): void {
    while (!this.moving && this.waiting.length > 0) (this.waiting.shift() as () => void)();
    if (!this.moving) this.writeAddress();
  }
}
