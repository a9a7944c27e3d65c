/*
 * Renders the bookmarks screen over a fake store inside a simulated scroll box, since the test
 * page has no real layout. One group follows a short list through order, opening, editing and
 * undo; the other checks with 200 rows which of them are in the page as the view moves. The box is
 * set up before each test and restored after it, and the scroll distances are worked out from the
 * same row height the box reports.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { verseLabel } from '../../../core/verseLabel';
import { FakeReadingStore } from '../../../platform/fakes';
import { fakeScrollBox } from '../../../test/fakeScrollBox';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { BookmarksScreen } from './BookmarksScreen';

const at = Date.UTC(2026, 0, 2, 9);
const bookmark = (surah: number, verse: number, note = '') => ({
  surah,
  verse,
  note,
  createdAt: at,
  updatedAt: at,
});

/**
 * The default set is out of mushaf order on purpose, and its last entry names verse 300 of a surah
 * that has 286, so a plain open covers both sorting and the dropping of a damaged record.
 */
function open(bookmarks = [bookmark(112, 1), bookmark(2, 255, 'أعظم آية\nسطر ثانٍ'), bookmark(2, 300)]) {
  const platform = makeFakePlatform({ readingStore: new FakeReadingStore({ bookmarks }) });
  // In a scrolling box, as every screen is in the app.
  const screenLayer = (
    <section style={{ overflowY: 'auto' }}>
      <BookmarksScreen />
    </section>
  );
  return { ...renderScreen(screenLayer, platform), platform };
}

// A phone's screen 800 px high, rows 120 px high and 10 px apart.
const VIEW = 800;
/**
 * The distance from one row's top to the next: 120 px of row and 10 px of gap.
 */
const ROW = 130;
let layout: ReturnType<typeof fakeScrollBox>;
beforeEach(() => {
  layout = fakeScrollBox({
    box: 'section',
    viewHeight: VIEW,
    // The list carries its full height as an inline style, which is read here as the content
    // height; before the list is drawn it counts as 0.
    contentHeight: (box) => parseFloat(box.querySelector<HTMLElement>('[role="list"]')?.style.height ?? '0'),
    row: '.bookmarks-slot',
    rowHeight: ROW - 10,
  });
});
afterEach(() => layout.restore());

describe('BookmarksScreen', () => {
  it('lists sound bookmarks in mushaf order with first words, note line and day; a tap opens the verse', async () => {
    const { navigation, platform } = open();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.bookmark-row__ref')?.textContent)).toEqual([
      'البقرة ٢٥٥',
      'الإخلاص ١',
    ]);
    // Exactly one line is logged, for verse 300; the two sound bookmarks cause none.
    expect(platform.log.lines).toEqual([expect.stringContaining('Dropped a damaged bookmark')]);
    // The first six words of the verse, once the text of its page is in, and a mark for the rest.
    await waitFor(() =>
      expect(rows[0].querySelector('.bookmark-row__verse')?.textContent?.split(' ')).toHaveLength(7),
    );
    // Six words and the separate ellipsis make the seven parts counted above.
    expect(rows[0].querySelector('.bookmark-row__verse')?.textContent).toMatch(/ …$/);
    expect(within(rows[0]).getByText('أعظم آية')).toBeTruthy();
    expect(within(rows[0]).getByText('٢ يناير ٢٠٢٦')).toBeTruthy();
    fireEvent.click(within(rows[0]).getAllByRole('button')[0]);
    expect(navigation).toEqual([{ name: 'reader', surahNumber: 2, initialPage: 42, verseNumber: 255 }]);
  });

  it('edits a note, and deletes with a bar that undoes it', async () => {
    const { platform, snackBars } = open([bookmark(2, 255, 'قديمة')]);
    fireEvent.click(await screen.findByRole('button', { name: 'تعديل العلامة: البقرة ٢٥٥' }));
    fireEvent.input(screen.getByLabelText('ملاحظة (اختيارية)'), { target: { value: 'جديدة' } });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    await screen.findByText('جديدة');
    fireEvent.click(screen.getByRole('button', { name: 'حذف العلامة: البقرة ٢٥٥' }));
    await screen.findByText(/لا توجد علامات بعد/);
    expect(snackBars.at(-1)?.text).toBe('حُذفت العلامة');
    // Presses the action of the latest bar directly. The undo must bring back the edited note, not
    // the one the test started with, both in the store and on the screen.
    snackBars.at(-1)?.action?.onPress();
    await waitFor(() => expect(platform.readingStore.stored.bookmarks).toMatchObject([{ note: 'جديدة' }]));
    await screen.findByText('جديدة');
  });
});

describe('BookmarksScreen with a long list', () => {
  const many = Array.from({ length: 200 }, (_, i) => bookmark(2, i + 1));
  /** The places in the whole list of the rows in the page, as a screen reader counts them. */
  const drawn = () =>
    screen.queryAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
  const scrollTo = (top: number) => layout.scrollTo(screen.getByRole('list').closest('section')!, top);

  it('has the rows near the view in the page, each counted among all, and the far ones once scrolled to', async () => {
    open(many);
    await screen.findByText(verseLabel(2, 1));
    expect(drawn()[0]).toBe(1);
    // A view of 800 px covers about 7 rows of 130 px, and 6 more are drawn beyond its lower edge,
    // so 20 leaves room to spare while still ruling out the whole list.
    expect(drawn().length).toBeLessThan(20);
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-setsize'))).toEqual(
      drawn().map(() => '200'),
    );
    // The last row has no gap after it: 200 × 130 − 10 = 25990 px.
    expect(screen.getByRole('list').style.height).toBe(`${200 * ROW - 10}px`);

    // 150 × 130 = 19500 px puts the row with index 150 at the top of the view, and that is verse
    // 151.
    scrollTo(150 * ROW);
    await screen.findByText(verseLabel(2, 151));
    const rows = drawn();
    expect(rows).not.toContain(1);
    // The drawn rows must form one unbroken run, each place one more than the one before.
    expect(rows).toEqual(rows.map((_, i) => rows[0] + i));
    scrollTo(200 * ROW - VIEW);
    await screen.findByText(verseLabel(2, 200));
  });

  it('keeps the focused row and its neighbours in the page while the view scrolls away', async () => {
    open(many);
    const focused = (await screen.findByText(verseLabel(2, 3))).closest('button')!;
    focused.focus();
    scrollTo(190 * ROW);
    await screen.findByText(verseLabel(2, 195));
    expect(document.activeElement).toBe(focused);
    // Row 3 has the focus, so 2, 3 and 4 stay; the fourth entry is compared with itself because
    // its exact place does not matter here, only that it lies far down, as the next line checks.
    expect(drawn().slice(0, 4)).toEqual([2, 3, 4, drawn()[3]]);
    expect(drawn()[3]).toBeGreaterThan(180);
  });
});
