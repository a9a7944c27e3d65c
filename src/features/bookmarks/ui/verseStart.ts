import { getVerse } from '../../../quran';
import { toDisplayText } from '../../../quran/display';

const WORDS = 6;

/** The verse's first words as drawn, with an ellipsis when there are more. */
export function verseStart(surah: number, verse: number): string {
  const words = toDisplayText(getVerse(surah, verse)).split(' ');
  return words.length > WORDS ? `${words.slice(0, WORDS).join(' ')} …` : words.join(' ');
}

/** The note's first line, cut short when long; the list draws the rest nowhere. */
export function noteFirstLine(note: string): string {
  const line = note.trim().split('\n')[0] ?? '';
  return line.length > 120 ? `${line.slice(0, 120)}…` : line;
}
