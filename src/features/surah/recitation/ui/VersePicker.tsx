/*
 * Draws a surah list and a verse list as one labelled group. It keeps no choice of its own: both
 * lists show the `verse` prop, and a change in either hands the parent a whole new reference,
 * which appears here once the parent passes it back.
 */
import { useMemo } from 'react';
import { getSurahNameArabic, getVerseCount, SURAH_COUNT } from '../../../../quran';
import type { VerseRef } from '../cubit/versePath';

interface VersePickerProps {
  /** Names the pair of lists: "من", "إلى", "الآية". */
  label: string;
  verse: VerseRef;
  /**
   * A surah change sends verse 1 because the old number may not exist in the new surah: verse 200
   * has no place in a surah of 7.
   */
  onChange: (verse: VerseRef) => void;
}

const SURAH_NUMBERS = Array.from({ length: SURAH_COUNT }, (_, i) => i + 1);

/** A surah and a verse of it, from two lists; another surah starts at its first verse. */
export function VersePicker({ label, verse, onChange }: VersePickerProps) {
  // Numbers from 1 to the surah's verse count, rebuilt when the surah changes but not when the
  // verse does.
  const verses = useMemo(
    () => Array.from({ length: getVerseCount(verse.surah) }, (_, i) => i + 1),
    [verse.surah],
  );
  return (
    <div className="recitation-verse-picker" role="group" aria-label={label}>
      <span className="recitation-verse-picker__label" aria-hidden="true">
        {label}
      </span>
      <select
        className="recitation-select"
        aria-label={`${label}: السورة`}
        value={verse.surah}
        onChange={(event) => onChange({ surah: Number(event.currentTarget.value), verse: 1 })}
      >
        {SURAH_NUMBERS.map((surah) => (
          <option key={surah} value={surah}>
            {`${surah}. ${getSurahNameArabic(surah)}`}
          </option>
        ))}
      </select>
      <select
        className="recitation-select recitation-select--verse"
        aria-label={`${label}: الآية`}
        value={verse.verse}
        onChange={(event) => onChange({ surah: verse.surah, verse: Number(event.currentTarget.value) })}
      >
        {verses.map((number) => (
          <option key={number} value={number}>
            {number}
          </option>
        ))}
      </select>
    </div>
  );
}
