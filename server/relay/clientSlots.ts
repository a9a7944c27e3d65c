// Relay requests in progress per client address, so that one client cannot hold every upstream
// connection. An IPv6 client is counted by its /64 network: one home or phone gets a whole /64.
import { isIPv4, isIPv6 } from 'node:net';
import type { Release } from './hostSlots';

/** The address a client is counted under. */
export function clientKey(address: string): string {
  const bare = address.split('%')[0];
  if (!isIPv6(bare)) return bare;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  const [head, tail = ''] = bare.split('::');
  const headGroups = head ? head.split(':') : [];
  const tailGroups = bare.includes('::') && tail ? tail.split(':') : [];
  const missing = 8 - headGroups.length - tailGroups.length;
  const groups = [...headGroups, ...Array<string>(Math.max(missing, 0)).fill('0'), ...tailGroups];
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

export class ClientSlots {
  private readonly inProgress = new Map<string, number>();

  constructor(private readonly perClient: number) {}

  /** A release for one more request from `address`, or null when it already has its share. */
  tryAcquire(address: string): Release | null {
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
