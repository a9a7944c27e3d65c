import { SNACK_BAR_MS, type SnackBarMessage } from './snackBarContext';

export interface QueuedBar extends SnackBarMessage {
  readonly id: number;
}

/**
 * The message bars asked for, one on screen at a time in the order asked. A bar keeps the screen for
 * its whole time, whatever comes meanwhile. A bar that stays until acted on has the usual time first,
 * then gives way to each bar that waits and comes back after them. A bar asked for again while the
 * same text is on screen or waiting is not shown twice.
 */
export class SnackBarQueue {
  private waiting: QueuedBar[] = [];
  private shown: QueuedBar | null = null;
  /** Whether the bar on screen has had its time; a bar that stays then yields to one waiting. */
  private servedTurn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;

  constructor(private readonly onShown: (bar: QueuedBar | null) => void) {}

  /** Asks for a bar; answers the function that withdraws it, on screen or still waiting. */
  add(message: SnackBarMessage): () => void {
    const same = [this.shown, ...this.waiting].find((bar) => bar?.text === message.text);
    if (same) return () => this.withdraw(same.id);
    const bar = { ...message, id: this.nextId++ };
    this.waiting.push(bar);
    if (!this.shown) this.showNext();
    else if (this.shown.untilActedOn && this.servedTurn) this.giveWay();
    return () => this.withdraw(bar.id);
  }

  /** The action of the bar on screen was pressed: the bar has done its work. */
  acted(id: number): void {
    this.withdraw(id);
  }

  withdraw(id: number): void {
    this.waiting = this.waiting.filter((bar) => bar.id !== id);
    if (this.shown?.id === id) this.showNext();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.shown = null;
  }

  private showNext(): void {
    clearTimeout(this.timer);
    this.shown = this.waiting.shift() ?? null;
    this.servedTurn = false;
    this.onShown(this.shown);
    const bar = this.shown;
    if (!bar) return;
    this.timer = setTimeout(() => {
      this.servedTurn = true;
      if (!bar.untilActedOn) this.showNext();
      else if (this.waiting.length > 0) this.giveWay();
    }, bar.durationMs ?? SNACK_BAR_MS);
  }

  /** The bar that stays goes behind the ones waiting. */
  private giveWay(): void {
    if (this.shown) this.waiting.push(this.shown);
    this.showNext();
  }
}
