import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPageData, getPageNumber, getVerse } from '../../../../quran';
import { FakePreferences } from '../../../../platform/fakes';
import { makeFakePlatform } from '../../../../test/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';
import { timedPointer } from '../../../../test/timedPointer';
import type { AyahMenuRequest } from '../../widgets/dialog/AyahMenuDialog';
import { explanationFile } from '../../data/explanationFiles';
import { WORDS_FILE_LAST_SURAHS } from '../../data/explanationParts';
import { DOWNLOAD_FAILED_TEXT } from '../../cubit/surahAudioState';
import { PAGE_SAVE_FAILED_TEXT, PAGE_SAVED_TEXT, SurahPageScreen } from './SurahPageScreen';

// Each opening of the verse menu, with what it was opened for.
const openedMenus = vi.hoisted((): AyahMenuRequest[] => []);
vi.mock('../../widgets/dialog/AyahMenuDialog', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/dialog/AyahMenuDialog')>();
  const { useEffect } = await import('react');
  function RecordedMenu(props: Parameters<typeof actual.AyahMenuDialog>[0]) {
    useEffect(() => void openedMenus.push(props.request), [props.request]);
    return <actual.AyahMenuDialog {...props} />;
  }
  return { ...actual, AyahMenuDialog: RecordedMenu };
});

const word = getVerse(1, 2).split(' ').slice(2).join(' ');
const wordsFile = JSON.stringify([{ surah_number: 1, ayah: 2, word, meaning: 'مالكهم' }]);

const WORDS_OF_SURAH_1 = explanationFile('words', 1);

function platformWith(files: Record<string, string> = { [WORDS_OF_SURAH_1]: wordsFile }) {
  const platform = makeFakePlatform();
  Object.assign(platform.assets.files, files);
  return platform;
}

const slot = (page: number) => document.querySelectorAll<HTMLElement>('.reader-pager__slot')[page - 1];
/** The pages whose slots hold a composed page. */
const composedPages = () =>
  [...document.querySelectorAll('.reader-pager__slot')].flatMap((el, i) =>
    el.childElementCount > 0 ? [i + 1] : [],
  );
/** The verses of a page once it is drawn (after the stored text size has been read). */
const drawnVerses = async (page: number) => {
  await waitFor(() => expect(slot(page).querySelector('.mushaf-verse')).not.toBeNull());
  return [...slot(page).querySelectorAll<HTMLElement>('.mushaf-verse')];
};
const audioButton = () => screen.getByRole('button', { name: /^تلاوة السورة، / });
/** The state the audio button's name tells after "تلاوة السورة، ". */
const audioState = () => audioButton().getAttribute('aria-label')?.replace('تلاوة السورة، ', '');

const closeVerseMenu = () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });

beforeEach(() => {
  openedMenus.length = 0;
});

