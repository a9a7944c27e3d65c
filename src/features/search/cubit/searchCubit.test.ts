/*
 * Exercises SearchCubit through its public methods and emitted states, over the real Quran text.
 * Most cases use an inline worker answering from one shared verse index, so a query can be
 * followed from typing to results. The overlap cases use a worker that holds each promise until
 * the test settles it, which lets answers come late, out of order or as failures. Small builders
 * make the tagged result shapes that the assertions compare against.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog, InlineWorker } from '../../../platform/fakes';
import type { BackgroundWorker } from '../../../platform/ports';
import { getVerse } from '../../../quran';
import { buildVerseIndex } from '../worker/verseIndex';
import { quranVerseTexts } from '../worker/verseTexts';
import { SearchCubit } from './searchCubit';
import type { SearchResults, SearchState, SearchType } from './searchState';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';

/**
 * Built once and shared, while each indexWorker call makes a new worker, so `received` holds the
 * queries of one test only.
 */
const index = buildVerseIndex(quranVerseTexts());
const indexWorker = () => new InlineWorker<string, VerseSearchHit[]>((query) => index.search(query));

/** A worker whose answers the test releases by hand, in any order. */
class HeldWorker implements BackgroundWorker<string, VerseSearchHit[]> {
  /**
   * Kept in the order of the run calls, so calls[0] is the earliest query whatever order the
   * answers take.
   */
  readonly calls: { query: string; answer: (hits: VerseSearchHit[]) => void; fail: (e: Error) => void }[] =
    [];
  terminated = false;
  /**
   * Takes no abort signal, so an overtaken query can still be answered and the cubit itself has to
   * drop the result.
   */
  run(query: string): Promise<VerseSearchHit[]> {
    // The executor runs synchronously, and performSearch reaches run before its first await, so a
    // test can use calls[0] straight after starting a search without awaiting it.
    return new Promise((answer, fail) => this.calls.push({ query, answer, fail }));
  }
  /**
   * Leaves pending promises unsettled; a test that awaits a search after closing must settle its
   * call first, or it would hang.
   */
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Holds only the states emitted after this call, so where a test calls it decides what an empty
 * list proves.
 */
function recording(cubit: SearchCubit): SearchState[] {
  const records: SearchState[] = [];
  cubit.subscribe((state) => records.push(state));
  return records;
}

/**
 * The text comes from the Quran data, so an expected hit must equal the stored vocalised verse;
 * matchedWords are zero-based word positions.
 */
const hit = (surah: number, ayah: number, matchedWords: number[] = []): VerseSearchHit => ({
  surah,
  ayah,
  rawText: getVerse(surah, ayah),
  matchedWords,
});

const surahs = (items: number[]): SearchResults => ({ type: 'surahName', items });
const verses = (items: VerseSearchHit[]): SearchResults => ({ type: 'verseText', items });
const pages = (items: number[]): SearchResults => ({ type: 'pageNumber', items });

async function searchIn(type: SearchType, query: string, worker = indexWorker()) {
  const cubit = new SearchCubit(worker);
  // The mode is set first because changing it empties the query and results.
  cubit.changeSearchType(type);
  await cubit.performSearch(query);
  return { state: cubit.state, worker };
}

describe('SearchCubit', () => {
  it('starts empty in the surah-name mode and goes loading, then results, keeping the query as typed', async () => {
    const cubit = new SearchCubit(indexWorker());
    expect(cubit.state).toMatchObject({
      searchType: 0,
      searchQuery: '',
      isLoading: false,
      results: surahs([]),
    });
    const records = recording(cubit);
    await cubit.performSearch(' الفاتحة ');
    expect(
      records.map(({ isLoading, results, searchQuery }) => ({ isLoading, results, searchQuery })),
    ).toEqual([
      { isLoading: true, results: surahs([]), searchQuery: ' الفاتحة ' },
      { isLoading: false, results: surahs([1]), searchQuery: ' الفاتحة ' },
    ]);
  });

  it('treats a query of spaces as a clear, keeping the mode', async () => {
    const cubit = new SearchCubit(indexWorker());
    cubit.changeSearchType(2);
    // Gives the state a query and a result, so the clear below has something to remove.
    await cubit.performSearch('12');
    await cubit.performSearch('   ');
    expect(cubit.state).toMatchObject({
      searchType: 2,
      searchQuery: '',
      isLoading: false,
      results: pages([]),
    });
  });

  // A query that reads as a whole number is settled by the range check alone: 115 gives an empty
  // list and is not tried as a name. The lone fatha survives trim, so it is searched rather than
  // treated as a clear.
  it.each([
    ['plain alef for the hamza above of الأنفال', 'الانفال', [8]],
    ['plain alef for the madda of آل عمران', 'ال عمران', [3]],
    ['a vocalised query', 'البَقَرَة', [2]],
    ['ha for the ta marbuta of البقرة', 'البقره', [2]],
    ['ya for the alef maqsura of الضحى', 'الضحي', [93]],
    ['a surah number', '18', [18]],
    ['a surah number in Arabic-Indic digits', '١٨', [18]],
    ['a surah number in Persian digits', '۱۱۴', [114]],
    ['a number past the last surah', '115', []],
    [
      'a lone fatha, empty once normalised: every surah',
      '\u064E',
      Array.from({ length: 114 }, (_, i) => i + 1),
    ],
    ['nothing matching', 'xyz', []],
    ['another name people use', 'ياسين', [36]],
    ["a name and another surah's other name", 'المؤمن', [23, 40]],
  ])('surah mode, %s', async (_name, query, expected) => {
    expect((await searchIn(0, query)).state.results).toEqual(surahs(expected));
  });

  it('surah mode, the definite article lists every surah named with it, ascending', async () => {
    const { items: results } = (await searchIn(0, 'ال')).state.results;
    expect(results.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(results).toContain(114);
    expect(results).not.toContain(10); // يونس
    // The comparison is numeric because the default sort compares as strings and would put 10
    // before 2. Sorting a copy leaves the results under test in their own order.
    expect([...results]).toEqual([...results].sort((a, b) => Number(a) - Number(b)));
  });

  it('verse mode finds the vocalised verses through the worker, given the normalised query', async () => {
    const { state, worker } = await searchIn(1, 'الرَّحمن');
    expect(worker.received).toEqual(['الرحمن']);
    expect(state.results.type).toBe('verseText');
    // In 1:1 the word is third, position 2; in 1:3 it opens the verse, position 0.
    expect(state.results.items.slice(0, 2)).toEqual([hit(1, 1, [2]), hit(1, 3, [0])]);
  });

  // The minimum length of two is measured after normalising: a qaf with its damma is two
  // characters as typed but one once the mark is gone.
  it.each([
    ['a single letter', 'ق'],
    ['a lone fatha', '\u064E'],
    ['one letter with its marks', 'قُ'],
  ])('verse mode, %s lists nothing and asks the worker nothing', async (_name, query) => {
    const { state, worker } = await searchIn(1, query);
    expect(state).toMatchObject({ isLoading: false, results: verses([]) });
    expect(worker.received).toEqual([]);
  });

  // Signs and leading zeros pass the integer pattern, so -3 is refused by the range check and 007
  // becomes 7. An inner space or a decimal point fails the pattern itself.
  it.each([
    ['604', [604]],
    ['1', [1]],
    [' 12 ', [12]],
    ['+12', [12]],
    ['007', [7]],
    ['605', []],
    ['0', []],
    ['-3', []],
    ['abc', []],
    ['12a', []],
    ['1.5', []],
    ['1 2', []],
    ['١٢', [12]],
    ['١٥', [15]],
    ['۶۰۴', [604]],
    ['٦٠٥', []],
    ['١ ٢', []],
  ])('page mode, "%s" gives %j', async (query, expected) => {
    const { state } = await searchIn(2, query);
    expect(state.results).toEqual(pages(expected));
    expect(state.searchQuery).toBe(query);
  });

  it('changing the mode or clearing empties the query and the results', async () => {
    const cubit = new SearchCubit(indexWorker());
    await cubit.performSearch('البقرة');
    cubit.changeSearchType(1);
    expect(cubit.state).toMatchObject({
      searchType: 1,
      searchQuery: '',
      isLoading: false,
      results: verses([]),
    });
    await cubit.performSearch('الرحمن');
    cubit.clearSearch();
    expect(cubit.state).toMatchObject({
      searchType: 1,
      searchQuery: '',
      isLoading: false,
      results: verses([]),
    });
  });
});

describe('SearchCubit with searches that overlap', () => {
  it('shows the latest search even when an earlier one answers last', async () => {
    const worker = new HeldWorker();
    const cubit = new SearchCubit(worker);
    cubit.changeSearchType(1);
    const first = cubit.performSearch('الرحمن');
    const second = cubit.performSearch('محمد');
    worker.calls[1].answer([hit(47, 2)]);
    // Lets the later search put its results in the state before the earlier answer is released.
    await second;
    worker.calls[0].answer([hit(1, 1)]);
    // Waits for the overtaken search to finish, so a stale emission would already show in the
    // state checked below.
    await first;
    expect(cubit.state).toMatchObject({
      searchQuery: 'محمد',
      isLoading: false,
      results: verses([hit(47, 2)]),
    });
  });

  // Each row gives the interruption and the state it should leave; the result kind follows the
  // mode then in force.
  it.each([
    [
      'a mode change',
      (cubit: SearchCubit) => cubit.changeSearchType(0),
      { searchType: 0, results: surahs([]) },
    ],
    ['a clear', (cubit: SearchCubit) => cubit.clearSearch(), { searchType: 1, results: verses([]) }],
  ])('drops a verse answer that arrives after %s', async (_name, interrupt, mode) => {
    const worker = new HeldWorker();
    const cubit = new SearchCubit(worker);
    cubit.changeSearchType(1);
    const running = cubit.performSearch('الرحمن');
    interrupt(cubit);
    // Starts after the interruption, whose own emission would otherwise be recorded.
    const records = recording(cubit);
    worker.calls[0].answer([hit(1, 1)]);
    await running;
    expect(records).toEqual([]);
    expect(cubit.state).toMatchObject({ ...mode, searchQuery: '', isLoading: false });
  });

  it('drops the answer of a search overtaken by a surah search, which answers at once', async () => {
    const worker = new HeldWorker();
    const cubit = new SearchCubit(worker);
    cubit.changeSearchType(1);
    const running = cubit.performSearch('الرحمن');
    // Counting operations from zero, the first mode change takes 1, the verse search 2, this
    // change 3 and the surah search 4; the late answer compares 2 with 4 and is dropped.
    cubit.changeSearchType(0);
    await cubit.performSearch('البقرة');
    worker.calls[0].answer([hit(1, 1)]);
    await running;
    expect(cubit.state).toMatchObject({ searchType: 0, searchQuery: 'البقرة', results: surahs([2]) });
  });

  it('terminates the worker when closed and emits nothing after', async () => {
    const worker = new HeldWorker();
    const cubit = new SearchCubit(worker);
    cubit.changeSearchType(1);
    const running = cubit.performSearch('الرحمن');
    const records = recording(cubit);
    cubit.close();
    expect(worker.terminated).toBe(true);
    // Closing takes no new operation number, so the overtaking check does not stop this search;
    // the empty record shows that a closed cubit emits nothing.
    worker.calls[0].fail(new Error('terminated'));
    await running;
    expect(records).toEqual([]);
  });

  it('ends the spinner and logs when the worker fails', async () => {
    const worker = new HeldWorker();
    const log = new FakeLog();
    const cubit = new SearchCubit(worker, log);
    cubit.changeSearchType(1);
    const running = cubit.performSearch('الرحمن');
    worker.calls[0].fail(new Error('could not start'));
    await running;
    // The failure is caught inside the cubit, so performSearch resolves with an empty list and the
    // typed query stays.
    expect(cubit.state).toMatchObject({ isLoading: false, results: verses([]), searchQuery: 'الرحمن' });
    expect(log.lines).toEqual(['Search error: could not start']);
  });
});
