/*
 * Drives the reader's verse menu through each of its actions: tafsir, word meanings, listening and
 * the video search. A test first sets how the fake upstream answers, starts the sound watch where
 * it needs one, and opens the app; readerWithVerse then hands it locators, and a double tap opens
 * the menu. Expected texts come from the JSON files under scripts/data/explanations, while
 * downloads are checked from both ends: what the upstream received and which files the page
 * stored. Each recording path belongs to a single test here, so counting requests by path does not
 * mix tests.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { makeFakeAudio } from '../support/fakeAudio';
import { openApp } from './support/app';
import { documentNames, expectShownPage } from './support/readerGestures';
import { E2E_TTS_KEY, TEST_VOICE_ID } from './support/testConfig';
import { receivedByUpstream, releaseUpstream, setUpstreamBehaviour } from './support/upstreamControl';

/** The small menu's height: its four actions, a divider and the grid under them. */
const MENU_WITH_GRID = 175 + 1 + 96;
import {
  lockScreen,
  failureBarsShown,
  openByDoubleTap,
  soundingCount,
  verseMenu,
  verseOnScreen,
  watchSoundAndBars,
  wordsShown,
} from './support/verseMenu';

/**
 * Surah and verse are numbers here, while the tafsir file holds them as strings; the two lookups
 * compare accordingly.
 */
interface WordEntry {
  surah_number: number;
  ayah: number;
  meaning: string;
}
/**
 * `number` is the surah and `aya` the verse, both as strings.
 */
interface TafsirEntry {
  number: string;
  aya: string;
  text: string;
}
/**
 * Resolved against this module, so the working directory does not matter. `T` is only a cast: a
 * change in the file's shape shows up as a failed lookup, not as a type error.
 */
