/** Thrown after the current task, as the browser reports an event listener's failure. */
const reportLater = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * The listeners of one kind of value. A listener that throws keeps the value from no other
 * listener and does not break the code that emitted it: its failure is reported apart.
 */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly reportError: (error: unknown) => void = reportLater) {}

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
