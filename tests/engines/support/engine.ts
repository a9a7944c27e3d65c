import { APP_PORT } from '../../e2e/support/ports';

/** The production build under test, served by the browser tests' server. */
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** The longest any one wait or browser command may take before the journey fails with its name. */
export const WAIT_MS = 30_000;

/** A point of the viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** One tab of a browser engine with its own storage, driven as a finger and keyboard would. */
export interface EngineTab {
  /** Loads the app at `hash` (such as `#/sebha`) and waits for the document to load. */
  open(hash: string): Promise<void>;
  reload(): Promise<void>;
  /** Evaluates a script's source in the page; a promise it returns is awaited. */
  evaluate(script: string): Promise<unknown>;
  tap(point: Point): Promise<void>;
  /** Two taps at `point`, sent as close together as the driver can. */
  doubleTap(point: Point): Promise<void>;
  /** Types `text` key by key into the focused element. */
  type(text: string): Promise<void>;
  /** What the page threw and left uncaught so far, or null where the driver cannot see it. */
  uncaughtErrors(): string[] | null;
  close(): Promise<void>;
}

/** A running browser engine: each tab it opens starts with empty storage. */
export interface Engine {
  newTab(): Promise<EngineTab>;
  close(): Promise<void>;
}

/**
 * Runs `cleanUp` and ends the process when it is told to stop (the runner stopping its test files,
 * a Ctrl-C), so no browser outlives the run; returns what takes the watch away again.
 */
export function cleanUpOnStop(cleanUp: () => void): () => void {
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
  const stop = () => {
    cleanUp();
    process.exit(1);
  };
  for (const signal of signals) process.once(signal, stop);
  return () => {
    for (const signal of signals) process.removeListener(signal, stop);
  };
}

/** `work`, or an error naming `what` once `ms` have passed without an answer. */
export async function bounded<T>(work: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  // Work that loses the race may still fail later (its browser ended); that failure is no news.
  work.catch(() => undefined);
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer after ${ms} ms: ${what}`)), ms);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    clearTimeout(timer);
  }
}

const nextPoll = () => new Promise((done) => setTimeout(done, 50));

/**
 * Asks `read` again and again until it gives a value (not null, undefined or false) that `accept` takes,
 * and returns it; fails naming `what` and the last value or error after `ms`. A read that throws, as
 * one does while a page reloads, is asked again.
 */
export async function waitUntil<T>(
  what: string,
  read: () => Promise<T | null | undefined | false>,
  accept: (value: T) => boolean = () => true,
  ms = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + ms;
  let last = 'nothing yet';
  for (;;) {
    try {
      const value = await bounded(read(), what);
      if (value !== null && value !== undefined && value !== false && accept(value)) return value;
      last = JSON.stringify(value);
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() >= deadline) throw new Error(`waited ${ms} ms for ${what}; last seen: ${last}`);
    await nextPoll();
  }
}
