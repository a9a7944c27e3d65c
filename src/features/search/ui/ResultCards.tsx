import { getSurahNameArabic } from '../../../quran';
import { toDisplayText } from '../../../quran/display';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { FindInPageIcon, OpenBookIcon } from '../../../shell/ui/icons';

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

/**
 * A verse found by its words, vocalised as stored, the words the query matched marked; a tap opens
 * the reader at the verse, marked there.
 */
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
        {runsOf(hit).map((run, i) =>
          run.matched ? (
            <mark key={i} className="search-match">
              {toDisplayText(run.text)}
            </mark>
          ) : (
            toDisplayText(run.text)
          ),
        )}
      </span>
      <span className="search-card-reference">
        {`سورة ${getSurahNameArabic(hit.surah)} - آية ${hit.ayah}`}
      </span>
    </button>
  );
}

interface Run {
  text: string;
  matched: boolean;
}

/**
 * The verse as runs of matched and unmatched words, spaces kept; neighbouring matched words form one
 * run, so a matched phrase is marked as one piece and a card holds a handful of nodes, not a word each.
 */
function runsOf(hit: VerseSearchHit): Run[] {
  const matched = new Set(hit.matchedWords);
  const runs: Run[] = [];
  hit.rawText.split(' ').forEach((word, position) => {
    const isMatched = matched.has(position);
    const last = runs.at(-1);
    if (last && last.matched === isMatched) last.text += ` ${word}`;
    else if (last && !isMatched) runs.push({ text: ` ${word}`, matched: false });
    else {
      if (last) last.text += ' ';
      runs.push({ text: word, matched: isMatched });
    }
  });
  return runs;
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
