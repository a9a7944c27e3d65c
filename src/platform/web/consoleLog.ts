import type { DebugLog } from '../ports';

/** Diagnostic lines on the browser console. */
export class ConsoleLog implements DebugLog {
  log(message: string): void {
    console.info(message);
  }
}
