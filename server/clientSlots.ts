// What each client holds at once (relay requests, connections), counted by its address, so that no
// one client takes what all share.
import { clientKey } from './clientAddress';

export class ClientSlots {
  private readonly inProgress = new Map<string, number>();

  constructor(private readonly perClient: number) {}

  /** A release for one more from `address`, or null when it already has its share. */
  tryAcquire(address: string): (() => void) | null {
    const key = clientKey(address);
    const count = this.inProgress.get(key) ?? 0;
    if (count >= this.perClient) return null;
    this.inProgress.set(key, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.inProgress.get(key) ?? 1) - 1;
      if (left === 0) this.inProgress.delete(key);
      else this.inProgress.set(key, left);
    };
  }
}
