/*
 * Presents one reading plan from two inputs, the stored plan for its name and end day and the
 * computed progress for everything that changes. The card decides only which parts to show: a
 * finished plan loses its schedule, portion and reading buttons, but keeps its bar, dates and
 * delete button. Each action is passed up to the owner, and the card changes when new props come
 * back.
 */
import { useId } from 'react';
import { countText, PAGES } from '../../../core/arabicCount';
import { toArabicIndicDigits } from '../../../quran';
import type { KhatmaPlan } from '../../../platform/readingStore';
import type { KhatmaProgress } from '../../../shell/reading/khatmaSchedule';
import { CheckIcon, DeleteIcon } from '../../../shell/ui/icons';
import {
  bothCalendars,
  daysLeftText,
  portionSurahsText,
  portionText,
  scheduleText,
  streakText,
} from './khatmaTexts';

interface KhatmaCardProps {
  plan: KhatmaPlan;
  /**
   * Its percent must lie between 0 and 100, because one value feeds three places unchanged: 42
   * sets the reported progress to 42, the bar's width to 42% and the text to ٤٢٪.
   */
  progress: KhatmaProgress;
  /**
   * Chooses between the badge of the current plan and the button that makes this plan current, so
   * the current one offers no such button.
   */
  active: boolean;
  onActivate: () => void;
  onRead: () => void;
  /**
   * Offered only while the plan is unfinished and today's portion is not yet marked; after that a
   * check mark and a note take the button's place.
   */
  onDoneToday: () => void;
  /**
   * Available in every state of the plan. The card asks for no confirmation, so any such step is
   * up to the owner.
   */
  onDelete: () => void;
}

/** One plan: how far it is, today's portion, whether it keeps time, and what can be done with it. */
export function KhatmaCard({
  plan,
  progress,
  active,
  onActivate,
  onRead,
  onDoneToday,
  onDelete,
}: KhatmaCardProps) {
  // Ties the article's accessible name to its heading. A generated id stays unique when several
  // cards share a page, even if two plans have the same name.
  const titleId = useId();
  // Can be absent on an unfinished plan; the block with pages and surahs is then left out, while
  // the buttons remain.
  const { portion } = progress;
  // Computed once because it is both the test and the content: an empty result draws no element.
  // Lateness is decided apart from it, by a behind count above 0, so 0 still counts as on time.
  const streak = streakText(progress.streak);
  return (
    <article className={active ? 'khatma-card khatma-card--active' : 'khatma-card'} aria-labelledby={titleId}>
      <header className="khatma-card__head">
        <h2 className="khatma-card__name" id={titleId}>
          {plan.name}
        </h2>
        {active ? (
          <span className="khatma-card__badge">الختمة الحالية</span>
        ) : (
          <button type="button" className="khatma-chip" onClick={onActivate}>
            اجعلها الحالية
          </button>
        )}
        <button
          type="button"
          className="khatma-card__delete"
          aria-label={`حذف ${plan.name}`}
          onClick={onDelete}
        >
          <DeleteIcon size={20} />
        </button>
      </header>
      <div
        className="khatma-card__bar"
        role="progressbar"
        aria-label={`${plan.name}: المقروء`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress.percent}
      >
        <span style={{ inlineSize: `${progress.percent}%` }} />
      </div>
      <p className="khatma-card__line">
        <strong className="khatma-card__percent">{`${toArabicIndicDigits(progress.percent)}٪`}</strong>
        <span>{`قُرئت ${toArabicIndicDigits(progress.read)} من ${countText(progress.total, PAGES)}`}</span>
      </p>
      {progress.finished ? (
        <p className="khatma-card__done">تمت الختمة، تقبّل الله منك.</p>
      ) : (
        <>
          <p className="khatma-card__line">
            <span className={progress.behind > 0 ? 'khatma-card__late' : 'khatma-card__on-time'}>
              {scheduleText(progress)}
            </span>
            <span>{daysLeftText(progress.daysLeft)}</span>
            {streak && <span>{streak}</span>}
          </p>
          {portion && (
            <div className="khatma-card__portion">
              <p className="khatma-card__portion-pages">{portionText(portion)}</p>
              <p className="khatma-card__portion-surahs">{portionSurahsText(portion)}</p>
            </div>
          )}
          <div className="khatma-card__actions">
            <button type="button" className="sheet__button sheet__button--main" onClick={onRead}>
              اقرأ الورد
            </button>
            {progress.todayDone ? (
              <span className="khatma-card__today-done">
                <CheckIcon size={18} />
                قُرئ ورد اليوم
              </span>
            ) : (
              <button type="button" className="sheet__button" onClick={onDoneToday}>
                تم ورد اليوم
              </button>
            )}
          </div>
        </>
      )}
      <p className="khatma-card__dates">{`تنتهي في ${bothCalendars(plan.endDay)}`}</p>
    </article>
  );
}
