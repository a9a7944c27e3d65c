/*
 * Plays recitations in the running app and checks three records of them: the verses that sounded,
 * the verses that were marked, and the recordings stored on the device. The hooks set how the
 * upstream answers and install the watchers, which have to be in place before a test opens the
 * app. A test then opens a page with the fifth reciter stored, starts at a verse through
 * `reciteFrom`, and reads the outcome from `heard`, `marks` and `recitationAudio`. Where a verse
 * has to last or fail, the test sets an answer for that one path over the short default.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { documentNames, expectShownPage } from './support/readerGestures';
import {
  heard,
  lockScreenAction,
  marks,
  reciteFrom,
  recitationAudio,
  watchRecitation,
} from './support/recitation';
import { setUpstreamBehaviour } from './support/upstreamControl';
import { failureBarsShown, watchSoundAndBars } from './support/verseMenu';

// The recitations of these tests are by the fifth reciter, whose verses no other test plays: their
// recordings are short, so a sequence goes by quickly.
const FOLDER = '/verse/data/Husary_128kbps';
/**
 * The index counts from zero, so 4 is the fifth reciter; the stored recordings carry the same
 * number, as in `ayah_1_5_reciter_4.mp3`.
 */
const withReciter = { reciter_index: { type: 'int' as const, value: 4 } };
const int = (value: number) => ({ type: 'int' as const, value });
const VERSE_FAILED = 'حدث خطأ. تأكد من اتصالك بالإنترنت لتحميل الآية.';
/** A sequence of verses takes a few seconds, longer on a busy machine. */
const patient = expect.configure({ timeout: 30_000 });

// Runs once per worker, not before each test, so an answer that a test sets for one verse is not
// undone here between tests.
test.beforeAll(async () => {
  await setUpstreamBehaviour({ path: `${FOLDER}/*`, mode: 'length', seconds: 0.4 });
});

// Each test gets a new page, so the watchers have to be installed again for each.
test.beforeEach(async ({ page }) => {
  await watchSoundAndBars(page);
  await watchRecitation(page);
});

