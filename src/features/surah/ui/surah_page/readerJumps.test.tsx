/*
 * Renders the reader screen on a fake platform and jumps from it by surah, juz, typed page and
 * typed verse, then checks how the save button follows the page shown. Each test builds its own
 * screen and platform, so no saved page or navigation carries over. A jump is judged twice: by the
 * navigation entries the render helper hands back, and by what the document then shows, focuses or
 * announces.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeFakePlatform } from '../../../../test/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';
import { GO_TO_LABEL, GO_TO_NO_MATCH_TEXT } from './ReaderJumpSheets';
import { SurahPageScreen } from './SurahPageScreen';

/**
 * Scoped to the banner, so a surah or juz name elsewhere on screen cannot satisfy a check meant
 * for the top bar.
 */
const bar = () => within(screen.getByRole('banner'));
const saveButton = () => screen.getByRole('button', { name: 'حفظ الصفحة' });
/**
 * The list mixes plain strings such as 'back' with objects; only the `replaced` payloads stay, in
 * order. Comparing the whole result therefore also catches a jump that replaces the address twice.
 */
const replaced = (navigation: unknown[]) =>
  navigation.flatMap((entry) =>
    typeof entry === 'object' && entry !== null && 'replaced' in entry ? [entry.replaced] : [],
  );

describe('the reader jumps from its top bar and page foot', () => {
  it('to a surah from the list of 114, marking the surah on screen', () => {
    const { navigation } = renderScreen(<SurahPageScreen initialPage={50} />, makeFakePlatform());
    fireEvent.click(bar().getByRole('button', { name: 'سورة آل عمران' }));
    const sheet = screen.getByRole('dialog', { name: 'السور' });
    const items = within(sheet).getAllByRole('listitem');
    expect(items).toHaveLength(114);
    const current = within(sheet).getByRole('button', { current: true });
    // The row's parts run together without spaces: surah number 3, its name, then its page, 50.
    expect(current.textContent).toBe('3آل عمرانصفحة 50');
    expect(document.activeElement).toBe(current);

    fireEvent.click(within(sheet).getByRole('button', { name: /الكهف/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(replaced(navigation)).toEqual([{ name: 'reader', initialPage: 293 }]);
    // Page 293 opens with the end of the surah before الكهف, so the bar names that one although
    // the jump was to الكهف.
    expect(bar().getByText('الإسراء')).toBeTruthy();
    expect(navigation).not.toContain('back');
  });

  it('to a juz from the list of 30 with their first pages', () => {
    const { navigation } = renderScreen(<SurahPageScreen initialPage={1} />, makeFakePlatform());
    fireEvent.click(bar().getByRole('button', { name: 'الجزء الأول' }));
    const sheet = screen.getByRole('dialog', { name: 'الأجزاء' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(30);
    // A pattern, not an exact name, because the row's name may hold more than the juz's ordinal.
    fireEvent.click(within(sheet).getByRole('button', { name: /الحادي والعشرون/ }));
    expect(replaced(navigation)).toEqual([{ name: 'reader', initialPage: 402 }]);
    expect(bar().getByText('الحادي والعشرون')).toBeTruthy();
  });

  it('to a typed page, in either digit set, keeping and explaining a wrong entry', () => {
    const { navigation } = renderScreen(<SurahPageScreen initialPage={7} />, makeFakePlatform());
    fireEvent.click(screen.getByRole('button', { name: 'صفحة ٧' }));
    const field = screen.getByRole('textbox', { name: GO_TO_LABEL }) as HTMLInputElement;
    expect(field.value).toBe('7');
    expect(document.activeElement).toBe(field);

    // ٦٠٥ is 605, one past the last of the 604 pages, so the sheet stays open with the entry as
    // typed and nothing is replaced.
    fireEvent.input(field, { target: { value: '٦٠٥' } });
    fireEvent.click(screen.getByRole('button', { name: 'انتقال' }));
    expect(screen.getByRole('alert').textContent).toBe(GO_TO_NO_MATCH_TEXT);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(field.value).toBe('٦٠٥');
    expect(replaced(navigation)).toEqual([]);

    // Typing alone clears the alert, before anything is submitted.
    fireEvent.input(field, { target: { value: '٢٩٣' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.submit(field);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(replaced(navigation)).toEqual([{ name: 'reader', initialPage: 293 }]);
    // The old page's foot number left with its page, so the new page's number has the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'صفحة ٢٩٣' }));
  });

  it('to a typed verse, which is brought into view, marked and announced', async () => {
    const { navigation } = renderScreen(<SurahPageScreen initialPage={7} />, makeFakePlatform());
    fireEvent.click(screen.getByRole('button', { name: 'صفحة ٧' }));
    const field = screen.getByRole('textbox', { name: GO_TO_LABEL });
    fireEvent.input(field, { target: { value: 'البقرة ٢٥٥' } });
    fireEvent.submit(field);
    expect(replaced(navigation)).toEqual([{ name: 'reader', initialPage: 42 }]);
    const announcer = document.querySelector('.reader > [aria-live="polite"]');
    // The announcement may come after the jump itself, hence the wait; it also lets the marking
    // below be checked once the landing has happened.
    await waitFor(() => expect(announcer?.textContent).toBe('سورة البقرة - آية 255'));
    const marked = document.querySelectorAll('.mushaf-verse--landed');
    expect(marked).toHaveLength(1);
    // The marked verse must end in a no-break space, its number and a plain space, which shows
    // that verse 255 itself is marked and not a neighbour.
    expect(marked[0].textContent).toMatch(/\u00A0٢٥٥ $/);
  });

  it('shows the save button pressed while the page on screen is the saved page', async () => {
    const platform = makeFakePlatform();
    // Seeded before the render, so the screen finds page 77 already saved when it first reads the
    // store.
    platform.preferences.seed('last_read_page', { type: 'int', value: 77 });
    renderScreen(<SurahPageScreen initialPage={77} />, platform);
    await waitFor(() => expect(saveButton().getAttribute('aria-pressed')).toBe('true'));

    fireEvent.click(screen.getByRole('button', { name: 'صفحة ٧٧' }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '80' } });
    fireEvent.submit(screen.getByRole('textbox'));
    // The jump to 80 leaves 77 as the saved page, so the button is released until it is clicked
    // again.
    expect(saveButton().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(saveButton());
    await waitFor(() => expect(saveButton().getAttribute('aria-pressed')).toBe('true'));
    expect(platform.preferences.peek('last_read_page')).toBe(80);
  });
});
