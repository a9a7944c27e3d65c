/*
 * Renders the settings screen over fake preferences and checks its controls from both sides: what
 * they show for given stored values, and what is stored after they are used. renderSettings fills
 * the fake, draws the screen and lets the first load come through; pressed and phraseLines then
 * read the choices and phrases back from the page. A control changes only once its write has
 * finished, so results of an action are awaited before they are compared. The last test makes
 * writes fail and expects the screen to stay as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import {
  PHRASE_NOT_REMOVED_TEXT,
  PHRASE_NOT_SAVED_TEXT,
  SETTING_NOT_SAVED_TEXT,
  SettingsScreen,
} from './SettingsScreen';

/**
 * Taken from the fake's constructor, so the tests follow whatever entries it accepts.
 */
type Stored = ConstructorParameters<typeof FakePreferences>[0];

/**
 * The fake is returned with the harness so that a test can peek into the store or make its writes
 * fail.
 */
async function renderSettings(stored: Stored = {}) {
  const preferences = new FakePreferences(stored);
  const harness = renderScreen(<SettingsScreen />, makeFakePlatform({ preferences }));
  // The holder emits its loaded record right after the first draw.
  await act(async () => {});
  return { ...harness, preferences };
}

/**
 * Searches one named group, so the font sizes and the tasbeeh targets are read apart. An empty
 * array means that no button in the group is chosen.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

/**
 * Uses the query form because no list is drawn without phrases: the answer is then an empty array
 * instead of an error.
 */
const phraseLines = () =>
  screen.queryAllByRole('listitem').map((line) => line.querySelector('.settings-phrase-text')?.textContent);

