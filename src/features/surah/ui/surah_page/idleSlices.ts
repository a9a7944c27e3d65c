import { whenIdle } from '../../../../shell/ui/whenIdle';

/** The longest a slice of background work runs before it gives the thread back. */
const SLICE_MS = 8;

/**
 * Runs `steps` (a generator that yields between small steps) in slices, each in an idle period of
 * its own and never longer than the period or 8 ms, so no slice delays a frame, a tap or a page
 * turn. A browser that is never idle still gets a slice every 100 ms.
 */
export function runInIdleSlices<T>(steps: Generator<void, T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const slice = (deadline?: IdleDeadline) => {
      const started = performance.now();
      const room = Math.min(SLICE_MS, deadline && !deadline.didTimeout ? deadline.timeRemaining() : SLICE_MS);
      try {
        for (;;) {
          const step = steps.next();
          if (step.done) return resolve(step.value);
          if (performance.now() - started >= room) break;
        }
      } catch (error) {
        return reject(error instanceof Error ? error : new Error(String(error)));
      }
      whenIdle(slice, 100);
    };
    whenIdle(slice, 100);
  });
}