const dataFile = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../../scripts/data/explanations/${name}`, import.meta.url), 'utf8')) as T;
/**
 * Numbers are turned into strings to match the file: (2, 255) looks for "2" and "255". Gives
 * undefined when the file has no such entry.
 */
const tafsirOf = (surah: number, verse: number) =>
  dataFile<TafsirEntry[]>('tafsir.json').find((e) => e.number === String(surah) && e.aya === String(verse))
    ?.text;

const VERSE_FAILED = 'حدث خطأ. تأكد من اتصالك بالإنترنت لتحميل الآية.';
/**
 * Used as `holdAfterBytes`, this stops the download midway, which is why the progress ring can be
 * expected to stand at exactly 50.
 */
const HALF_RECORDING = makeFakeAudio().length / 2;
/**
 * The index decides both the upstream folder and the stored file's name: 1 asks for
 * Abdul_Basit_Murattal_192kbps and stores `ayah_1_2_reciter_1.mp3`.
 */
const withReciter = (index: number) => ({ reciter_index: { type: 'int' as const, value: index } });

/** The reader at `page` with its verse `verse` on screen, and the menu that verse opens. */
async function readerWithVerse(page: Page, at: { page: number; surahName: string; verse: number }) {
  // The page and its words must be in place before scrolling, and the scroll must come before a
  // caller measures the verse number.
  await expectShownPage(page, at.page);
  await wordsShown(page);
  const verse = verseOnScreen(page, at.verse);
  await verse.scrollIntoViewIfNeeded();
  // Locators are looked up again at each use, so `menu` and `choose` can be made before the menu
  // opens and still work after it is closed and reopened.
  const menu = verseMenu(page, at.surahName, at.verse);
  const choose = (label: string) => menu.getByRole('button', { name: label, exact: true }).click();
  return { verse, number: verse.locator('.mushaf-number'), menu, choose };
}

/**
 * Reads the upstream's record afresh at each call, so the same helper can show that a later step
 * added no request.
 */
const requestsTo = async (path: string) =>
  (await receivedByUpstream()).filter((request) => request.path === path);

test.describe('the verse menu', () => {
  test('opens by the finger on a verse number or a word; shows the tafsir and the meanings of 2:255', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=42' });
    const { verse, number, menu, choose } = await readerWithVerse(page, {
      page: 42,
      surahName: 'البقرة',
      verse: 255,
    });

    await openByDoubleTap(page, number, menu);
    const box = await number.boundingBox();
    const panel = await menu.getByRole('group', { name: 'إجراءات الآية' }).boundingBox();
    if (!box || !panel) throw new Error('the verse number or the menu is not on screen');
    // Centred on the finger, 160 wide, kept 10 from the sides; below the finger unless near the bottom.
    // It is 272 high: the four actions' 175, then the grid of keeping and sharing.
    const tap = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(panel.width).toBe(160);
    expect(panel.height).toBe(MENU_WITH_GRID);
    // The viewport is 390 wide, so the left edge is held between 10 and 220 (390 less the width of
    // 160 and the margin of 10). A tap at x = 200 gives 120, one at x = 50 gives 10, one at x =
    // 350 gives 220.
    expect(panel.x).toBeCloseTo(Math.min(Math.max(tap.x - 80, 10), 390 - 170), 0);
    // The menu goes above once its foot would pass 814, that is for a tap lower than y = 527 (814
    // - 272 - 15). A tap at y = 400 puts its top at 415; one at y = 600 puts it at 600 - 272 - 15
    // = 313. The top is not let above 10.
    expect(panel.y).toBeCloseTo(
      tap.y + 15 + MENU_WITH_GRID > 844 - 30 ? Math.max(10, tap.y - MENU_WITH_GRID - 15) : tap.y + 15,
      0,
    );
    await expect(menu.getByRole('button', { name: 'التفسير' })).toBeFocused();

    await choose('التفسير');
    // `exact` is needed: the inner region's name, 'نص التفسير', contains this one, and a loose
    // match would find both.
    const tafsirCard = menu.getByRole('region', { name: 'التفسير', exact: true });
    await expect(tafsirCard.getByRole('region', { name: 'نص التفسير' })).toHaveText(tafsirOf(2, 255) ?? '');
    // 90 % of the screen wide; grown with its long text from half the screen's height to at most 85 %.
    const card = await tafsirCard.boundingBox();
    // 0.9 × 390 = 351.
    expect(card!.width).toBe(351);
    // Half of 844 is 422; the upper bound is 717.4 plus one pixel for rounding.
    expect(card!.height).toBeGreaterThanOrEqual(422);
    expect(card!.height).toBeLessThanOrEqual(0.85 * 844 + 1);
    await expect(tafsirCard.getByText('البقرة ٢٥٥', { exact: true })).toBeVisible();
    await tafsirCard.getByRole('button', { name: 'إغلاق' }).click();
    await expect(menu).toBeHidden();
    // Closing hands the focus back to the verse, so a keyboard user goes on from where the menu
    // was opened.
    await expect(verse).toBeFocused();

    // A highlighted word: its own meaning only.
    const word = verse.locator('.mushaf-highlight').first();
    await openByDoubleTap(page, word, menu);
    await choose('المعاني');
    const meanings = menu.getByRole('region', { name: 'المعاني' });
    // Given an array, the check also compares the count: a second meaning in the list would fail
    // it.
    await expect(meanings.locator('dt')).toHaveText([(await word.textContent()) ?? '']);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();

    // The verse number: every word of the verse the file explains, in the file's order.
    await openByDoubleTap(page, number, menu);
    await choose('المعاني');
    const explained = dataFile<WordEntry[]>('words.json').filter(
      (e) => e.surah_number === 2 && e.ayah === 255,
    );
    // Compares count and order as well as text; `filter` keeps the file's order, so the menu has
    // to keep it too.
    await expect(meanings.locator('dd')).toHaveText(explained.map((e) => e.meaning));
    // Going back closes the menu only: the reader stays at page 42.
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/#\/reader\?page=42$/);
  });

  test('near the bottom-left corner the menu opens above the finger, 10 from the edge', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=42' });
    await expectShownPage(page, 42);
    await wordsShown(page);
    // A point on a line of verse text, a few pixels in from the line's left end, low on the screen.
    const point = await page.locator('.reader-pager__slot:not([inert]) .mushaf-text').evaluate((text) => {
      // A verse that runs over several lines gives one rectangle per line, so the search below is
      // by line rather than by verse.
      const lines = [...text.querySelectorAll('.mushaf-verse')].flatMap((v) => [...v.getClientRects()]);
      // With a viewport 844 high, the line lies between y = 644 and y = 824, well past the 527
      // from which the menu opens above. Its left end is under 40, so the tap is at x < 44 and
      // centring would put the menu off the screen: the clamp to 10 applies.
      const line = lines.find((r) => r.bottom < innerHeight - 20 && r.top > innerHeight - 200 && r.left < 40);
      return line && { x: line.left + 4, y: line.top + line.height / 2 };
    });
    if (!point) throw new Error('no line of text near the bottom-left corner');
    // Found by role alone, as the verse under the chosen point is not known beforehand.
    const menu = page.getByRole('dialog');
    await openByDoubleTap(page, point, menu);

    const panel = menu.getByRole('group', { name: 'إجراءات الآية' });
    await expect(panel).toHaveClass(/ayah-menu--above/);
    const box = await panel.boundingBox();
    expect(box?.x).toBe(10);
    expect(box?.y).toBeCloseTo(point.y - MENU_WITH_GRID - 15, 0);
    expect(box?.height).toBe(MENU_WITH_GRID);
    // The pointer sits on the bottom edge, in its middle.
    const pointer = await panel.locator('.ayah-menu__pointer').boundingBox();
    if (!box || !pointer) throw new Error('the menu or its pointer is not on screen');
    const pointerMiddle = { x: pointer.x + pointer.width / 2, y: pointer.y + pointer.height / 2 };
    expect(Math.abs(pointerMiddle.y - (box.y + box.height))).toBeLessThanOrEqual(2);
    expect(pointerMiddle.x).toBeCloseTo(box.x + box.width / 2, 0);
  });

  test('downloads the verse with progress, plays, pauses, resumes and replays it; closing stops it', async ({
    page,
  }) => {
    const path = '/verse/data/Abdul_Basit_Murattal_192kbps/001002.mp3';
    // Set before the app opens, so the first request for the recording already meets the hold.
    await setUpstreamBehaviour({ path, mode: 'length', holdAfterBytes: HALF_RECORDING });
    await watchSoundAndBars(page);
    await openApp(page, { hash: '#/reader?page=1', preferences: withReciter(1) });
    const { verse, number, menu, choose } = await readerWithVerse(page, {
      page: 1,
      surahName: 'الفاتحة',
      verse: 2,
    });
    await openByDoubleTap(page, number, menu);
    await choose('الاستماع');

    const listening = menu.getByRole('region', { name: 'الاستماع' });
    await expect(listening.getByRole('progressbar', { name: 'جارٍ تنزيل الآية' })).toHaveAttribute(
      'aria-valuenow',
      '50',
    );
    // Half the bytes have arrived, yet nothing is stored: a recording gets its file name only once
    // it is complete.
    expect(await documentNames(page)).toEqual([]);
    await releaseUpstream(path);
    const pause = listening.getByRole('button', { name: 'إيقاف مؤقت' });
    const play = listening.getByRole('button', { name: 'تشغيل' });
    await expect(pause).toBeVisible();
    expect(await documentNames(page)).toEqual(['ayah_1_2_reciter_1.mp3']);
    // Polled, since the sound may start a moment after the button changes.
    await expect.poll(() => soundingCount(page)).toBe(1);
    expect(await lockScreen(page)).toEqual({
      title: 'سورة الفاتحة - آية 2',
      artist: 'عبد الباسط عبد الصمد',
      playbackState: 'playing',
    });

    await pause.click();
    await expect(play).toBeVisible();
    await expect.poll(() => soundingCount(page)).toBe(0);
    await play.click();
    await expect(pause).toBeVisible();
    // The recording is short: it ends by itself, offers play, and one tap plays it again.
    await expect(play).toBeVisible({ timeout: 10_000 });
    await play.click();
    await expect(pause).toBeVisible();
    await expect.poll(() => soundingCount(page)).toBe(1);

    await listening.getByRole('button', { name: 'إغلاق' }).click();
    await expect(menu).toBeHidden();
    await expect.poll(() => soundingCount(page)).toBe(0);
    await expect(verse).toBeFocused();
    // Closing also clears the lock screen, as no surah recitation is there to take it back.
    expect((await lockScreen(page)).title).toBeNull();

    // From the device the second time: no ring, no request.
    await openByDoubleTap(page, number, menu);
    await choose('الاستماع');
    await expect(pause).toBeVisible();
    // Still the one request from the first listening: pausing, replaying and reopening all used
    // the stored file.
    expect(await requestsTo(path)).toHaveLength(1);
  });

  test('asks for the spoken tafsir once through the relay, then plays it from the device', async ({
    page,
  }) => {
    const ttsPath = `/tts/v1/text-to-speech/${TEST_VOICE_ID}`;
    const tafsir = tafsirOf(1, 1) ?? '';
    // The path names only the voice, so requests for other verses would share it; the tafsir text
    // in the body singles out this one.
    const sentFor = async () => (await requestsTo(ttsPath)).filter((r) => r.body.includes(tafsir));
    await watchSoundAndBars(page);
    await openApp(page, { hash: '#/reader?page=1' });
    const { number, menu, choose } = await readerWithVerse(page, { page: 1, surahName: 'الفاتحة', verse: 1 });
    await openByDoubleTap(page, number, menu);
    await choose('التفسير');
    const card = menu.getByRole('region', { name: 'التفسير', exact: true });
    await expect(card.getByRole('region', { name: 'نص التفسير' })).toHaveText(tafsir);

    const listen = card.getByRole('button', { name: 'استمع للتفسير' });
    const pause = card.getByRole('button', { name: 'إيقاف مؤقت' });
    await listen.click();
    await expect(pause).toBeVisible();
    // Read only after the pause button shows: by then the speech has been fetched, so the request
    // is on record.
    const [request] = await sentFor();
    expect(request.method).toBe('POST');
    expect(request.headers['xi-api-key']).toBe(E2E_TTS_KEY);
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as a string, so the order of the keys and the spacing count too. `JSON.stringify`
    // escapes quotes and line breaks in the tafsir as the body must.
    expect(request.body).toBe(
      `{"text":${JSON.stringify(tafsir)},"model_id":"eleven_multilingual_v2","voice_settings":{"stability":0.5,"similarity_boost":0.75}}`,
    );
    expect(await documentNames(page)).toEqual(['tafsir_1_1.mp3']);
    await expect.poll(() => soundingCount(page)).toBe(1);
    expect(await lockScreen(page)).toMatchObject({ title: 'سورة الفاتحة - آية 1', playbackState: 'playing' });

    await pause.click();
    await listen.click();
    await expect(pause).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect.poll(() => soundingCount(page)).toBe(0);

    await openByDoubleTap(page, number, menu);
    await choose('التفسير');
    await listen.click();
    await expect(pause).toBeVisible();
    // One request covers the first play, the resume after the pause and the play after reopening.
    expect(await sentFor()).toHaveLength(1);
    expect(await failureBarsShown(page)).toEqual([]);
  });

  test('a failed download shows one red bar and the play sign; the next tap downloads and plays', async ({
    page,
  }) => {
    const path = '/verse/data/Saood_ash-Shuraym_128kbps/001003.mp3';
    await setUpstreamBehaviour({ path, mode: 'status', status: 503 });
    await watchSoundAndBars(page);
    await openApp(page, { hash: '#/reader?page=1', preferences: withReciter(3) });
    const { number, menu, choose } = await readerWithVerse(page, { page: 1, surahName: 'الفاتحة', verse: 3 });
    await openByDoubleTap(page, number, menu);
    await choose('الاستماع');

    const bar = page.getByRole('status');
    await expect(bar).toHaveText(VERSE_FAILED);
    await expect(bar.locator('.snack-bar')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    const play = menu.getByRole('button', { name: 'تشغيل' });
    await expect(play).toBeVisible();
    expect(await documentNames(page)).toEqual([]);

    // Changed before the tap, so that the second request is the one that succeeds.
    await setUpstreamBehaviour({ path, mode: 'length' });
    await play.click();
    await expect(menu.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    expect(await documentNames(page)).toEqual(['ayah_1_3_reciter_3.mp3']);
    // The list covers the whole test, so it also shows that the successful retry raised no second
    // bar.
    expect(await failureBarsShown(page)).toEqual([VERSE_FAILED]);
    // The failed request and the one made by the tap: nothing was asked again without the user.
    expect(await requestsTo(path)).toHaveLength(2);
  });

  test('the video item opens the search in a new window that cannot reach back, and closes the menu', async ({
    page,
    context,
  }) => {
    // Routed on the context rather than the page, because the search opens in a page of its own;
    // it also keeps the test off the network.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>results</title>' }),
    );
    await openApp(page, { hash: '#/reader?page=1' });
    const { number, menu, choose } = await readerWithVerse(page, { page: 1, surahName: 'الفاتحة', verse: 5 });
    await openByDoubleTap(page, number, menu);

    // Waiting starts before the click; started after it, the wait could miss the new window.
    const opened = context.waitForEvent('page');
    await choose('تفسير فيديو');
    const search = await opened;
    await search.waitForLoadState();
    expect(search.url()).toBe(
      `https://www.youtube.com/results?search_query=${encodeURIComponent('تفسير سورة الفاتحة آية 5')}`,
    );
    expect(await search.evaluate(() => window.opener)).toBeNull();
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/#\/reader\?page=1$/);
  });

  test('a verse pauses the surah recitation and takes the lock screen, which the surah gets back', async ({
    page,
  }) => {
    // Recordings that last, so both are still sounding when the other starts.
    await setUpstreamBehaviour({ path: '/r2/001.mp3', mode: 'length', seconds: 60 });
    await setUpstreamBehaviour({
      path: '/verse/data/Abdurrahmaan_As-Sudais_192kbps/001004.mp3',
      mode: 'length',
      seconds: 60,
    });
    await watchSoundAndBars(page);
    await openApp(page, { hash: '#/reader?page=1', preferences: withReciter(2) });
    // The name is matched as a part, so this locator still finds the button when its name becomes
    // 'تلاوة السورة، تشغيل' on pausing.
    const surahButton = page.getByRole('button', { name: 'تلاوة السورة' });
    await surahButton.click();
    await expect(surahButton).toHaveAttribute('aria-pressed', 'true');
    expect(await lockScreen(page)).toEqual({
      title: 'سورة الفاتحة',
      artist: 'عبد الرحمن السديس',
      playbackState: 'playing',
    });

    const { number, menu, choose } = await readerWithVerse(page, { page: 1, surahName: 'الفاتحة', verse: 4 });
    await openByDoubleTap(page, number, menu);
    await choose('الاستماع');
    await expect(menu.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    await expect(surahButton).toHaveAccessibleName('تلاوة السورة، تشغيل');
    // Exactly one: the surah has gone silent and the verse sounds, not both together.
    await expect.poll(() => soundingCount(page)).toBe(1);
    expect(await lockScreen(page)).toEqual({
      title: 'سورة الفاتحة - آية 4',
      artist: 'عبد الرحمن السديس',
      playbackState: 'playing',
    });

    await page.keyboard.press('Escape');
    await expect.poll(() => soundingCount(page)).toBe(0);
    // The surah gets its title back but stays paused: closing the verse does not start it again,
    // which takes the tap below.
    expect(await lockScreen(page)).toEqual({
      title: 'سورة الفاتحة',
      artist: 'عبد الرحمن السديس',
      playbackState: 'paused',
    });
    await surahButton.click();
    await expect(surahButton).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => soundingCount(page)).toBe(1);
    expect((await lockScreen(page)).playbackState).toBe('playing');
  });
});
