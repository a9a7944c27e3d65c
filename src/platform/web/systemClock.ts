import type { Clock } from '../ports';

export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  after(ms: number, callback: () => void): () => void {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  }

  utcOffsetMinutes(ms: number): number {
    // getTimezoneOffset counts the other way: minutes from local time to UTC.
    return -new Date(ms).getTimezoneOffset();
  }
}
