import { AyahActionCubit } from '../features/surah/cubit/ayahActionCubit';
import type { AyahActionState } from '../features/surah/cubit/ayahActionState';
import type { WordEntry } from '../features/surah/mushaf/wordsData';
import { makeFakePlatform, type FakePlatform } from './fakePlatform';

/** A verse menu's holder on fakes, with every record it emits and its two players. */
export function openVerseActions(
  surah: number,
  verse: number,
  {
    wordData = null,
    platform = makeFakePlatform(),
  }: { wordData?: WordEntry | null; platform?: FakePlatform } = {},
) {
  const cubit = new AyahActionCubit(surah, verse, wordData, platform);
  const records: AyahActionState[] = [];
  cubit.subscribe((record) => records.push(record));
  const [versePlayer, tafsirPlayer] = platform.players.slice(-2);
  /** The records emitted from now on. */
  const from = () => {
    const start = records.length;
    return () => records.slice(start);
  };
  return { cubit, platform, records, versePlayer, tafsirPlayer, from };
}

/** Every error text a run of records carried, each followed at once by a record without it. */
export function shownErrors(records: readonly AyahActionState[]): string[] {
  return records.flatMap((record, i) => {
    if (record.errorMessage === undefined) return [];
    const next = records[i + 1] as AyahActionState | undefined;
    if (!next || next.errorMessage !== undefined) throw new Error('an error text was not cleared at once');
    return [record.errorMessage];
  });
}

export const recording = (size = 1000) => new Uint8Array(size).fill(7);
