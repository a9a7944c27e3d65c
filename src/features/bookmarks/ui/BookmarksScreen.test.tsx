import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeReadingStore } from '../../../platform/fakes';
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

function open(bookmarks = [bookmark(112, 1), bookmark(2, 255, 'أعظم آية\nسطر ثانٍ'), bookmark(2, 300)]) {
  const platform = makeFakePlatform({ readingStore: new FakeReadingStore({ bookmarks }) });
  return { ...renderScreen(<BookmarksScreen />, platform), platform };
}

describe('BookmarksScreen', () => {
  it('lists sound bookmarks in mushaf order with first words, note line and day; a tap opens the verse', async () => {
    const { navigation, platform } = open();
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('.bookmark-row__ref')?.textContent)).toEqual([
      'البقرة ٢٥٥',
      'الإخلاص ١',
    ]);
    expect(platform.log.lines).toEqual([expect.stringContaining('Dropped a damaged bookmark')]);
    // The first six words of the verse, once the text of its page is in, and a mark for the rest.
    await waitFor(() =>
      expect(rows[0].querySelector('.bookmark-row__verse')?.textContent?.split(' ')).toHaveLength(7),
    );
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
    snackBars.at(-1)?.action?.onPress();
    await waitFor(() => expect(platform.readingStore.stored.bookmarks).toMatchObject([{ note: 'جديدة' }]));
    await screen.findByText('جديدة');
  });
});
