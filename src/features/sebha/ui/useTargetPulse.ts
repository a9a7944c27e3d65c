import { useRef, useState } from 'react';
import { useCubitListener } from '../../../core/state/react';
import type { SebhaCubit } from '../cubit/sebhaCubit';
import type { SebhaFields } from '../cubit/sebhaState';

/**
 * Whether `next` is the tap that reached the target: one more on the same phrase's total, and the
 * count back at 0. Choosing a phrase or the reset also show 0, but add nothing to the total.
 */
export function reachedTarget(previous: SebhaFields, next: SebhaFields): boolean {
  return (
    next.selectedIndex === previous.selectedIndex &&
    next.totalCount === previous.totalCount + 1 &&
    next.currentCount === 0
  );
}

/** How many times the target was reached while the screen is shown: each one draws a pulse. */
export function useTargetPulse(cubit: SebhaCubit): number {
  const [pulses, setPulses] = useState(0);
  const previous = useRef<SebhaFields>(cubit.state);
  // Every record, not only the ones drawn: quick taps may bring several between two redraws.
  useCubitListener(cubit, (next) => {
    if (reachedTarget(previous.current, next)) setPulses((count) => count + 1);
    previous.current = next;
  });
  return pulses;
}
