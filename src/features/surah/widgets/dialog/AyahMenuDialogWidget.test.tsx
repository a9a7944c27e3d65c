/*
 * Drives the verse menu the way a reader would: draws it for verse 255 of surah 2 over a fake
 * platform, presses buttons by their accessible names, and reads the outcome from the DOM, the
 * snack bars and what the fakes recorded. `openMenu` draws first and hands back the platform, so a
 * case sets up its routes, held requests or refusals between the draw and the press that meets
 * them. The download percentages are checked on `AudioContent` alone, and the stored-bookmark case
 * builds its own platform because the bookmark has to exist before the menu is drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAssets } from '../../../../platform/fakes';
import { getVerse } from '../../../../quran';
import { toDisplayText } from '../../../../quran/display';
import { recording } from '../../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../../test/fakePlatform';
import { renderScreen } from '../../../../test/renderScreen';
import {
  TAFSIR_AUDIO_ERROR_TEXT,
  VERSE_AUDIO_ERROR_TEXT,
  VIDEO_CANNOT_OPEN_TEXT,
} from '../../cubit/ayahActionTexts';
import { explanationFile } from '../../data/explanationFiles';
import type { WordEntry } from '../../mushaf/wordsData';
import { AudioContent } from './AudioContent';
import { AyahMenuDialogWidget } from './AyahMenuDialogWidget';

/**
 * The file name is surah and verse, each padded to three digits: 2 and 255 give `002255`.
 */
const VERSE_URL = '/relay/verse/data/Reciter0_128kbps/002255.mp3';
const TTS_URL = '/relay/tts/v1/text-to-speech/TestVoice0000000000A';
const TAFSIR = 'الله لا إله إلا هو الحي القيوم';
/**
 * The order matters: the full list is expected in this order, and the single-word case taps
 * `words[1]`.
 */
const words: WordEntry[] = [
  { surah_number: 2, ayah: 255, word: 'سِنَةٌ', meaning: 'نعاس' },
  { surah_number: 2, ayah: 255, word: 'يَئُودُهُ', meaning: 'يثقله' },
];

/**
 * Each call gets its own platform, so nothing stored or requested leaks between cases. The cast
 * widens the `null` default, which stands for a tap on plain text, so that a case can pass a word
 * instead.
 */
function openMenu({ wordData = null as WordEntry | null, tapPosition = { x: 200, y: 300 } } = {}) {
  // The tafsir rows carry their surah and verse as strings, the word rows as numbers.
  const platform = makeFakePlatform({
    assets: new FakeAssets({
      [explanationFile('tafsir', 2)]: JSON.stringify([{ number: '2', aya: '255', text: TAFSIR }]),
      [explanationFile('words', 2)]: JSON.stringify(words),
    }),
  });
  const onClose = vi.fn();
  const rendered = renderScreen(
    <AyahMenuDialogWidget
      surahNumber={2}
      ayahNumber={255}
      tapPosition={tapPosition}
      wordData={wordData}
      onClose={onClose}
    />,
    platform,
  );
  // Told apart by position only: the first player is taken as the verse's, the second as the
  // tafsir's.
  const [versePlayer, tafsirPlayer] = platform.players;
  return { ...rendered, platform, onClose, versePlayer, tafsirPlayer };
}

/**
 * A string name must match in full, so 'مشاركة' does not also hit 'مشاركة كصورة'. `getByRole`
 * throws unless exactly one button matches, which makes every press an assertion too.
 */
const choose = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const card = (title: string) => screen.getByRole('region', { name: title });

