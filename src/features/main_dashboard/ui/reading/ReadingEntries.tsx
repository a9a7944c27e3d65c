/*
 * Gates two dashboard entries on cubit state, so neither asks for its drawing code before there is
 * something to draw. Each entry subscribes to its cubit, returns null until the state is ready and
 * has content, then renders a lazy component under a Suspense that shows nothing while the module
 * loads.
 */
import { lazy, Suspense } from 'react';
import { useCubitState } from '../../../../core/state/react';
import { khatmaProgress, unreadPortionPages } from '../../../../shell/reading/khatmaSchedule';
import { useKhatmaCubit, useLastPlaceCubit } from '../../../../shell/reading/readingProviders';

/**
 * Both lazy components share this import; a repeated dynamic import yields the same module, so the
 * second one drawn fetches nothing new.
 */
const reading = () => import('../later/DashboardReading');
const LazyLastPlaceLine = lazy(() => reading().then((m) => ({ default: m.LastPlaceLine })));
const LazyTodayPortion = lazy(() => reading().then((m) => ({ default: m.TodayPortionCard })));

/** The last place, once there is one; its line is drawn when its code has come. */
export function LastPlaceEntry() {
  const state = useCubitState(useLastPlaceCubit());
  if (state.status !== 'ready' || state.place === null) return null;
  return (
    <Suspense fallback={null}>
      <LazyLastPlaceLine page={state.place.page} />
    </Suspense>
  );
}

/** Today's portion of the active khatma, while it has one to read. */
export function TodayPortionEntry() {
  const cubit = useKhatmaCubit();
  const state = useCubitState(cubit);
  if (state.status !== 'ready') return null;
  const plan = state.khatmas.find((k) => k.id === state.activeId);
  if (!plan) return null;
  const today = cubit.today();
  const log = state.log.filter((day) => day.khatmaId === plan.id);
  const progress = khatmaProgress(plan, log, today);
  if (!progress.portion) return null;
  // With no unread page left, index 0 is undefined and reading starts at the portion's first page.
  const readFrom = unreadPortionPages(plan, log, today)[0] ?? progress.portion.from;
  return (
    <Suspense fallback={null}>
      <LazyTodayPortion
        name={plan.name}
        progress={{ ...progress, portion: progress.portion }}
        readFrom={readFrom}
      />
    </Suspense>
  );
}