describe('SurahPageScreen opening', () => {
  it.each([
    [{}, 1, 'الفاتحة', 'الأول'],
    [{ initialPage: 50 }, 50, 'آل عمران', 'الثالث'],
    [{ surahNumber: 18 }, 293, 'الإسراء', 'الخامس عشر'],
    [{ surahNumber: 18, initialPage: 604 }, 604, 'الإخلاص', 'الثلاثون'],
  ])('%j opens page %i and names %s, juz %s', async (props, page, surahName, juzName) => {
    renderScreen(<SurahPageScreen {...props} />, platformWith());
    const bar = screen.getByRole('banner');
    expect(within(bar).getByText(surahName)).toBeTruthy();
    expect(within(bar).getByText(juzName)).toBeTruthy();
    // Only the page on screen and its neighbours are composed.
    expect(composedPages()).toEqual([page - 1, page, page + 1].filter((p) => p >= 1 && p <= 604));
    expect(slot(page).inert).toBe(false);
    await screen.findAllByRole('button', { name: /./ });
  });

  it('composes the page jumped to with its neighbours, in place of the old ones', async () => {
    renderScreen(<SurahPageScreen initialPage={7} />, platformWith());
    fireEvent.click(screen.getByRole('button', { name: 'صفحة ٧' }));
    fireEvent.input(screen.getByRole('textbox'), { target: { value: '80' } });
    fireEvent.submit(screen.getByRole('textbox'));
    await waitFor(() => expect(composedPages()).toEqual([79, 80, 81]));
    expect([79, 80, 81].map((page) => slot(page).hasAttribute('inert'))).toEqual([true, false, true]);
    expect(await drawnVerses(81)).not.toHaveLength(0);
  });

  it('shows a spinner until the page can be drawn in its face, and only then asks for the meanings', async () => {
    const platform = platformWith();
    platform.fonts.hold();
    const reads = vi.spyOn(platform.assets, 'readText');
    renderScreen(<SurahPageScreen />, platform);
    expect(within(slot(1)).getByRole('progressbar', { name: 'جارٍ تحميل الصفحة' })).toBeTruthy();
    expect(new Set(platform.fonts.loads)).toEqual(new Set(['500 26px Hafs'])); // one face for a page
    expect(slot(1).querySelector('.mushaf-verse')).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    act(() => platform.fonts.release());
    await drawnVerses(1);
    await waitFor(() => expect(reads).toHaveBeenCalledWith(WORDS_OF_SURAH_1));
  });

  it('reads the meanings of the surahs on the page and beside it, from each of their files once', async () => {
    // The page that opens the first surah of the second file, after a page that ends the first file.
    const next = WORDS_FILE_LAST_SURAHS[0] + 1;
    const page = getPageNumber(next, 1);
    const [before] = getPageData(page - 1).slice(-1);
    const [last, first] = [getVerse(before.surah, before.end).split(' ')[0], getVerse(next, 1).split(' ')[0]];
    const entry = (surah: number, verse: number, text: string) =>
      JSON.stringify([{ surah_number: surah, ayah: verse, word: text, meaning: 'م' }]);
    const files = [explanationFile('words', before.surah), explanationFile('words', next)];
    const platform = platformWith({
      [files[0]]: entry(before.surah, before.end, last),
      [files[1]]: entry(next, 1, first),
    });
    const reads = vi.spyOn(platform.assets, 'readText');
    renderScreen(<SurahPageScreen initialPage={page} />, platform);
    await waitFor(() => expect(slot(page).querySelector('.mushaf-highlight')?.textContent).toBe(first));
    await waitFor(() => expect(slot(page - 1).querySelector('.mushaf-highlight')?.textContent).toBe(last));
    expect(reads.mock.calls.map(([path]) => path).sort()).toEqual(files.sort());
  });

  it('shows page 1 and logs when asked for a page that does not exist', () => {
    const { platform } = renderScreen(<SurahPageScreen initialPage={0} />, platformWith());
    expect(within(screen.getByRole('banner')).getByText('الفاتحة')).toBeTruthy();
    expect(platform.log.lines.some((line) => line.includes('showing page 1'))).toBe(true);
  });

  it('reads the stored text size and highlights the words of the file', async () => {
    const platform = platformWith();
    platform.preferences.seed('quran_font_size', { type: 'double', value: 32 });
    renderScreen(<SurahPageScreen />, platform);
    await waitFor(() => expect(slot(1).querySelector('.mushaf-highlight')?.textContent).toBe(word));
    expect(slot(1).querySelector<HTMLElement>('.mushaf-page')?.style.fontSize).toBe(
      'var(--reader-text-size, 32px)',
    );
  });

  it.each([
    ['missing', {}],
    ['malformed', { [WORDS_OF_SURAH_1]: '{"surah_number": 1}' }],
  ])('logs a %s words file and shows no highlights', async (_name, files) => {
    const { platform } = renderScreen(<SurahPageScreen />, platformWith(files));
    await waitFor(() =>
      expect(platform.log.lines.some((line) => line.startsWith('Error loading words: '))).toBe(true),
    );
    expect(document.querySelector('.mushaf-highlight')).toBeNull();
  });

  it('keeps the defaults when a stored value has another type', async () => {
    const platform = platformWith();
    platform.preferences.seed('quran_font_size', { type: 'int', value: 40 });
    renderScreen(<SurahPageScreen />, platform);
    await waitFor(() => expect(slot(1).querySelector('.mushaf-highlight')).not.toBeNull());
    expect(slot(1).querySelector<HTMLElement>('.mushaf-page')?.style.fontSize).toBe(
      'var(--reader-text-size, 26px)',
    );
  });
});

