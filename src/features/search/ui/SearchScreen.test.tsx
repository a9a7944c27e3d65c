/*
 * Drives the whole search screen through its rendered page: real typing, clicks and submits, with
 * a verse index built from the full Quran text answering in place of a background worker. Each
 * test renders its own screen through openSearch, which can be handed another worker, and reads
 * back roles, accessible names and the recorded navigation. Time is faked, so a typed query
 * reaches the cubit only when a test moves the clock past the typing delay or submits the field.
 * The index is shared by the tests, while the clock and replaced globals are set back after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InlineWorker } from '../../../platform/fakes';
import type { BackgroundWorker } from '../../../platform/ports';
import { getSurahNameArabic, getVerse } from '../../../quran';
import { toDisplayText } from '../../../quran/display';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { SearchCubit } from '../cubit/searchCubit';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { buildVerseIndex } from '../worker/verseIndex';
import { quranVerseTexts } from '../worker/verseTexts';
import { SearchScreen } from './SearchScreen';
import { stubIntersectionObserver } from '../../../test/fakeIntersectionObserver';

/**
 * Built once when the module loads, since indexing the full text is the costly part. Sharing it is
 * sound because search keeps its match flags and hits in fresh arrays on each call and leaves the
 * index unchanged.
 */
const index = buildVerseIndex(quranVerseTexts());

/**
 * The default worker is made anew on each call, so a screen that terminates its worker on leaving
 * does not affect the next test.
 */
function openSearch(worker: BackgroundWorker<string, VerseSearchHit[]> = new InlineWorker(index.search)) {
  const platform = makeFakePlatform({ createVerseSearchWorker: () => worker });
  return renderScreen(<SearchScreen />, platform);
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'البحث' });
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
/**
 * The async form also lets promises settle between timers, and act applies the state updates they
 * cause before the next assertion reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A query rather than a get, because several tests assert that the button is absent and getByRole
 * would throw there.
 */
const clearButton = () => screen.queryByRole('button', { name: 'مسح البحث' });
const modeButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * Waits exactly SEARCH_DELAY_MS, so the pending timer fires within the call; a longer delay in the
 * hook would leave these tests without results.
 */
async function search(text: string) {
  type(text);
  await wait(400);
}

/** The keyboard's search key, pressed in the field. */
async function pressSearchKey() {
  // The clock is not moved here. The async act only lets the promises of the submitted search
  // settle, so whatever follows comes from the submit and not from the typing timer.
  await act(async () => {
    fireEvent.submit(field());
  });
}

