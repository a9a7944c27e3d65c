// Loaded by import() once there is something to show: it brings the page and surah tables, which
// the dashboard's first download leaves out.
import { toArabicIndicDigits } from '../../../../quran';
import { useNavigation } from '../../../../shell/navigation/context';
import type { KhatmaProgress } from '../../../../shell/reading/khatmaSchedule';
import { CheckIcon, PlanIcon } from '../../../../shell/ui/icons';
import { surahAtEndOf, surahAtStartOf } from './pageSurahs';

const digits = toArabicIndicDigits;

/** "آخر قراءة: صفحة ٤٢" with its surah, under the card's pill: opens that page. */
export function LastPlaceLine({ page }: { page: number }) {
  const navigation = useNavigation();
  return (
    <button
      type="button"
      className="hero-card-last-place"
      onClick={() => navigation.push({ name: 'reader', initialPage: page })}
    >
      <span>{`آخر قراءة: صفحة ${digits(page)}`}</span>
      <span className="hero-card-last-place__surah">{surahAtStartOf(page)}</span>
    </button>
  );
}

interface TodayPortionProps {
  name: string;
  progress: KhatmaProgress & { portion: NonNullable<KhatmaProgress['portion']> };
  /** The first page of the portion not read yet. */
  readFrom: number;
}

/** Today's portion of the active khatma: its pages and surahs, and whether it is read. */
export function TodayPortionCard({ name, progress, readFrom }: TodayPortionProps) {
  const navigation = useNavigation();
  const { from, to } = progress.portion;
  const first = surahAtStartOf(from);
  const last = surahAtEndOf(to);
  return (
    <button
      type="button"
      className="dashboard-portion"
      onClick={() => navigation.push({ name: 'reader', initialPage: readFrom })}
    >
      <span className="dashboard-portion__icon">
        {progress.todayDone ? <CheckIcon size={24} /> : <PlanIcon size={24} />}
      </span>
      <span className="dashboard-portion__text">
        <span className="dashboard-portion__pages">
          {from === to
            ? `ورد اليوم: صفحة ${digits(from)}`
            : `ورد اليوم: من صفحة ${digits(from)} إلى صفحة ${digits(to)}`}
        </span>
        <span className="dashboard-portion__surahs">
          {first === last ? `سورة ${first}` : `من سورة ${first} إلى سورة ${last}`}
        </span>
        <span className="dashboard-portion__plan">
          {`${name}، ${digits(progress.percent)}٪${progress.todayDone ? '، قُرئ ورد اليوم' : ''}`}
        </span>
      </span>
    </button>
  );
}
