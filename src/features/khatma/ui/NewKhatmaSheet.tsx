/*
 * Collects the entries for a new plan and checks them as they are typed. The fields hold raw text,
 * and on each render that text is read into either a complete plan or a single fault. This one
 * result decides whether the summary or the fault is shown, whether the button is enabled, and
 * what is sent. The caller stores the plan and answers whether it succeeded, which closes the
 * sheet or lets the reader try again.
 */
import { useId, useState } from 'react';
import { countText, PAGES } from '../../../core/arabicCount';
import { addDays, daysBetween, isLocalDay } from '../../../core/calendar/localDay';
import { readWholeNumber, toArabicIndicDigits } from '../../../quran/digits';
import { PAGE_COUNT } from '../../../quran/counts';
import { MAX_KHATMA_DAYS, MAX_KHATMA_NAME_LENGTH, type NewKhatma } from '../../../shell/reading/khatmaCubit';
import { dailyQuota } from '../../../shell/reading/khatmaSchedule';
import { SheetPanel } from '../../../shell/ui/SheetPanel';
import { bothCalendars } from './khatmaTexts';

interface NewKhatmaSheetProps {
  /**
   * A local day such as "2026-01-01"; it counts as the first day of the plan.
   */
  today: string;
  /** "ختمة ١" for the first plan, "ختمة ٢" for the second… */
  defaultName: string;
  /**
   * Null hides the button that fills in the last page read.
   */
  lastPlacePage: number | null;
  /** Answers whether the plan was stored; when it was not, the caller has said so. */
  onCreate: (plan: NewKhatma) => Promise<boolean>;
  /**
   * Called when the panel is closed and also after the plan has been stored.
   */
  onClose: () => void;
}

/**
 * Which of the two entries sets the end; the other keeps its text but is ignored.
 */
type Ending = 'days' | 'date';

/** What the entries give, or the fault to show under them. */
function readPlan(today: string, startText: string, ending: Ending, daysText: string, endText: string) {
  const startPage = readWholeNumber(startText);
  // Checked before the ending, so with both wrong the start page's fault is the one shown.
  if (startPage === null || startPage < 1 || startPage > PAGE_COUNT)
    return {
      fault: `اكتب صفحة البداية، من ${toArabicIndicDigits(1)} إلى ${toArabicIndicDigits(PAGE_COUNT)}.`,
    };
  // Both ways of ending become a count that includes today: from 1 January to 10 January is 9 days
  // apart, so 10 days, and ending today gives 1.
  const days =
    ending === 'days'
      ? readWholeNumber(daysText)
      : isLocalDay(endText)
        ? daysBetween(today, endText) + 1
        : null;
  // Has to come before the general check, which would otherwise ask for a number of days while the
  // date field is showing. An end date too far ahead passes here and gets the general message.
  if (ending === 'date' && (days === null || days < 1)) return { fault: 'اختر يوم الانتهاء، اليوم أو بعده.' };
  if (days === null || days < 1 || days > MAX_KHATMA_DAYS)
    return {
      fault: `اكتب عدد الأيام، من ${toArabicIndicDigits(1)} إلى ${toArabicIndicDigits(MAX_KHATMA_DAYS)}.`,
    };
  // One less than the count, because today is day one: 10 days from 1 January end on 10 January.
  // For a chosen date this gives the same date back.
  return { startPage, days, endDay: addDays(today, days - 1) };
}

