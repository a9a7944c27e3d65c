/*
 * Checks what the dashboard shows and which routes its buttons push, using fake preferences for
 * the saved page and a fake reading store for the last place and the khatmas. The harness records
 * pushed routes in a list while the dashboard stays on display, so one test can press several
 * buttons and compare the whole sequence. Saved values arrive after the first render, which is why
 * tests wait for the loaded text before pressing anything that depends on it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBookmarkCubit } from '../../../shell/savedPage/savedPageProvider';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { FakePreferences, FakeReadingStore } from '../../../platform/fakes';
import { MainDashboardScreen } from './MainDashboardScreen';

/**
 * Leaving the page out gives empty preferences, the state of a reader who has saved nothing.
 */
function renderWithSavedPage(page?: number) {
  const preferences = new FakePreferences(page === undefined ? {} : { last_read_page: page });
  return renderScreen(<MainDashboardScreen />, makeFakePlatform({ preferences }));
}

describe('MainDashboardScreen', () => {
  it('offers "ابدأ القراءة" with no saved page, and its pill opens the surah index', async () => {
    const harness = renderWithSavedPage();
    fireEvent.click(await screen.findByRole('button', { name: 'ابدأ القراءة' }));
    expect(harness.navigation).toEqual([{ name: 'index' }]);
  });

  it.each([2, 604])(
    'switches to the saved page %i once it is loaded; the pill opens the reader there',
    async (page) => {
      const harness = renderWithSavedPage(page);
      const pill = await screen.findByRole('button', { name: `متابعة الورد (صفحة ${page})` });
      // The starting label must be replaced, not merely joined, by the one naming the page.
      expect(screen.queryByText('ابدأ القراءة')).toBeNull();
      fireEvent.click(pill);
      expect(harness.navigation).toEqual([{ name: 'reader', initialPage: page }]);
    },
  );

  it('opens the surah index from the card outside the pill, even with a saved page', async () => {
    const harness = renderWithSavedPage(300);
    // Waits for the saved page to load; pressed earlier, the card would be tested in its unsaved
    // state and prove nothing about this case.
    await screen.findByText('متابعة الورد (صفحة 300)');
    fireEvent.click(screen.getByRole('button', { name: 'القرآن الكريم، فهرس السور' }));
    expect(harness.navigation).toEqual([{ name: 'index' }]);
  });

  it('follows a page saved while it is shown', async () => {
    // Stands in for the reader: rendered beside the dashboard, it saves through the same cubit the
    // dashboard listens to.
    function SaveInReader() {
      const bookmark = useBookmarkCubit();
      return <button onClick={() => void bookmark.saveBookmark(7)}>save</button>;
    }
    const harness = renderScreen(
      <>
        <MainDashboardScreen />
        <SaveInReader />
      </>,
    );
    // Makes sure the dashboard first showed no saved page, so the label below can only come from
    // the save.
    await screen.findByText('ابدأ القراءة');
    fireEvent.click(screen.getByText('save'));
    fireEvent.click(await screen.findByRole('button', { name: 'متابعة الورد (صفحة 7)' }));
    expect(harness.navigation).toEqual([{ name: 'reader', initialPage: 7 }]);
  });

  it('writes each row of service cards first card first, for the document to lay out from the right; each opens its screen', () => {
    const harness = renderWithSavedPage();
    const rows = document.querySelectorAll('.dashboard-service-row');
    // Collects the titles in document order. The screen is set right to left, so the first title
    // in each row is the card at the right.
    const titles = [...rows].map((row) =>
      within(row as HTMLElement)
        .getAllByRole('button')
        .map((card) => card.querySelector('.service-card-title')?.textContent),
    );
    expect(titles).toEqual([
      ['حصن المسلم', 'السبحة'],
      ['البحث', 'صدقة جارية'],
      ['الختمات', 'العلامات'],
    ]);
    // Pressed in reading order, so the routes below must follow the order of the titles, with
    // settings last.
    for (const title of titles.flat()) fireEvent.click(screen.getByText(title!));
    fireEvent.click(screen.getByRole('button', { name: 'الإعدادات' }));
    expect(harness.navigation).toEqual([
      { name: 'adhkar' },
      { name: 'sebha' },
      { name: 'search' },
      { name: 'dedication' },
      { name: 'khatma' },
      { name: 'bookmarks' },
      { name: 'settings' },
    ]);
  });

  it('shows the configured display name and the fixed subtitles', () => {
    renderWithSavedPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('رتِّل');
    expect(screen.getByText('سورة , اية , صفحة')).toBeTruthy();
    // Testing Library trims an element's text before comparing it with a string, so the subtitle's
    // trailing space is matched here on the raw text content.
    expect(screen.getByText((_, el) => el?.textContent === 'إهداء ' && el.tagName === 'SPAN')).toBeTruthy();
  });
});

describe('the dashboard reading entries', () => {
  it("shows the last place apart from the saved page, and today's portion of the active khatma", async () => {
    const platform = makeFakePlatform();
    // The plan's first day, so the portion is the one starting at its first page.
    platform.clock.ms = Date.UTC(2026, 0, 1, 9);
    platform.readingStore = new FakeReadingStore({
      lastPlace: { page: 50, at: 1 },
      khatmas: [
        {
          id: 'k',
          name: 'ختمة ١',
          startPage: 121,
          startDay: '2026-01-01',
          endDay: '2026-01-25',
          createdAt: 1,
          updatedAt: 1,
        },
      ],
      activeKhatmaId: 'k',
    });
    // Differs from the last place, page 50, so that mixing up the two sources would show.
    platform.preferences = new FakePreferences({ last_read_page: 7 });
    const harness = renderScreen(<MainDashboardScreen />, platform);
    await screen.findByText('متابعة الورد (صفحة 7)');
    // A pattern, because the button's accessible name also contains the surah.
    fireEvent.click(await screen.findByRole('button', { name: /آخر قراءة: صفحة ٥٠/ }));
    // Pages 121 to 604 are 484 pages; over the 25 days to 25 January that is 19.36, rounded up to
    // 20, hence 121 to 140.
    expect(await screen.findByText('ورد اليوم: من صفحة ١٢١ إلى صفحة ١٤٠')).toBeTruthy();
    expect(screen.getByText('من سورة المائدة إلى سورة الأنعام')).toBeTruthy();
    fireEvent.click(screen.getByText('ورد اليوم: من صفحة ١٢١ إلى صفحة ١٤٠'));
    // The store was given no reading log, so the portion opens at its first page, 121.
    expect(harness.navigation).toEqual([
      { name: 'reader', initialPage: 50 },
      { name: 'reader', initialPage: 121 },
    ]);
  });
});