describe('SettingsScreen', () => {
  it('starts with the night mode off, "متوسط" and "33 تسبيحة" chosen and the preview at 26', async () => {
    await renderSettings();
    expect((screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' }) as HTMLInputElement).checked).toBe(
      false,
    );
    // Follows the switch's aria-describedby to the note, which tests the link between them as well
    // as the text.
    const describedBy =
      screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(describedBy)?.textContent).toBe('يتبع إعداد الجهاز');
    expect(pressed('حجم خط القرآن')).toEqual(['متوسط']);
    expect(pressed('الهدف الافتراضي للتسبيح')).toEqual(['33 تسبيحة']);
    expect(screen.getByText('بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ').style.fontSize).toBe('26px');
  });

  // Each row gives a name, the stored entries, the pressed sizes and the pressed targets. The
  // second row stores no target, so 33 stays chosen. In the third, 26.5 is close to 26, yet
  // nothing lights up, since the buttons compare exactly.
  it.each<[string, Stored, string[], string[]]>([
    [
      'exact small size and 100',
      { quran_font_size: { double: 20 }, tasbeeh_target: 100 },
      ['صغير'],
      ['100 تسبيحة'],
    ],
    ['exact large size', { quran_font_size: { double: 34 } }, ['كبير'], ['33 تسبيحة']],
    ['values off the offered ones', { quran_font_size: { double: 26.5 }, tasbeeh_target: 50 }, [], []],
  ])('highlights only exact values: %s', async (_, stored, sizes, targets) => {
    await renderSettings(stored);
    await waitFor(() => expect(pressed('حجم خط القرآن')).toEqual(sizes));
    expect(pressed('الهدف الافتراضي للتسبيح')).toEqual(targets);
  });

  it('stores a choice and then shows it', async () => {
    const { preferences } = await renderSettings();
    // The three changes are asked for without waiting in between, so this also checks that none of
    // them undoes another.
    fireEvent.click(screen.getByRole('button', { name: 'كبير' }));
    fireEvent.click(screen.getByRole('button', { name: '100 تسبيحة' }));
    fireEvent.click(screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' }));
    await waitFor(() => expect(pressed('حجم خط القرآن')).toEqual(['كبير']));
    expect(screen.getByText('بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ').style.fontSize).toBe('34px');
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' }) as HTMLInputElement).checked).toBe(
        true,
      ),
    );
    // The note belongs to the 'system' theme only; a stored choice ends that.
    expect(screen.queryByText('يتبع إعداد الجهاز')).toBeNull();
    expect(pressed('الهدف الافتراضي للتسبيح')).toEqual(['100 تسبيحة']);
    expect([
      preferences.peek('quran_font_size'),
      preferences.peek('tasbeeh_target'),
      preferences.peek('is_dark'),
    ]).toEqual([34, 100, true]);
  });

  it('offers reciters 0 to 4 by name and stores the chosen index', async () => {
    const { preferences } = await renderSettings({ reciter_index: 1 });
    const picker = screen.getByRole('combobox', { name: 'القارئ الافتراضي' }) as HTMLSelectElement;
    await waitFor(() => expect(picker.value).toBe('1'));
    // Index 1 is among the offered ones, so there is no extra disabled line and exactly five
    // options remain. The names count from 1, the indexes from 0.
    expect([...picker.options].map((option) => option.textContent)).toEqual([
      'القارئ 1',
      'القارئ 2',
      'القارئ 3',
      'القارئ 4',
      'القارئ 5',
    ]);
    fireEvent.change(picker, { target: { value: '4' } });
    await waitFor(() => expect(preferences.peek('reciter_index')).toBe(4));
    await waitFor(() => expect(picker.value).toBe('4'));
  });

  it('shows a stored reciter beyond the offered five without offering it', async () => {
    await renderSettings({ reciter_index: 6 });
    const picker = screen.getByRole('combobox') as HTMLSelectElement;
    // Index 6 is the seventh reciter. It appears as the additional, disabled option, because only
    // indexes 0 to 4 are offered.
    await waitFor(() => expect(picker.selectedOptions[0]?.textContent).toBe('القارئ 7'));
    expect(picker.selectedOptions[0]?.disabled).toBe(true);
  });

  it('adds phrases as typed text, ignores blank ones, and removes by position', async () => {
    const { preferences } = await renderSettings();
    const entry = screen.getByPlaceholderText('اكتب الذكر هنا...') as HTMLInputElement;
    const add = screen.getByRole('button', { name: 'إضافة الذكر' });
    // Five letters repeated 200 times make 1000 characters, which must come back whole.
    const long = 'سبحان'.repeat(200);
    for (const text of ['  سبحان الله  ', '   ', '<b>لا إله</b><script>x()</script>', '🌙 الحمد لله', long]) {
      fireEvent.input(entry, { target: { value: text } });
      fireEvent.click(add);
      // The entry empties once the holder has answered, for the blank text too. Waiting here keeps
      // the next text from being typed while the previous one is still being stored.
      await waitFor(() => expect(entry.value).toBe(''));
    }
    // Five texts went in and four lines come out: the blank one is not stored.
    await waitFor(() => expect(phraseLines()).toHaveLength(4));
    expect(phraseLines()).toEqual(['سبحان الله', '<b>لا إله</b><script>x()</script>', '🌙 الحمد لله', long]);
    // Had the phrase been inserted as markup, these elements would exist in the list.
    expect(document.querySelector('.settings-phrase-list b, .settings-phrase-list script')).toBeNull();

    // Removing position 0 moves the others up, so the phrase with the tags becomes the first line.
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف الذكر' })[0]);
    await waitFor(() => expect(phraseLines()).toHaveLength(3));
    expect(phraseLines()[0]).toBe('<b>لا إله</b><script>x()</script>');
    expect(preferences.peek('custom_adhkar')).toEqual(phraseLines());
  });

  it('lists a phrase added twice twice, and the Enter key adds nothing', async () => {
    await renderSettings({ custom_adhkar: ['الله أكبر'] });
    await waitFor(() => expect(phraseLines()).toEqual(['الله أكبر']));
    const entry = screen.getByPlaceholderText('اكتب الذكر هنا...');
    fireEvent.input(entry, { target: { value: 'الله أكبر' } });
    // The entry has no form around it and no key handler, so Enter leaves the list alone; only the
    // button adds.
    fireEvent.keyDown(entry, { key: 'Enter' });
    expect(phraseLines()).toEqual(['الله أكبر']);
    fireEvent.click(screen.getByRole('button', { name: 'إضافة الذكر' }));
    await waitFor(() => expect(phraseLines()).toEqual(['الله أكبر', 'الله أكبر']));
  });

  it('says a change it cannot store was not made, and keeps a phrase that could not be added in the entry', async () => {
    const { preferences, snackBars } = await renderSettings({ custom_adhkar: ['أ', 'ب'] });
    await waitFor(() => expect(phraseLines()).toEqual(['أ', 'ب']));
    // Switched on after the stored phrases are on screen, so that only the changes below fail.
    preferences.failWrites = true;
    const nightMode = screen.getByRole('switch', { name: 'تفعيل الوضع الليلي' }) as HTMLInputElement;
    fireEvent.click(nightMode);
    await waitFor(() => expect(snackBars.map((bar) => bar.text)).toEqual([SETTING_NOT_SAVED_TEXT]));
    expect(nightMode.checked).toBe(false);

    const entry = screen.getByPlaceholderText('اكتب الذكر هنا...') as HTMLInputElement;
    fireEvent.input(entry, { target: { value: 'ج' } });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة الذكر' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف الذكر' })[0]);
    // One bar from the switch, one from the failed addition and one from the failed removal. The
    // first was checked above, so slice(1) leaves the last two, in the order of the clicks.
    await waitFor(() => expect(snackBars).toHaveLength(3));
    expect(snackBars.slice(1).map((bar) => [bar.text, bar.background])).toEqual([
      [PHRASE_NOT_SAVED_TEXT, 'var(--error)'],
      [PHRASE_NOT_REMOVED_TEXT, 'var(--error)'],
    ]);
    // onAdd answered false, so the draft was not cleared and the user can try again without
    // retyping.
    expect(entry.value).toBe('ج');
    expect(phraseLines()).toEqual(['أ', 'ب']);
    expect(preferences.peek('custom_adhkar')).toEqual(['أ', 'ب']);
  });
});
