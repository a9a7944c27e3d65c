/*
 * Drives the whole reader screen on a fake platform, from the verse menu through the recitation
 * bar to its settings sheet. Each test first sets which audio files the fake HTTP routes serve,
 * then starts a recitation through `reciteFromVerse` and works in the bar that it returns.
 * Playback moves on when the test completes the player by hand, and the timer when it advances the
 * fake clock, so the tests wait for neither real audio nor real minutes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getVerseCount } from '../../../../quran';
import { makeFakePlatform, type FakePlatform } from '../../../../test/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';
import { VERSE_AUDIO_ERROR_TEXT } from '../../cubit/ayahActionTexts';
import { SurahPageScreen } from '../../ui/surah_page/SurahPageScreen';
import { RECITE_FROM_HERE_TEXT } from '../cubit/recitationTexts';

/**
 * Pads to three digits, as the audio file names need: surah 1, verse 3 gives "001003".
 */
const three = (n: number) => String(n).padStart(3, '0');
const verseUrl = (platform: FakePlatform, surah: number, verse: number) =>
  `/relay/verse/data/${platform.config.reciters[0].verseAudioFolder}/${three(surah)}${three(verse)}.mp3`;

/**
 * Serves each verse of the one surah, so a test can make a single verse fail by deleting its
 * route.
 */
function platformServing(surah: number) {
  const platform = makeFakePlatform();
  for (let verse = 1; verse <= getVerseCount(surah); verse++)
    platform.http.routes.set(verseUrl(platform, surah, verse), { body: new Uint8Array(50) });
  return platform;
}

/**
 * Pages count from 1 and the slots from 0, hence the subtraction.
 */
const slot = (page: number) => document.querySelectorAll<HTMLElement>('.reader-pager__slot')[page - 1];
const sounding = (page: number) => [...slot(page).querySelectorAll('[aria-current="true"]')];
const numberOf = (element: Element) => element.querySelector('.mushaf-number')?.textContent?.trim();

/** Opens the verse menu of the `index`th verse of page 1 from the keyboard and starts the recitation there. */
async function reciteFromVerse(index: number) {
  // `index` counts from 0, so the wait is for more than `index` verses: index 4 needs five drawn,
  // or the key press below would have no element.
  await waitFor(() => expect(slot(1).querySelectorAll('.mushaf-verse').length).toBeGreaterThan(index));
  fireEvent.keyDown(slot(1).querySelectorAll('.mushaf-verse')[index], { key: 'Enter' });
  fireEvent.click(await screen.findByRole('button', { name: 'الاستماع' }));
  fireEvent.click(await screen.findByRole('button', { name: RECITE_FROM_HERE_TEXT }));
  return screen.findByRole('region', { name: 'التلاوة المتتابعة' });
}

describe('the recitation in the reader', () => {
  it('starts from the verse menu, marks the verse that sounds and moves the mark as it goes on', async () => {
    const platform = platformServing(1);
    renderScreen(<SurahPageScreen />, platform);
    // Index 4 is the fifth verse, so the bar and the mark are expected to show ٥.
    const bar = await reciteFromVerse(4);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(within(bar).getByText('الفاتحة ٥')).toBeTruthy());
    // The latest player created is the one under test; the same object is still used after the
    // recitation moves to verse 6.
    const player = platform.players[platform.players.length - 1];
    await waitFor(() => expect(player.playing).toBe(true));
    expect(sounding(1).map(numberOf)).toEqual(['٥']);
    expect(sounding(1)[0].classList.contains('mushaf-verse--sounding')).toBe(true);
    expect(platform.wakeLock.held).toBe(true);

    // Stands for the end of verse 5's audio, which is what moves the recitation on.
    act(() => player.complete());
    await waitFor(() => expect(sounding(1).map(numberOf)).toEqual(['٦']));
    // A single marked element shows that verse 5 lost its mark when verse 6 took it.
    expect(slot(1).querySelectorAll('.mushaf-verse--sounding')).toHaveLength(1);

    // Pausing has to stop the sound and let the screen sleep again, in the same step as the click.
    fireEvent.click(within(bar).getByRole('button', { name: 'إيقاف مؤقت' }));
    expect(player.playing).toBe(false);
    expect(platform.wakeLock.held).toBe(false);
    fireEvent.click(within(bar).getByRole('button', { name: 'إنهاء التلاوة' }));
    expect(screen.queryByRole('region', { name: 'التلاوة المتتابعة' })).toBeNull();
    expect(sounding(1)).toEqual([]);
  });

  it('shows a failed verse in a red bar and retries it from the play control', async () => {
    const platform = platformServing(1);
    // Removed before the recitation starts, so verse 3 is missing whenever its audio is first
    // asked for.
    platform.http.routes.delete(verseUrl(platform, 1, 3));
    const { snackBars } = renderScreen(<SurahPageScreen />, platform);
    // Starts at verse 2, which is served; completing it leads to the missing verse 3.
    const bar = await reciteFromVerse(1);
    const player = platform.players[platform.players.length - 1];
    await waitFor(() => expect(player.playing).toBe(true));
    act(() => player.complete());
    const retry = await within(bar).findByRole('button', { name: 'إعادة المحاولة' });
    // Comparing the whole list also proves that the failure was announced once, not repeated.
    expect(snackBars.map((bar) => [bar.text, bar.background])).toEqual([
      [VERSE_AUDIO_ERROR_TEXT, 'var(--error)'],
    ]);
    // The file has to be back before the click, or the retry would fail as the first attempt did.
    platform.http.routes.set(verseUrl(platform, 1, 3), { body: new Uint8Array(50) });
    fireEvent.click(retry);
    await within(bar).findByRole('button', { name: 'إيقاف مؤقت' });
    expect(sounding(1).map(numberOf)).toEqual(['٣']);
  });

  it('changes the speed and the sleep timer from its settings sheet, and shows the time left', async () => {
    const platform = platformServing(1);
    renderScreen(<SurahPageScreen />, platform);
    const bar = await reciteFromVerse(0);
    fireEvent.click(within(bar).getByRole('button', { name: 'إعدادات التلاوة' }));
    const sheet = await screen.findByRole('dialog', { name: 'إعدادات التلاوة' });
    // Buttons are looked up inside their titled group, because a label such as "3" may stand in
    // more than one group.
    const group = (title: string) => within(sheet).getByRole('group', { name: title });
    fireEvent.click(within(group('السرعة')).getByRole('button', { name: '1.5×' }));
    await waitFor(() =>
      expect(within(group('السرعة')).getByRole('button', { name: '1.5×' }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    expect(platform.players[platform.players.length - 1].speed).toBe(1.5);
    fireEvent.click(within(group('مؤقت النوم')).getByRole('button', { name: '15 دقيقة' }));
    await within(sheet).findByText('يتبقى 15:00');
    // 15:00 is 900 seconds; less 61 it is 839, shown as 13:59 in both the sheet and the bar.
    act(() => platform.clock.advance(61_000));
    await within(sheet).findByText('يتبقى 13:59');
    expect(within(bar).getByLabelText('مؤقت النوم: 13:59')).toBeTruthy();
    // Choosing a repeat count for a range is what brings up the pickers for its ends.
    fireEvent.click(within(group('تكرار مقطع')).getByRole('button', { name: '3' }));
    // Its two ends appear (a select's value is checked in the browser: this DOM does not set it).
    expect(await within(sheet).findByRole('group', { name: 'إلى' })).toBeTruthy();
  });
});