// The fake clock must be in place before a screen is rendered, or the typing delay would be set on
// the real setTimeout and advancing would not fire it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SearchScreen', () => {
  it('opens empty in the surah mode with the field focused and the idle sign', () => {
    const { container } = openSearch();
    expect(field()).toHaveProperty('placeholder', 'ابحث عن اسم السورة...');
    expect(document.activeElement).toBe(field());
    expect(modeButton('سورة').getAttribute('aria-pressed')).toBe('true');
    expect(container.querySelector('.search-idle-sign')).not.toBeNull();
    expect(clearButton()).toBeNull();
  });

  it('searches once, 400 ms after the last of quick keystrokes, then shows the clear button', async () => {
    const performSearch = vi.spyOn(SearchCubit.prototype, 'performSearch');
    openSearch();
    const query = 'سورة الكهف';
    expect(query).toHaveLength(10);
    // Ten keystrokes 50 ms apart take 500 ms in all, more than the 400 ms delay, so a timer that
    // was not restarted by each keystroke would already have fired.
    for (let length = 1; length <= query.length; length++) {
      type(query.slice(0, length));
      await wait(50);
    }
    expect(performSearch).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
    // The loop ended 50 ms after the last keystroke; 349 more makes 399, one short of the delay,
    // and the single millisecond after it reaches 400.
    await wait(349);
    expect(performSearch).not.toHaveBeenCalled();
    await wait(1);
    expect(performSearch.mock.calls).toEqual([[query]]);
    expect(clearButton()).not.toBeNull();
  });

  it('keeps the idle sign for a query of spaces', async () => {
    const { container } = openSearch();
    await search('   ');
    expect(container.querySelector('.search-idle-sign')).not.toBeNull();
    // The button follows the cubit's searchQuery and not the field's text, so spaces left in the
    // field do not bring it up.
    expect(clearButton()).toBeNull();
  });

  it('opens the reader at a surah from its card, and says so when nothing matches', async () => {
    const { navigation } = openSearch();
    // Typed without the hamza that the card's name carries, so the match depends on both being
    // normalised.
    await search('الانفال');
    fireEvent.click(screen.getByRole('button', { name: 'سورة الأنفال' }));
    expect(navigation).toEqual([{ name: 'reader', surahNumber: 8 }]);
    await search('xyz');
    expect(screen.getByText('لا توجد نتائج مطابقة')).toBeTruthy();
  });

  it('opens the reader at a found verse', async () => {
    const { navigation } = openSearch();
    fireEvent.click(modeButton('آية'));
    expect(field()).toHaveProperty('placeholder', 'ابحث بكلمة من الآية...');
    await search('الحي القيوم لا تاخذه');
    const card = screen.getByRole('button', { name: /سورة البقرة - آية 255/ });
    // The vocalised text as stored, with the open tanween drawn through the display mapping.
    const verse = card.querySelector('[lang="ar"]');
    expect(verse?.textContent).toBe(toDisplayText(getVerse(2, 255)));
    // Both sides of the comparison above go through toDisplayText, so it would hold even if the
    // mapping did nothing; this checks that the mapped sign is really drawn.
    expect(verse?.textContent).toContain('\u08F1');
    fireEvent.click(card);
    expect(navigation).toEqual([{ name: 'reader', surahNumber: 2, verseNumber: 255 }]);
  });

  it('finds a verse typed in plain spelling, marks its words and counts the verses', async () => {
    openSearch();
    fireEvent.click(modeButton('آية'));
    await search('الحمد لله رب العالمين');
    expect(screen.getByRole('status').textContent).toBe('٦ نتائج');
    const card = screen.getByRole('button', { name: /سورة الفاتحة - آية 2$/ });
    const marked = Array.from(card.querySelectorAll('mark'), (mark) => mark.textContent);
    // A single mark holds all four words: neighbouring matched words are joined, spaces included,
    // instead of being marked one by one.
    expect(marked).toEqual([getVerse(1, 2)]);
    // The closing $ matters: without it the pattern would also fit verses 100 to 109 of this
    // surah.
    const partly = screen.getByRole('button', { name: /سورة يونس - آية 10$/ });
    expect(partly.querySelector('[lang="ar"]')?.textContent).toBe(toDisplayText(getVerse(10, 10)));
    expect(Array.from(partly.querySelectorAll('mark'), (mark) => mark.textContent)).toEqual([
      getVerse(10, 10).split(' ').slice(-4).join(' '),
    ]);
  });

  it('builds a long list a card at a time as its end comes near, keeping every card in mushaf order', async () => {
    // Has to come before the render: useIncrementalCount looks for IntersectionObserver when its
    // state is first made and, finding none, draws the whole list at once.
    const list = stubIntersectionObserver();
    openSearch();
    fireEvent.click(modeButton('آية'));
    await search('الرحمن');
    const hits = index.search('الرحمن');
    // Expects 12 cards at first and one more after each reachEnd. With 48 hits the loop checks 12
    // to 47, and the comparison below covers the full list.
    for (let built = 12; built < hits.length; built++) {
      expect(screen.getAllByRole('listitem')).toHaveLength(built);
      await list.reachEnd();
    }
    const listed = screen
      .getAllByRole('listitem')
      .map((item) => [
        item.getAttribute('aria-posinset'),
        item.getAttribute('aria-setsize'),
        item.querySelector('.search-card-reference')?.textContent,
      ]);
    expect(listed).toEqual(
      hits.map((hit, i) => [
        String(i + 1),
        String(hits.length),
        `سورة ${getSurahNameArabic(hit.surah)} - آية ${hit.ayah}`,
      ]),
    );
  });

  it('offers a found page as one card that opens the reader there, typed in any digits', async () => {
    const { navigation } = openSearch();
    fireEvent.click(modeButton('صفحة'));
    expect(field().inputMode).toBe('numeric');
    await search('١٥');
    fireEvent.click(screen.getByRole('button', { name: 'الانتقال إلى صفحة 15' }));
    expect(navigation).toEqual([{ name: 'reader', initialPage: 15 }]);
    fireEvent.click(modeButton('سورة'));
    expect(field().inputMode).toBe('text');
  });

  it('says which numbers the page search takes when it finds no page, and only there', async () => {
    openSearch();
    fireEvent.click(modeButton('صفحة'));
    await search('700');
    // The two messages run together because textContent joins neighbouring elements without a
    // space.
    expect(screen.getByRole('status').textContent).toBe('لا توجد نتائج مطابقةأرقام الصفحات من ١ إلى ٦٠٤');
    fireEvent.click(modeButton('سورة'));
    await search('xyz');
    expect(screen.getByRole('status').textContent).toBe('لا توجد نتائج مطابقة');
  });

  it('searches at once on the search key, and only once', async () => {
    const performSearch = vi.spyOn(SearchCubit.prototype, 'performSearch');
    openSearch();
    type('18');
    await pressSearchKey();
    // No time has passed since typing, so this call can only come from the submit. In the surah
    // mode a number finds the surah by its place, here 18.
    expect(performSearch.mock.calls).toEqual([['18']]);
    expect(screen.getByRole('button', { name: 'سورة الكهف' })).toBeTruthy();
    expect(document.activeElement).not.toBe(field());
    // Lets the delay run out: had the submit not cancelled the pending timer, the same query would
    // be searched a second time here.
    await wait(400);
    expect(performSearch).toHaveBeenCalledTimes(1);
  });

  it('empties the field and the results on a mode change, dropping a search still waiting', async () => {
    const performSearch = vi.spyOn(SearchCubit.prototype, 'performSearch');
    openSearch();
    await search('البقرة');
    expect(screen.getByRole('button', { name: 'سورة البقرة' })).toBeTruthy();
    // Left waiting on purpose: the mode changes before the 400 ms are over, so the one call
    // counted below is the earlier search.
    type('الفاتحة');
    fireEvent.click(modeButton('صفحة'));
    await wait(400);
    expect(performSearch).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('');
    expect(field()).toHaveProperty('placeholder', 'اكتب رقم الصفحة (1-604)');
    expect(screen.queryByRole('list', { name: 'نتائج البحث' })).toBeNull();
    expect(clearButton()).toBeNull();
  });

  it('empties the field and the results with the clear button', async () => {
    const { container } = openSearch();
    await search('البقرة');
    fireEvent.click(clearButton()!);
    expect(field().value).toBe('');
    expect(container.querySelector('.search-idle-sign')).not.toBeNull();
  });

  it('shows the spinner while a verse search runs, over earlier results', async () => {
    let answer: (hits: VerseSearchHit[]) => void = () => {};
    const worker: BackgroundWorker<string, VerseSearchHit[]> = {
      // The first query is answered at once to give earlier results; for another query the promise
      // stays open and its resolver is kept in answer, so the test decides when the search ends.
      run: (query) =>
        query === 'محمد'
          ? Promise.resolve(index.search(query))
          : new Promise((resolve) => (answer = resolve)),
      terminate: vi.fn(),
    };
    const { unmount } = openSearch(worker);
    fireEvent.click(modeButton('آية'));
    await search('محمد');
    // The verse mode button also matches this pattern, so one match proves nothing; a second one
    // must be a result card.
    expect(screen.getAllByRole('button', { name: /آية/ }).length).toBeGreaterThan(1);
    await search('الرحمن');
    expect(screen.getByRole('progressbar', { name: 'جارٍ البحث' })).toBeTruthy();
    await act(async () => answer(index.search('الرحمن')));
    await wait(0);
    expect(screen.getByRole('button', { name: /سورة الفاتحة - آية 1$/ })).toBeTruthy();
    // 48 falls outside 3 to 10, so resultCountText uses the singular noun, unlike the plural after
    // 6.
    expect(screen.getByRole('status').textContent).toBe('٤٨ نتيجة');
    unmount();
    expect(worker.terminate).toHaveBeenCalled();
  });
});