describe('SurahPageScreen actions', () => {
  it('goes back with the back button', () => {
    const { navigation } = renderScreen(<SurahPageScreen />, platformWith());
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation).toEqual(['back']);
  });

  it('confirms a save only once the page is stored', async () => {
    const platform = platformWith();
    platform.preferences.writeDelayMs = 20;
    const { snackBars } = renderScreen(<SurahPageScreen initialPage={77} />, platform);
    fireEvent.click(screen.getByRole('button', { name: 'حفظ الصفحة' }));
    expect(snackBars).toEqual([]);
    await waitFor(() => expect(snackBars.map((bar) => bar.text)).toEqual([PAGE_SAVED_TEXT]));
    expect(platform.preferences.peek('last_read_page')).toBe(77);
  });

  it('shows a red failure bar when the page cannot be stored', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const { snackBars } = renderScreen(
      <SurahPageScreen initialPage={77} />,
      makeFakePlatform({ preferences }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'حفظ الصفحة' }));
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(snackBars[0]).toMatchObject({ text: PAGE_SAVE_FAILED_TEXT, background: 'var(--error)' });
  });

  it('opens the verse menu on two quick taps with the same key, timed at touch-down', async () => {
    renderScreen(<SurahPageScreen />, platformWith());
    await waitFor(() => expect(slot(1).querySelector('.mushaf-highlight')).not.toBeNull());
    const verse = slot(1).querySelectorAll<HTMLElement>('.mushaf-verse')[1];
    const highlight = verse.querySelector<HTMLElement>('.mushaf-highlight') as HTMLElement;
    let time = 0;
    const tap = (target: HTMLElement, gapMs: number, holdMs = 0) => {
      time += gapMs;
      timedPointer('pointerDown', target, time, 50, 60);
      time += holdMs;
      timedPointer('pointerUp', target, time, 52, 61);
    };
    tap(verse, 1000);
    tap(verse, 300, 350);
    expect(openedMenus).toEqual([{ surah: 1, verse: 2, position: { x: 50, y: 60 }, wordData: null }]);
    expect(screen.getByRole('dialog', { name: 'سورة الفاتحة - آية 2' })).toBeTruthy();
    closeVerseMenu();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(verse);

    tap(highlight, 1000);
    tap(verse, 100);
    expect(openedMenus).toHaveLength(1);
    tap(highlight, 1000);
    tap(highlight, 200);
    expect(openedMenus.at(-1)?.wordData?.word).toBe(word);
    closeVerseMenu();
    tap(verse, 1000);
    tap(verse, 400);
    expect(openedMenus).toHaveLength(2);

    // Two taps a second apart, with the wall clock set back an hour between them: still two taps.
    const wallClock = vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    tap(verse, 1000);
    wallClock.mockReturnValue(1_800_000_000_000 - 3_600_000 + 100);
    tap(verse, 1000);
    expect(openedMenus).toHaveLength(2);
  });

  it('does not count a touch that moved as a tap', async () => {
    renderScreen(<SurahPageScreen />, platformWith());
    const [verse] = await drawnVerses(1);
    for (const [time, dx] of [
      [100, 0],
      [200, 60],
    ]) {
      timedPointer('pointerDown', verse, time, 100, 100);
      timedPointer('pointerUp', verse, time, 100 + dx, 100);
    }
    expect(openedMenus).toEqual([]);
  });

  it('opens the verse menu from the keyboard', async () => {
    renderScreen(<SurahPageScreen />, platformWith());
    const verse = (await drawnVerses(1))[6];
    expect(verse.tabIndex).toBe(0);
    fireEvent.keyDown(verse, { key: 'Enter' });
    expect(openedMenus).toEqual([expect.objectContaining({ surah: 1, verse: 7, wordData: null })]);
    expect(screen.getByRole('dialog', { name: 'سورة الفاتحة - آية 7' })).toBeTruthy();
  });

  it('keeps the focus on its verse when the words arrive and the page is drawn again', async () => {
    renderScreen(<SurahPageScreen />, platformWith());
    const verses = await drawnVerses(1);
    expect(slot(1).querySelector('.mushaf-highlight')).toBeNull();
    verses[1].focus();
    await waitFor(() => expect(slot(1).querySelector('.mushaf-highlight')).not.toBeNull());
    expect(document.activeElement).toBe(slot(1).querySelectorAll('.mushaf-verse')[1]);
  });
});

