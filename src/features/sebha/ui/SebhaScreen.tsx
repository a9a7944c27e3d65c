/*
 * Draws the prayer-bead screen from the state of one `SebhaCubit` and turns each press into a call
 * on it. No count is kept here: a press changes the cubit, and `useCubitState` brings the new
 * state back to the strip, the total, the ring and the controls. The number of pulses takes a
 * separate path through `useTargetPulse`, because the drawn state alone cannot tell a reached
 * target from a reset.
 */
import { showErrorBar } from '../../../shell/snackBar/errorBar';
import { usePlatform } from '../../../shell/platform';
import { useSnackBar } from '../../../shell/snackBar/snackBarContext';
import { useCubitState, useScreenCubit } from '../../../core/state/react';
import { SebhaCubit } from '../cubit/sebhaCubit';
import { PhraseStrip } from './PhraseStrip';
import { SebhaControls } from './SebhaControls';
import { TopBar } from '../../../shell/ui/TopBar';
import { TasbeehCounter } from './TasbeehCounter';
import { useTargetPulse } from './useTargetPulse';
import './sebha.css';

/**
 * Exported so that the test can compare the bar with this very text.
 */
export const TAP_NOT_SAVED_TEXT = 'تعذّر حفظ التسبيحة، لم تُحتسب.';

/**
 * The electronic prayer beads: every action is one call of the screen's own counter holder. A tap
 * that cannot be stored is not counted, and the red bar says so.
 */
export function SebhaScreen() {
  const platform = usePlatform();
  const showSnackBar = useSnackBar();
  const cubit = useScreenCubit(() => new SebhaCubit(platform.preferences, platform.haptics));
  const state = useCubitState(cubit);
  // Follows the same cubit as `state`, so the pulse and the count come from the same sequence of
  // records.
  const pulses = useTargetPulse(cubit);
  return (
    <main className="sebha-screen" lang="ar">
      <TopBar title="السبحة الإلكترونية" />
      <PhraseStrip
        phrases={state.adhkarList}
        selectedIndex={state.selectedIndex}
        onSelect={(position) => void cubit.selectDhikr(position)}
      />
      <p className="sebha-total" dir="rtl">
        المجموع الكلي: <span data-testid="sebha-total">{state.totalCount}</span>
      </p>
      <TasbeehCounter
        count={state.currentCount}
        target={state.target}
        pulses={pulses}
        onTap={() => void cubit.increment().catch(() => showErrorBar(showSnackBar, TAP_NOT_SAVED_TEXT))}
      />
      <SebhaControls
        target={state.target}
        onReset={() => void cubit.resetCurrent()}
        onChangeTarget={() => void cubit.changeTarget()}
      />
    </main>
  );
}
