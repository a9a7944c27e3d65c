import { getSurahNameArabic } from '../../../quran';
import { toDisplayText } from '../../../quran/display';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { FindInPageIcon, OpenBookIcon } from '../../../app/ui/icons';

/** A surah found by name; a tap opens the reader at the surah. */
export function SurahResultCard(props: { surah: number; onOpen: (surah: number) => void }) {
  return (
    <button
      type="button"
      dir="rtl"
      className="search-card search-card--title"
      onClick={() => props.onOpen(props.surah)}
    >
      <OpenBookIcon className="search-card-sign" size={28} />
      <span className="search-card-title">{`سورة ${getSurahNameArabic(props.surah)}`}</span>
    </button>
  );
}

/** A verse found by its words, vocalised as stored; a tap opens the reader at the verse's page. */
export function VerseResultCard(props: { hit: VerseSearchHit; onOpen: (hit: VerseSearchHit) => void }) {
  const { hit } = props;
  return (
    <button
      type="button"
      dir="rtl"
      className="search-card search-card--verse"
      onClick={() => props.onOpen(hit)}
    >
      <span className="search-card-verse" lang="ar" dir="rtl">
        {toDisplayText(hit.rawText)}
      </span>
      <span className="search-card-reference">
        {`سورة ${getSurahNameArabic(hit.surah)} - آية ${hit.ayah}`}
      </span>
    </button>
  );
}

/** The page asked for; a tap opens the reader there. */
export function PageResultCard(props: { page: number; onOpen: (page: number) => void }) {
  return (
    <button
      type="button"
      dir="rtl"
      className="search-card search-card--title"
      onClick={() => props.onOpen(props.page)}
    >
      <FindInPageIcon className="search-card-sign" size={28} />
      <span className="search-card-title">{`الانتقال إلى صفحة ${props.page}`}</span>
    </button>
  );
}
