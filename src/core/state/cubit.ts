import { Emitter } from '../../platform/emitter';

export type Listener<S> = (state: S) => void;

/**
 * A holder of one immutable state record. Emitting a record equal to the current one (after the
 * first emission) notifies nobody; a closed holder drops every emission. Every listener hears every
 * record, even when one before it throws.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Emitter<S>();
  private emitted = false;
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly subscribe = (listener: Listener<S>): (() => void) => this.listeners.subscribe(listener);

  protected equals(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.equals(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    this.listeners.emit(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what the holder owns (players, subscriptions); called once by `close`. */
  protected onClose(): void {}
}
