import { useCallback } from 'react';
import { usePlatform } from '../../../shell/platform';
import { Spinner } from '../../../shell/ui/Spinner';
import { TopBar } from '../../../shell/ui/TopBar';
import { useCubitState, useScreenCubit } from '../../../core/state/react';
import { AdhkarCubit } from '../cubit/adhkarCubit';
import { AdhkarTabbedView } from './AdhkarTabbedView';
import './adhkar.css';

/** The adhkar catalogue with its counters; every visit starts from a fresh load with all counts full. */
export function AdhkarScreen() {
  const platform = usePlatform();
  const cubit = useScreenCubit(() => new AdhkarCubit(platform.assets, platform.haptics));
  const state = useCubitState(cubit);
  const onZekrTap = useCallback((c: number, i: number) => cubit.decrementZekr(c, i), [cubit]);
  const onReset = useCallback((c: number) => cubit.resetCategory(c), [cubit]);

  switch (state.kind) {
    case 'loading':
      return (
        <div className="adhkar-screen adhkar-screen--centred">
          <Spinner label="جارٍ تحميل الأذكار" color="var(--primary)" />
        </div>
      );
    case 'error':
      // The standard top bar stays, so the way back is on screen and not only the system's.
      return (
        <main className="adhkar-screen">
          <TopBar title="أذكار المسلم" />
          <div className="adhkar-screen--centred">
            <p className="adhkar-error" lang="ar" dir="rtl" role="alert">
              {state.message}
            </p>
          </div>
        </main>
      );
    case 'loaded':
      return <AdhkarTabbedView categories={state.categories} onZekrTap={onZekrTap} onReset={onReset} />;
  }
}
