/*
 * Renders the surah index on a fake platform and checks what a user sees and where taps lead. The
 * saved page, if a test wants one, goes into the fake preferences before rendering, and the
 * harness that comes back records navigation as a list of pushed routes and the word 'back'. Tests
 * that depend on the saved page wait for the continue-reading card first, because it appears
 * asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { HomeScreen } from './HomeScreen';
import { placeText } from './surahTiles';

/**
 * Without an argument the last_read_page key is left out altogether, so the store is empty rather
 * than holding an undefined page.
 */
function renderIndex(savedPage?: number) {
  const preferences = new FakePreferences(savedPage === undefined ? {} : { last_read_page: savedPage });
  return renderScreen(<HomeScreen />, makeFakePlatform({ preferences }));
}

/**
 * Finds the texts by class name. The child selector also picks up the decorative dot between place
 * and verse count, which is why the middle entry of details is an empty string.
 */
const tileTexts = (tile: HTMLElement) => ({
  number: tile.querySelector('.surah-number-text')?.textContent,
  name: tile.querySelector('.surah-tile-name')?.textContent,
  details: [...tile.querySelectorAll('.surah-tile-details > span')].map((part) => part.textContent),
});

describe('HomeScreen', () => {
  it('lists the 114 surahs in order with number, name, place and verse count', () => {
    renderIndex();
    const tiles = within(screen.getByRole('list', { name: 'سور القرآن الكريم' })).getAllByRole('button');
    expect(tiles).toHaveLength(114);
    // Surah numbers start at 1 and the array at 0, so surah 114 is tiles[113].
    expect([1, 2, 9, 114].map((n) => tileTexts(tiles[n - 1]))).toEqual([
      { number: '1', name: 'الفاتحة', details: ['مكية', '', '7 آية'] },
      { number: '2', name: 'البقرة', details: ['مدنية', '', '286 آية'] },
      { number: '9', name: 'التوبة', details: ['مدنية', '', '129 آية'] },
      { number: '114', name: 'الناس', details: ['مكية', '', '6 آية'] },
    ]);
  });

  // The comparison is exact: a lower-case first letter or a trailing space is enough to fall
  // through to the Madinan text.
  it.each([
    ['Makkah', 'مكية'],
    ['Madinah', 'مدنية'],
    ['makkah', 'مدنية'],
    ['Makkah ', 'مدنية'],
    ['', 'مدنية'],
  ])('reads the place %j as %s', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it('opens the reader at the tapped surah, not at the saved page', async () => {
    const harness = renderIndex(300);
    // Waiting for the card proves that page 300 is loaded before the tap; otherwise the route
    // could lack the saved page merely because it had not arrived yet.
    await screen.findByText('متابعة القراءة');
    fireEvent.click(screen.getByText('البقرة'));
    expect(harness.navigation).toEqual([{ name: 'reader', surahNumber: 2 }]);
  });

  it('shows no continue-reading card while no page is saved', async () => {
    renderIndex();
    // Yields one microtask turn, so work queued during rendering can run before the card's absence
    // is checked.
    await Promise.resolve();
    expect(screen.queryByText('متابعة القراءة')).toBeNull();
    // The top bar's chip shows that the screen did render, so the missing card is not just the
    // result of an empty document.
    expect(screen.getByText('١١٤ سورة - ٣٠ جزء')).toBeTruthy();
  });

  it('leads back to the saved page from the continue-reading card', async () => {
    const harness = renderIndex(300);
    fireEvent.click(await screen.findByText('العودة إلى الصفحة 300'));
    expect(harness.navigation).toEqual([{ name: 'reader', initialPage: 300 }]);
  });

  it('goes back from the top bar', () => {
    const harness = renderIndex();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(harness.navigation).toEqual(['back']);
  });
});