/** A new khatma: its name, first page and either a number of days or the last day. */
export function NewKhatmaSheet({
  today,
  defaultName,
  lastPlacePage,
  onCreate,
  onClose,
}: NewKhatmaSheetProps) {
  const [name, setName] = useState(defaultName);
  // Kept as text so that an empty or half-typed entry can stay in the field while its fault is
  // shown.
  const [startText, setStartText] = useState('1');
  const [ending, setEnding] = useState<Ending>('days');
  const [daysText, setDaysText] = useState('30');
  // 29 days after today, which matches the 30 days above once today is counted. From here on the
  // two entries change independently.
  const [endText, setEndText] = useState(addDays(today, 29));
  const [busy, setBusy] = useState(false);
  const ids = { name: useId(), start: useId(), days: useId(), end: useId(), fault: useId() };
  // Worked out on each render instead of being stored, so it can't lag behind the fields. Start
  // page 300 with 10 days leaves 305 pages, and the summary shows 31 a day.
  const plan = readPlan(today, startText, ending, daysText, endText);
  const create = () => {
    // Also narrows the result to a plan, so its start page and end day can be read below.
    if ('fault' in plan) return;
    // Disables the button while the plan is being stored, so a second press can't create it twice.
    setBusy(true);
    // A name of spaces alone falls back to the default. Only a failed save clears the busy state,
    // as success closes the sheet. The promise must resolve even on failure: a rejection would
    // leave the button disabled.
    void onCreate({ name: name.trim() || defaultName, startPage: plan.startPage, endDay: plan.endDay }).then(
      (stored) => (stored ? onClose() : setBusy(false)),
    );
  };
  return (
    <SheetPanel title="ختمة جديدة" onClose={onClose}>
      <label className="sheet__label" htmlFor={ids.name}>
        الاسم
      </label>
      <input
        id={ids.name}
        className="sheet__field"
        dir="rtl"
        maxLength={MAX_KHATMA_NAME_LENGTH}
        value={name}
        onChange={(event) => setName(event.currentTarget.value)}
      />
      <label className="sheet__label" htmlFor={ids.start}>
        صفحة البداية
      </label>
      <div className="khatma-start">
        <input
          id={ids.start}
          className="sheet__field"
          inputMode="numeric"
          dir="rtl"
          value={startText}
          aria-describedby={'fault' in plan ? ids.fault : undefined}
          onChange={(event) => setStartText(event.currentTarget.value)}
        />
        {lastPlacePage !== null && (
          <button type="button" className="khatma-chip" onClick={() => setStartText(String(lastPlacePage))}>
            {`من آخر قراءة: صفحة ${toArabicIndicDigits(lastPlacePage)}`}
          </button>
        )}
      </div>
      <div className="khatma-ending" role="radiogroup" aria-label="مدة الختمة">
        {(['days', 'date'] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            role="radio"
            aria-checked={ending === kind}
            className={ending === kind ? 'khatma-chip khatma-chip--chosen' : 'khatma-chip'}
            onClick={() => setEnding(kind)}
          >
            {kind === 'days' ? 'عدد الأيام' : 'تاريخ الانتهاء'}
          </button>
        ))}
      </div>
      {ending === 'days' ? (
        <>
          <label className="sheet__label" htmlFor={ids.days}>
            عدد الأيام
          </label>
          <input
            id={ids.days}
            className="sheet__field"
            inputMode="numeric"
            dir="rtl"
            value={daysText}
            onChange={(event) => setDaysText(event.currentTarget.value)}
          />
        </>
      ) : (
        <>
          <label className="sheet__label" htmlFor={ids.end}>
            يوم الانتهاء
          </label>
          <input
            id={ids.end}
            className="sheet__field"
            type="date"
            min={today}
            value={endText}
            onChange={(event) => setEndText(event.currentTarget.value)}
          />
        </>
      )}
      {'fault' in plan ? (
        <p className="khatma-fault" id={ids.fault} role="alert">
          {plan.fault}
        </p>
      ) : (
        <p className="sheet__hint khatma-summary">
          {`تنتهي في ${bothCalendars(plan.endDay)}، نحو ${countText(
            dailyQuota(PAGE_COUNT - plan.startPage + 1, plan.days),
            PAGES,
          )} في اليوم.`}
        </p>
      )}
      <div className="sheet__actions">
        <button
          type="button"
          className="sheet__button sheet__button--main"
          disabled={busy || 'fault' in plan}
          onClick={create}
        >
          إنشاء الختمة
        </button>
      </div>
    </SheetPanel>
  );
}