describe('SurahPageScreen recitation', () => {
  const body = new Uint8Array(1000);

  it('plays from the download while the ring fills, pauses, resumes and restarts after the end', async () => {
    const platform = platformWith();
    platform.http.routes.set('/relay/surah/0/001.mp3', { body });
    platform.http.holdDownloads = true;
    const { unmount } = renderScreen(<SurahPageScreen />, platform);
    await waitFor(() => expect(audioState()).toBe('تنزيل وتشغيل'));
    fireEvent.click(audioButton());
    const ring = await screen.findByRole('progressbar', { name: 'تنزيل السورة' });
    await waitFor(() => expect(ring.getAttribute('aria-valuenow')).toBe('50'));
    await waitFor(() => expect(audioState()).toBe('إيقاف مؤقت، تحميل ٥٠٪'));
    expect(audioButton().getAttribute('aria-pressed')).toBe('true');
    expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(false);
    fireEvent.click(audioButton());
    await waitFor(() => expect(audioState()).toBe('تشغيل، تحميل ٥٠٪'));
    expect(screen.getByRole('progressbar', { name: 'تنزيل السورة' })).toBe(ring);
    fireEvent.click(audioButton());
    await waitFor(() => expect(audioButton().getAttribute('aria-pressed')).toBe('true'));

    act(() => platform.http.releaseDownloads());
    await waitFor(() => expect(audioState()).toBe('إيقاف مؤقت'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const player = platform.players.at(-1)!;
    expect(platform.documents.exists('surah_1_reciter_0.mp3')).toBe(true);
    expect(platform.mediaSession.metadata).toEqual({
      title: 'سورة الفاتحة',
      artist: 'القارئ 1',
      album: 'رتِّل',
    });

    fireEvent.click(audioButton());
    await waitFor(() => expect(audioState()).toBe('تشغيل'));
    // The lock screen and headphones resume it too.
    act(() => platform.mediaSession.handlers?.play());
    await waitFor(() => expect(audioButton().getAttribute('aria-pressed')).toBe('true'));
    expect(platform.mediaSession.playing).toBe(true);
    act(() => player.complete());
    expect(audioState()).toBe('تشغيل');
    fireEvent.click(audioButton());
    await waitFor(() => expect(player.calls.at(-1)).toBe('play'));
    expect(player.calls).toEqual([
      'setStream surah_1_reciter_0.mp3',
      'play',
      'pause',
      'play',
      'pause',
      'play',
      'seek 0',
      'play',
    ]);
    expect(platform.http.requests).toHaveLength(1);

    unmount();
    expect(player.released).toBe(true);
    expect(platform.mediaSession.metadata).toBeUndefined();
  });

  it('waits with a ring held at 0, announcing no value, until the first bytes of a download without length', async () => {
    const platform = platformWith();
    platform.preferences.seed('reciter_index', { type: 'int', value: 3 });
    platform.http.routes.set('/relay/surah/3/112.mp3', { body, withLength: false, heldAfter: 0 });
    platform.http.holdDownloads = true;
    renderScreen(<SurahPageScreen initialPage={604} />, platform);
    await waitFor(() => expect(audioState()).toBe('تنزيل وتشغيل'));
    await act(async () => {});
    fireEvent.click(audioButton());
    const ring = await screen.findByRole('progressbar', { name: 'تنزيل السورة' });
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect((audioButton() as HTMLButtonElement).disabled).toBe(true);
    expect(audioState()).toBe('تحميل');
    act(() => platform.http.releaseDownloads());
    await waitFor(() => expect(audioState()).toBe('إيقاف مؤقت'));
    expect(platform.players.at(-1)!.calls).toEqual(['setStream surah_112_reciter_3.mp3', 'play']);
  });

  it('shows the failure bar and downloads again on the next tap after a broken download', async () => {
    const platform = platformWith();
    platform.http.routes.set('/relay/surah/0/002.mp3', { body, breakAfter: 10 });
    const { snackBars } = renderScreen(<SurahPageScreen initialPage={2} />, platform);
    await waitFor(() => expect(audioState()).toBe('تنزيل وتشغيل'));
    fireEvent.click(audioButton());
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(snackBars[0]).toEqual({
      text: DOWNLOAD_FAILED_TEXT,
      background: 'var(--error)',
      color: 'var(--on-error)',
      durationMs: 3000,
    });
    expect(platform.documents.exists('surah_2_reciter_0.mp3')).toBe(false);
    expect(audioState()).toBe('تنزيل وتشغيل');
    fireEvent.click(audioButton());
    await waitFor(() => expect(platform.http.requests).toHaveLength(2));
  });
});