describe('AyahMenuDialogWidget', () => {
  it('offers its actions next to the finger, the video one in the accent colour', () => {
    // Only 100 pixels remain under the finger, too few for a menu 272 high, so it has to open
    // upwards. In a window 768 high the finger is at 668 and the menu's top at 668 - 272 - 15 =
    // 381.
    openMenu({ tapPosition: { x: 200, y: window.innerHeight - 100 } });
    const menu = screen.getByRole('group', { name: 'إجراءات الآية' });
    const labels = within(menu)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual([
      'التفسير',
      'المعاني',
      'الاستماع',
      'تفسير فيديو',
      'إضافة علامة',
      'نسخ',
      'مشاركة',
      'مشاركة كصورة',
    ]);
    expect(menu.classList).toContain('ayah-menu--above');
    // The four actions' 175 and the grid's 97, 15 above the finger.
    expect(menu.style.top).toBe(`${window.innerHeight - 100 - 272 - 15}px`);
    expect(screen.getByRole('button', { name: 'تفسير فيديو' }).classList).toContain(
      'ayah-menu__item--accent',
    );
  });

  it('turns into the tafsir card, which takes the focus, speaks the tafsir and closes with its button', async () => {
    const { platform, onClose } = openMenu();
    platform.http.routes.set(TTS_URL, { body: recording() });
    choose('التفسير');

    const tafsir = card('التفسير');
    // Checked before the first await, so the card must take the focus on opening, not when its
    // text arrives.
    expect(document.activeElement).toBe(tafsir);
    await within(tafsir).findByText(TAFSIR);
    expect(screen.queryByRole('group', { name: 'إجراءات الآية' })).toBeNull();

    choose('استمع للتفسير');
    await screen.findByRole('button', { name: 'إيقاف مؤقت' });
    // The tafsir text comes from the assets, so the speech is the one request expected over HTTP.
    expect(platform.http.requests.map((r) => r.url)).toEqual([TTS_URL]);

    choose('إغلاق');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the speech is fetched and one red bar when it fails', async () => {
    const { platform, snackBars } = openMenu();
    // Keeps the speech request pending, otherwise the spinner could be gone before it is looked
    // for.
    platform.http.holdPosts = true;
    choose('التفسير');
    await screen.findByText(TAFSIR);
    choose('استمع للتفسير');
    expect(await screen.findByRole('progressbar', { name: 'جارٍ تجهيز التفسير الصوتي' })).toBeTruthy();

    // No route was set for the speech, so the request fails once it is let go.
    act(() => platform.http.releasePosts());
    await screen.findByRole('button', { name: 'استمع للتفسير' });
    expect(snackBars).toEqual([
      {
        text: TAFSIR_AUDIO_ERROR_TEXT,
        background: 'var(--error)',
        color: 'var(--on-error)',
        durationMs: 3000,
      },
    ]);
  });

  it('shows the verse with the download filling up, then plays and pauses it; unmounting stops it', async () => {
    const { platform, versePlayer, tafsirPlayer, unmount } = openMenu();
    platform.http.routes.set(VERSE_URL, { body: recording() });
    platform.http.holdDownloads = true;
    choose('الاستماع');

    const listening = card('الاستماع');
    expect(within(listening).getByText(toDisplayText(getVerse(2, 255, true)))).toBeTruthy();
    const ring = await within(listening).findByRole('progressbar', { name: 'جارٍ تنزيل الآية' });
    // Nothing has arrived yet, so the progress is 0 and the ring leaves its value out.
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
    act(() => platform.http.releaseDownloads());

    // The pause button appears without a second press, as playback starts by itself after the
    // download; this click then pauses it.
    fireEvent.click(await screen.findByRole('button', { name: 'إيقاف مؤقت' }));
    await screen.findByRole('button', { name: 'تشغيل' });
    expect(versePlayer.calls).toEqual(['setFile ayah_2_255_reciter_0.mp3', 'play', 'pause']);

    unmount();
    // Both players must be released, even the tafsir one, which this case never used.
    expect(versePlayer.released && tafsirPlayer.released).toBe(true);
  });

  // 0 may mean an unknown length and is not announced; 0.254 becomes 25.4 and rounds to 25.
  it.each([
    [0, null],
    [0.254, '25'],
    [1, '100'],
  ])('announces a download at %d as %s percent', (downloadProgress, announced) => {
    render(
      <AudioContent
        surahNumber={1}
        ayahNumber={1}
        isDownloading
        downloadProgress={downloadProgress}
        isAudioLoading={false}
        isAudioPlaying={false}
        onToggleAudio={() => undefined}
      />,
    );
    const ring = screen.getByRole('progressbar', { name: 'جارٍ تنزيل الآية' });
    expect(ring.getAttribute('aria-valuenow')).toBe(announced);
  });

  it('shows one red bar when the verse cannot be downloaded, then the play sign again', async () => {
    const { snackBars } = openMenu();
    // The verse has no route here, so its download fails.
    choose('الاستماع');
    await screen.findByRole('button', { name: 'تشغيل' });
    await waitFor(() => expect(snackBars.map((bar) => bar.text)).toEqual([VERSE_AUDIO_ERROR_TEXT]));
  });

  // `querySelectorAll` returns cells in document order, so the flat list of texts also proves that
  // each word precedes its meaning.
  it.each([
    ['a tap on the verse lists every word the file explains', null, ['سِنَةٌ', 'نعاس', 'يَئُودُهُ', 'يثقله']],
    ['a tap on a word shows that word only', words[1], ['يَئُودُهُ', 'يثقله']],
  ])('meanings: %s, word before meaning', async (_, wordData, texts) => {
    openMenu({ wordData });
    choose('المعاني');
    const meanings = card('المعاني');
    await waitFor(() =>
      expect([...meanings.querySelectorAll('dt, dd')].map((cell) => cell.textContent)).toEqual(texts),
    );
  });

  it('says so when the verse has no meanings', async () => {
    const { platform } = openMenu();
    // Replaced before the press, so that the card finds an empty list when it asks for the file.
    platform.assets.files[explanationFile('words', 2)] = '[]';
    choose('المعاني');
    expect(await within(card('المعاني')).findByText('لا توجد معاني مسجلة.')).toBeTruthy();
  });

  it.each([
    ['opens the search and closes', true, []],
    ['reports a blocked window, then closes', false, [VIDEO_CANNOT_OPEN_TEXT]],
  ])('the video item %s', async (_, canOpen, bars) => {
    const { platform, onClose, snackBars } = openMenu();
    platform.launcher.canOpen = canOpen;
    choose('تفسير فيديو');
    // Checked right after the click with no await between: the window must be requested within the
    // click itself, since browsers may block one opened later. A refused attempt is counted as
    // well.
    expect(platform.launcher.opened).toHaveLength(1);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(snackBars.map((bar) => bar.text)).toEqual(bars);
  });
});

