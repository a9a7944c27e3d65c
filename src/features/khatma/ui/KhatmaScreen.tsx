/*
 * Lists the khatma plans held by the khatma cubit and turns each card's buttons into cubit
 * changes. Progress is not kept in the screen: it is worked out on each render from the plan, its
 * share of the log and today's date. Changes go through one wrapper that reports a failed save in
 * a bar and answers undefined, so the follow-up steps test the value instead of catching errors.
 * New plans come from a sheet in a dialog, which closes itself once the plan is stored.
 */
import { useEffect, useState } from 'react';
import { useCubitState } from '../../../core/state/react';
import { toArabicIndicDigits } from '../../../quran';
import { useNavigation } from '../../../shell/navigation/context';
import type { NewKhatma } from '../../../shell/reading/khatmaCubit';
import { khatmaProgress, unreadPortionPages } from '../../../shell/reading/khatmaSchedule';
import { useKhatmaCubit, useLastPlaceCubit } from '../../../shell/reading/readingProviders';
import {
  KHATMA_FINISHED_TEXT,
  READING_NOT_SAVED_TEXT,
  READING_UNAVAILABLE_TEXT,
} from '../../../shell/reading/readingState';
import { showConfirmBar, showErrorBar } from '../../../shell/snackBar/errorBar';
import { useSnackBar } from '../../../shell/snackBar/snackBarContext';
import { Dialog } from '../../../shell/ui/Dialog';
import { PlusIcon } from '../../../shell/ui/icons';
import { Spinner } from '../../../shell/ui/Spinner';
import { TopBar } from '../../../shell/ui/TopBar';
import '../../../shell/ui/sheet.css';
import { KhatmaCard } from './KhatmaCard';
import { NewKhatmaSheet } from './NewKhatmaSheet';
import '../../../shell/ui/screenFrame.css';
import './khatma.css';

export const NO_KHATMA_TEXT = 'لا توجد ختمات بعد. ابدأ ختمة جديدة بورد يومي يوصلك إلى آخر المصحف في موعدك.';
const TODAY_DONE_TEXT = 'سُجّل ورد اليوم';

/** The khatma plans: several at once, one of them active, each with today's portion and its pace. */
export function KhatmaScreen() {
  const cubit = useKhatmaCubit();
  const state = useCubitState(cubit);
  // Needed only for the sheet's shortcut to the last page read; until it is ready, or with no
  // place recorded, the sheet gets null and leaves the shortcut out.
  const lastPlace = useCubitState(useLastPlaceCubit());
  const navigation = useNavigation();
  const showSnackBar = useSnackBar();
  // The sheet is mounted only while this is true, so opening it again starts with fresh entries.
  const [creating, setCreating] = useState(false);
  const today = cubit.today();

  // Must stay above the early return below, since hooks have to run in the same order on each
  // render. It depends on the status, so other renders don't repeat the bar.
  useEffect(() => {
    if (state.status === 'unavailable') showErrorBar(showSnackBar, READING_UNAVAILABLE_TEXT);
  }, [state.status, showSnackBar]);

  const confirm = (text: string) => showConfirmBar(showSnackBar, text);
  // Never rejects when the change fails: it shows the error bar and gives undefined, which callers
  // take as "not stored". The comma in the type parameter keeps TSX from reading it as a tag.
  const stored = <T,>(change: Promise<T>) =>
    change.then(
      (value) => value,
      () => {
        showErrorBar(showSnackBar, READING_NOT_SAVED_TEXT);
        return undefined;
      },
    );

  // Past this point the state is narrowed to ready, so the plans, log and active id can be read
  // without further checks.
  if (state.status !== 'ready')
    return (
      <main className="list-screen" lang="ar">
        <TopBar title="الختمات" />
        <div className="list-screen__body khatma-body" dir="rtl">
          {state.status === 'loading' ? (
            <Spinner label="جارٍ التحميل" />
          ) : (
            <p className="khatma-empty">{READING_UNAVAILABLE_TEXT}</p>
          )}
        </div>
      </main>
    );

  // Reduces the new id to the yes or no the sheet waits for: true closes it, false leaves it open
  // with its entries.
  const create = (plan: NewKhatma) => stored(cubit.create(plan)).then((id) => id !== undefined);
  const remove = (id: string) =>
    void stored(cubit.remove(id)).then((removed) => {
      // Undefined after a failed removal, so no undo is offered for a plan that is still there.
      // Otherwise the removed value is kept by the undo action and handed back whole to restore.
      if (removed)
        showSnackBar({
          text: 'حُذفت الختمة',
          durationMs: 6000,
          action: { label: 'تراجع', onPress: () => void stored(cubit.restore(removed)) },
        });
    });
  const doneToday = (id: string) =>
    void stored(cubit.completeToday(id)).then((count) => {
      // A failed save gives undefined and matches neither case, so the error bar isn't followed by
      // a confirmation.
      if (count === 'finished') confirm(KHATMA_FINISHED_TEXT);
      else if (count === 'read') confirm(TODAY_DONE_TEXT);
    });

  return (
    <main className="list-screen" lang="ar">
      <TopBar title="الختمات" />
      <div className="list-screen__body khatma-body" dir="rtl">
        <button type="button" className="khatma-new" onClick={() => setCreating(true)}>
          <PlusIcon size={22} />
          ختمة جديدة
        </button>
        {state.khatmas.length === 0 && <p className="khatma-empty">{NO_KHATMA_TEXT}</p>}
        {state.khatmas.map((plan) => {
          // The log holds the days of all plans in one list; progress must see this plan's days
          // alone.
          const log = state.log.filter((day) => day.khatmaId === plan.id);
          const progress = khatmaProgress(plan, log, today);
          // Falls back in turn: the first unread page of today's portion, the portion's first page
          // when nothing in it is unread, and the plan's start page when there is no portion.
          const readFrom =
            unreadPortionPages(plan, log, today)[0] ?? progress.portion?.from ?? plan.startPage;
          return (
            <KhatmaCard
              key={plan.id}
              plan={plan}
              progress={progress}
              active={plan.id === state.activeId}
              onActivate={() => void stored(cubit.activate(plan.id))}
              onRead={() => {
                // Reading counts for the active plan: the one opened becomes it.
                if (plan.id !== state.activeId) void stored(cubit.activate(plan.id));
                // Doesn't wait for the activation to be stored: the reader opens even if that save
                // fails, and the error bar tells of it.
                navigation.push({ name: 'reader', initialPage: readFrom });
              }}
              onDoneToday={() => doneToday(plan.id)}
              onDelete={() => remove(plan.id)}
            />
          );
        })}
      </div>
      {creating && (
        <Dialog label="ختمة جديدة" onClose={() => setCreating(false)}>
          <NewKhatmaSheet
            today={today}
            defaultName={`ختمة ${toArabicIndicDigits(state.khatmas.length + 1)}`}
            lastPlacePage={lastPlace.status === 'ready' ? (lastPlace.place?.page ?? null) : null}
            onCreate={create}
            onClose={() => setCreating(false)}
          />
        </Dialog>
      )}
    </main>
  );
}
