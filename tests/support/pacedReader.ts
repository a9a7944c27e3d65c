// A client that reads an answer at a set pace, in small pieces, as a phone on a weak link would take
// it: the kernel is asked for the next piece only when the pace allows, so the server sees the
// client's receive window open a little at a time.
import { connect } from 'node:net';

const PIECE_BYTES = 4096;

export interface PacedReader {
  /** Bytes taken so far, the answer's head included. */
  taken(): number;
  /** Resolves once `bytes` are taken; rejects if the connection ends first. */
  until(bytes: number): Promise<void>;
  /** Reads on as fast as the answer comes. */
  readFreely(): void;
  /** Resolves with the bytes taken in all once the connection has ended. */
  ended: Promise<number>;
  close(): void;
}

/**
 * Sends `GET path` from the loopback address `from` and reads the answer at `bytesPerSecond`; with 0,
 * it takes the first piece and then nothing.
 */
export function pacedReader(
  baseUrl: string,
  path: string,
  from: string,
  bytesPerSecond: number,
): PacedReader {
  const { hostname, port } = new URL(baseUrl);
  let taken = 0;
  let pace = bytesPerSecond;
  const started = performance.now();
  let resumeTimer: NodeJS.Timeout | undefined;
  let waiters: { bytes: number; resolve: () => void; reject: (error: Error) => void }[] = [];

  const socket = connect({
    host: hostname,
    port: Number(port),
    localAddress: from,
    onread: {
      buffer: Buffer.alloc(PIECE_BYTES),
      callback: (bytes) => {
        taken += bytes;
        waiters = waiters.filter((waiter) => (taken >= waiter.bytes ? (waiter.resolve(), false) : true));
        if (pace === Infinity) return true;
        if (pace === 0) return false;
        const due = started + (taken / pace) * 1000 - performance.now();
        if (due <= 0) return true;
        resumeTimer = setTimeout(() => socket.resume(), due);
        return false;
      },
    },
  });
  socket.write(`GET ${path} HTTP/1.1\r\nHost: rattil\r\nConnection: close\r\n\r\n`);
  // A cut shows as the end of the connection, before the whole answer.
  socket.on('error', () => undefined);
  const ended = new Promise<number>((resolve) =>
    socket.once('close', () => {
      clearTimeout(resumeTimer);
      for (const waiter of waiters) waiter.reject(new Error(`the connection ended after ${taken} bytes`));
      resolve(taken);
    }),
  );

  return {
    taken: () => taken,
    until: (bytes) =>
      taken >= bytes
        ? Promise.resolve()
        : new Promise((resolve, reject) => waiters.push({ bytes, resolve, reject })),
    readFreely: () => {
      pace = Infinity;
      clearTimeout(resumeTimer);
      socket.resume();
    },
    ended,
    close: () => socket.destroy(),
  };
}