describe('keeping and sharing a verse from its menu', () => {
  // Unlike the listening card, this asks `getVerse` for the verse without its end mark, as the
  // reference already gives the number.
  const text = `﴿${toDisplayText(getVerse(2, 255))}﴾ [البقرة: ٢٥٥]`;

  it('copies the verse with its reference, then closes', async () => {
    const { platform, onClose, snackBars } = openMenu();
    choose('نسخ');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(platform.share.copied).toEqual([text]);
    expect(snackBars.map((bar) => bar.text)).toEqual(['تم النسخ']);
  });

  it.each([
    ['shares the same text', true, { shared: [text], copied: [] }],
    ['copies it where there is no share sheet', false, { shared: [], copied: [text] }],
  ])('%s', async (_, canShare, expected) => {
    const { platform, onClose } = openMenu();
    platform.share.canShare = canShare;
    choose('مشاركة');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Both lists are compared, so a verse that was shared must not be copied as well.
    expect({ shared: platform.share.shared, copied: platform.share.copied }).toEqual(expected);
  });

  it('adds a bookmark with a note, then offers to edit it', async () => {
    const { platform, onClose, snackBars } = openMenu();
    choose('إضافة علامة');
    const sheet = card('إضافة علامة');
    fireEvent.input(within(sheet).getByLabelText('ملاحظة (اختيارية)'), { target: { value: 'أعظم آية' } });
    // A verse without a bookmark has nothing to delete; `queryByRole` gives null where `getByRole`
    // would throw.
    expect(within(sheet).queryByRole('button', { name: 'حذف' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Fields not named here, such as the timestamps, are ignored, but the list must hold exactly
    // one bookmark.
    expect(platform.readingStore.stored.bookmarks).toMatchObject([
      { surah: 2, verse: 255, note: 'أعظم آية' },
    ]);
    expect(snackBars.map((bar) => bar.text)).toEqual(['تم حفظ العلامة']);
  });

  it('names the action after the bookmark the verse has, and keeps the note when saving fails', async () => {
    const platform = makeFakePlatform();
    await platform.readingStore.putBookmark({
      surah: 2,
      verse: 255,
      note: 'قديمة',
      createdAt: 1,
      updatedAt: 1,
    });
    const onClose = vi.fn();
    renderScreen(
      <AyahMenuDialogWidget
        surahNumber={2}
        ayahNumber={255}
        tapPosition={{ x: 200, y: 300 }}
        wordData={null}
        onClose={onClose}
      />,
      platform,
    );
    // The edit label depends on the stored bookmark, which is read asynchronously, so the button
    // is awaited before it is pressed.
    choose(await screen.findByRole('button', { name: 'تعديل العلامة' }).then((b) => b.textContent ?? ''));
    const sheet = card('تعديل العلامة');
    expect(within(sheet).getByLabelText('ملاحظة (اختيارية)')).toHaveProperty('value', 'قديمة');
    // Switched on only now, because the bookmark above had to be written first.
    platform.readingStore.failWrites = true;
    fireEvent.click(within(sheet).getByRole('button', { name: 'حذف' }));
    // The button becoming usable again shows that the failed deletion has ended and can be
    // retried; the menu stays open and the bookmark stays stored.
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'حذف' })).toHaveProperty('disabled', false),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(platform.readingStore.stored.bookmarks).toHaveLength(1);
  });
});
