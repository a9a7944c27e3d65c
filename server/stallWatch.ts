// Answers whose client has stopped taking them. A client that reads, however slowly, keeps its answer;
// one that has taken nothing for the whole period while the answer waits on it is cut, which gives
// back its connection and, for the relay, the service connection behind it.
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { progressMarks } from './socketProgress';

const CHECKS_PER_PERIOD = 4;

interface Watched {
  /** The client's progress at the last check while the answer waited on it. */
  mark?: string;
  stalledChecks: number;
}

export class StallWatch {
  private readonly watched = new Map<ServerResponse, Watched>();
  private readonly cutOff = new WeakSet<ServerResponse>();
  private timer: NodeJS.Timeout | undefined;
  private checking = false;

  constructor(private readonly stalledMs: number) {}

  /** Watches `response` until it closes. */
  watch(response: ServerResponse): void {
    this.watched.set(response, { stalledChecks: 0 });
    response.once('close', () => {
      this.watched.delete(response);
      if (this.watched.size === 0) this.stop();
    });
    if (!this.timer) {
      this.timer = setInterval(() => void this.check(), this.stalledMs / CHECKS_PER_PERIOD);
      this.timer.unref();
    }
  }

  /** Whether `response` was cut because its client stopped reading. */
  wasCut(response: ServerResponse): boolean {
    return this.cutOff.has(response);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const waiting: [ServerResponse, Watched, Socket][] = [];
      for (const [response, watched] of this.watched) {
        const socket = response.socket;
        if (response.writableNeedDrain && socket) waiting.push([response, watched, socket]);
        else Object.assign(watched, { mark: undefined, stalledChecks: 0 });
      }
      if (waiting.length === 0) return;
      const marks = await progressMarks(waiting.map(([, , socket]) => socket));
      for (const [response, watched, socket] of waiting) {
        if (!this.watched.has(response)) continue;
        const mark = marks.get(socket);
        watched.stalledChecks = mark === watched.mark ? watched.stalledChecks + 1 : 0;
        watched.mark = mark;
        if (watched.stalledChecks < CHECKS_PER_PERIOD) continue;
        this.cutOff.add(response);
        // A reset frees at once the megabytes the kernel still holds for this client.
        socket.resetAndDestroy();
      }
    } finally {
      this.checking = false;
    }
  }
}
