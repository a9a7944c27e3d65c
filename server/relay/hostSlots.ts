// Connections to each upstream host, handed out in the order they were asked for. A request waits a
// bounded time for one, so a host held by others answers "busy" instead of leaving the user waiting.

export type Release = () => void;

interface Waiter {
  grant(): void;
}

interface Host {
  busy: number;
  waiting: Waiter[];
}

export class HostSlots {
  private readonly hosts = new Map<string, Host>();

  constructor(
    private readonly perHost: number,
    private readonly waitMs: number,
  ) {}

  /** A release for one connection to `host`, or null when none came free in time or the caller left. */
  acquire(host: string, callerGone: AbortSignal): Promise<Release | null> {
    const entry = this.entryFor(host);
    if (entry.busy < this.perHost && entry.waiting.length === 0) {
      entry.busy++;
      return Promise.resolve(this.releaser(host, entry));
    }
    return new Promise((resolve) => {
      const stopWaiting = () => {
        clearTimeout(timer);
        callerGone.removeEventListener('abort', giveUp);
        entry.waiting.splice(entry.waiting.indexOf(waiter), 1);
      };
      const giveUp = () => {
        stopWaiting();
        this.forgetIfIdle(host, entry);
        resolve(null);
      };
      const waiter: Waiter = {
        grant: () => {
          stopWaiting();
          entry.busy++;
          resolve(this.releaser(host, entry));
        },
      };
      const timer = setTimeout(giveUp, this.waitMs);
      callerGone.addEventListener('abort', giveUp, { once: true });
      entry.waiting.push(waiter);
    });
  }

  private entryFor(host: string): Host {
    let entry = this.hosts.get(host);
    if (!entry) {
      entry = { busy: 0, waiting: [] };
      this.hosts.set(host, entry);
    }
    return entry;
  }

  private releaser(host: string, entry: Host): Release {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.busy--;
      const next = entry.waiting[0];
      if (next) next.grant();
      else this.forgetIfIdle(host, entry);
    };
  }

  private forgetIfIdle(host: string, entry: Host): void {
    if (entry.busy === 0 && entry.waiting.length === 0) this.hosts.delete(host);
  }
}