test.describe('the verse-by-verse recitation', () => {
  test('from 1:5 plays 1:5, 1:6, 1:7, the basmala and 2:1, marking each and turning to page 2', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=1', preferences: withReciter });
    const bar = await reciteFrom(page, { page: 1, surahName: 'الفاتحة', verse: 5 });
    await expect(bar.getByText('الفاتحة ٥')).toBeVisible();
    await expect(bar.getByText('محمود خليل الحصري')).toBeVisible();

    // Only the arrival of 2:1 is awaited. The recitation goes on by itself, so later verses may be
    // in the lists by now, and the next checks compare the first five entries only.
    await patient.poll(() => heard(page)).toEqual(expect.arrayContaining(['2:1']));
    // An entry is the page and the verse, not the surah and the verse. The two agree here, but
    // 9:84 on page 200 is heard as `200:84` in a later test.
    expect((await heard(page)).slice(0, 5)).toEqual(['1:5', '1:6', '1:7', '2:basmala', '2:1']);
    expect((await marks(page)).slice(0, 5)).toEqual(['1:5', '1:6', '1:7', '2:basmala', '2:1']);
    await expectShownPage(page, 2);
    // One verse marked at a time, and the basmala line while it sounded.
    expect(await page.locator('[aria-current="true"]').count()).toBe(1);
    // The recitation began at 1:5, so the recording of 1:1 is there for the basmala before 2:1,
    // which is played from it.
    expect(await documentNames(page)).toEqual(
      expect.arrayContaining(['ayah_1_5_reciter_4.mp3', 'ayah_1_1_reciter_4.mp3', 'ayah_2_1_reciter_4.mp3']),
    );
    expect(await failureBarsShown(page)).toEqual([]);
  });

  test('pauses and resumes from the bar and from the lock screen, whose next goes to the next verse', async ({
    page,
  }) => {
    // At 0.4 seconds a verse would end before the buttons could be tried on it. The recordings are
    // named by surah and verse in three digits each, so verse 2 is `003002.mp3`.
    for (const verse of [1, 2, 3]) {
      const path = `${FOLDER}/003${String(verse).padStart(3, '0')}.mp3`;
      await setUpstreamBehaviour({ path, mode: 'length', seconds: 60 });
    }
    await openApp(page, { hash: '#/reader?page=50', preferences: withReciter });
    const bar = await reciteFrom(page, { page: 50, surahName: 'آل عمران', verse: 2 });
    const pause = bar.getByRole('button', { name: 'إيقاف مؤقت' });
    const play = bar.getByRole('button', { name: 'تشغيل' });
    // The audio element may not exist yet at the first look, hence the `?.` and the polling.
    await expect.poll(async () => (await recitationAudio(page))?.sounding).toBe(true);
    const lockScreen = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    expect(await lockScreen()).toBe('سورة آل عمران - آية 2');

    await pause.click();
    await expect(play).toBeVisible();
    // Read once, without polling: when the play button shows, the sound must already have stopped.
    expect((await recitationAudio(page))?.sounding).toBe(false);
    await play.click();
    await expect.poll(async () => (await recitationAudio(page))?.sounding).toBe(true);

    await lockScreenAction(page, 'pause');
    await expect(play).toBeVisible();
    expect((await recitationAudio(page))?.sounding).toBe(false);
    await lockScreenAction(page, 'play');
    await expect(pause).toBeVisible();
    await expect.poll(async () => (await recitationAudio(page))?.sounding).toBe(true);

    // From verse 2, next leads to 3 and previous back to 2. The bar writes the number in Arabic
    // digits, the lock screen title in Western ones.
    await lockScreenAction(page, 'nexttrack');
    await expect(bar.getByText('آل عمران ٣')).toBeVisible();
    await expect.poll(lockScreen).toBe('سورة آل عمران - آية 3');
    await lockScreenAction(page, 'previoustrack');
    await expect(bar.getByText('آل عمران ٢')).toBeVisible();
    expect((await marks(page)).at(-1)).toBe('50:2');
  });

  test('repeated twice, each verse is heard twice, and a stop at the end of the surah ends it', async ({
    page,
  }) => {
    // Stop value 2 is the end of the surah; the offline test uses 1, the end of the page.
    await openApp(page, {
      hash: '#/reader?page=1',
      preferences: { ...withReciter, recitation_verse_repeat: int(2), recitation_stop_at: int(2) },
    });
    const bar = await reciteFrom(page, { page: 1, surahName: 'الفاتحة', verse: 6 });
    await expect(bar.getByRole('button', { name: 'تشغيل' })).toBeVisible();
    // Two verses, 1:6 and 1:7, heard twice each make four entries.
    await patient.poll(() => heard(page)).toHaveLength(4);
    // The whole list is compared, not a slice, so a verse heard past the end of the surah would
    // fail the test.
    expect(await heard(page)).toEqual(['1:6', '1:6', '1:7', '1:7']);
    await expect(bar.getByRole('button', { name: 'تشغيل' })).toBeVisible();
  });

  test('at the speed of 1.5 the element plays faster with its pitch kept; the sheet changes it', async ({
    page,
  }) => {
    // A verse that lasts, so the sheet's range starts on its page.
    await setUpstreamBehaviour({ path: `${FOLDER}/002002.mp3`, mode: 'length', seconds: 60 });
    await openApp(page, {
      hash: '#/reader?page=2',
      preferences: { ...withReciter, recitation_speed: { type: 'double', value: 1.5 } },
    });
    const bar = await reciteFrom(page, { page: 2, surahName: 'البقرة', verse: 2 });
    await expect.poll(async () => (await recitationAudio(page))?.rate).toBe(1.5);
    expect((await recitationAudio(page))?.preservesPitch).toBe(true);

    await bar.getByRole('button', { name: 'إعدادات التلاوة' }).click();
    const sheet = page.getByRole('dialog', { name: 'إعدادات التلاوة' });
    await sheet.getByRole('group', { name: 'السرعة' }).getByRole('button', { name: '2×' }).click();
    // The new speed has to reach the element that is already playing, not just the next verse.
    await expect.poll(async () => (await recitationAudio(page))?.rate).toBe(2);
    // A range to repeat starts as the page of the verse playing: 2:1 to 2:5.
    await sheet.getByRole('group', { name: 'تكرار مقطع' }).getByRole('button', { name: '3' }).click();
    await expect(sheet.getByRole('combobox', { name: 'من: الآية' })).toHaveValue('1');
    await expect(sheet.getByRole('combobox', { name: 'إلى: الآية' })).toHaveValue('5');
    await sheet.getByRole('combobox', { name: 'إلى: الآية' }).selectOption('3');
    await expect(sheet.getByRole('combobox', { name: 'إلى: الآية' })).toHaveValue('3');
    // The speed stays a `double` in storage even when it is a whole number such as 2.
    expect(await page.evaluate(() => localStorage.getItem('rattil.recitation_speed'))).toBe(
      JSON.stringify({ type: 'double', value: 2 }),
    );
  });

  test('a verse answered 500 pauses the recitation with the red bar; play tries it again', async ({
    page,
  }) => {
    const failing = `${FOLDER}/009085.mp3`;
    await setUpstreamBehaviour({ path: failing, mode: 'status', status: 500 });
    await openApp(page, { hash: '#/reader?page=200', preferences: withReciter });
    // Starts one verse before the refused one, so that the recitation runs into the failure by
    // itself.
    const bar = await reciteFrom(page, { page: 200, surahName: 'التوبة', verse: 84 });
    const retry = bar.getByRole('button', { name: 'إعادة المحاولة' });
    await patient(retry).toBeVisible();
    await expect.poll(() => failureBarsShown(page)).toEqual([VERSE_FAILED]);
    await expect(bar.getByText('التوبة ٨٥')).toBeVisible();
    expect(await documentNames(page)).not.toContain('ayah_9_85_reciter_4.mp3');

    // The answer has to change before the click, or the second try would meet the 500 again.
    await setUpstreamBehaviour({ path: failing, mode: 'length', seconds: 0.4 });
    await retry.click();
    // 84 followed directly by 85 shows that the retry goes on at the failed verse, neither
    // starting over at 84 nor skipping ahead.
    await patient.poll(async () => (await heard(page)).slice(0, 2)).toEqual(['200:84', '200:85']);
  });

  test('offline, the stored verses play and the first missing one pauses with the red bar', async ({
    page,
    context,
  }) => {
    await openApp(page, {
      hash: '#/reader?page=300',
      preferences: { ...withReciter, recitation_stop_at: int(1) },
    });
    // Online, to the end of the page: its verses are stored, and nothing past it.
    let bar = await reciteFrom(page, { page: 300, surahName: 'الكهف', verse: 59 });
    await patient.poll(() => heard(page)).toEqual(['300:59', '300:60', '300:61']);
    // Ends the first recitation, so that the offline one starts anew from verse 59.
    await bar.getByRole('button', { name: 'إنهاء التلاوة' }).click();
    await expect(bar).toBeHidden();

    await context.setOffline(true);
    bar = await reciteFrom(page, { page: 300, surahName: 'الكهف', verse: 59 });
    // `heard` keeps its entries across both recitations: the first three are the online ones, and
    // what follows them was played offline.
    await patient.poll(async () => (await heard(page)).slice(3)).toEqual(['300:59', '300:60', '300:61']);
    // On to the next page, whose verses were never fetched.
    await bar.getByRole('button', { name: 'تشغيل' }).click();
    await patient(bar.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(bar.getByText('الكهف ٦٢')).toBeVisible();
    await expect.poll(() => failureBarsShown(page)).toEqual([VERSE_FAILED]);
  });
});
