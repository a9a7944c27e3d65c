// What the user sees when something goes wrong on the device or on the way to it, and that nothing
// stored is lost: damaged stored values, storage that refuses writes, two open tabs, long phrase
// lists, and recordings that fail to arrive or to be kept.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, storedPreference, storedText, type StoredPreference } from './support/app';
import { documentNames, expectShownPage } from './support/readerGestures';
import { fillLocalStorage, limitStorageQuota } from './support/storageFaults';
import { TEST_VOICE_ID } from './support/testConfig';
import { setUpstreamBehaviour, type UpstreamBehaviour } from './support/upstreamControl';
import { openByDoubleTap, verseMenu, verseOnScreen, wordsShown } from './support/verseMenu';

// The "ready to work offline" message bar would cover the bars under test.
test.use({ serviceWorkers: 'block' });

/**
 * JavaScript has one number type, but the stored form tells `int` from `double`: `int(34)` and
 * `double(34)` differ only in `type`, and that alone makes a font size count as damaged below.
 */
const int = (value: number): StoredPreference => ({ type: 'int', value });
const double = (value: number): StoredPreference => ({ type: 'double', value });
const list = (value: string[]): StoredPreference => ({ type: 'stringList', value });

const PHRASES = ['حَسْبِيَ اللَّهُ', 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ'];
/**
 * Must not occur in `PHRASES`: the tests recognise the addition by finding it once, at the end of
 * the list.
 */
const NEW_PHRASE = 'سُبْحَانَ رَبِّيَ الْعَظِيمِ';

const errorBar = (page: Page) => page.getByRole('status');
/**
 * The accessible name goes on with the current count, so only its beginning is matched.
 */
const counter = (page: Page) => page.getByRole('button', { name: /^سبّح، العدد/ });
const phraseEntry = (page: Page) => page.getByPlaceholder('اكتب الذكر هنا...');
const phraseLines = (page: Page) => page.locator('.settings-phrase-text');
const stripLabels = (page: Page) => page.getByRole('group', { name: 'الأذكار' }).getByRole('button');

/**
 * Returns after the click, not after the phrase is stored. Callers have to wait for the new line,
 * the emptied entry or the error bar before they read the storage.
 */
async function addPhrase(page: Page, phrase: string): Promise<void> {
  await phraseEntry(page).fill(phrase);
  await page.getByRole('button', { name: 'إضافة الذكر' }).click();
}

test.describe('a damaged stored value costs only its own key', () => {
  /** Every key with a good value, as the user set it. */
  const GOOD: Record<string, StoredPreference> = {
    is_dark: { type: 'bool', value: true },
    quran_font_size: double(34),
    reciter_index: int(3),
    tasbeeh_target: int(100),
    custom_adhkar: list(PHRASES),
    last_read_page: int(77),
    dhikr_0: int(5000),
  };
  /** What the screens show from the good values, and from each key's default. */
  const shown = {
    dark: [true, false],
    size: ['كبير', 'متوسط'],
    reciter: ['3', '0'],
    target: ['100', '33'],
    phrases: [PHRASES, []],
    pill: ['متابعة الورد (صفحة 77)', 'ابدأ القراءة'],
    total: [5000, 0],
  } as const;
  // `raw` is written to storage as it stands, since some of these texts could not come from
  // serialising a value. `costs` names the one field of `shown` that falls back to its default.
  // The cases cover a wrong type, a broken text, and values of the right type but out of range,
  // such as a target of 0, which shows as 33.
  const DAMAGED: { key: string; as: string; raw: string; costs: keyof typeof shown }[] = [
    { key: 'is_dark', as: 'an int', raw: '{"type":"int","value":1}', costs: 'dark' },
    { key: 'quran_font_size', as: 'an int', raw: '{"type":"int","value":34}', costs: 'size' },
    { key: 'reciter_index', as: 'text that is no JSON', raw: '{"type":"int","val', costs: 'reciter' },
    { key: 'tasbeeh_target', as: 'a double', raw: '{"type":"double","value":100}', costs: 'target' },
    {
      key: 'custom_adhkar',
      as: 'a list holding a number',
      raw: '{"type":"stringList","value":["أ",1]}',
      costs: 'phrases',
    },
    { key: 'last_read_page', as: 'page 9999', raw: '{"type":"int","value":9999}', costs: 'pill' },
    { key: 'dhikr_0', as: 'a list', raw: '{"type":"stringList","value":["5000"]}', costs: 'total' },
    { key: 'quran_font_size', as: '1e308', raw: '{"type":"double","value":1e308}', costs: 'size' },
    { key: 'tasbeeh_target', as: '0', raw: '{"type":"int","value":0}', costs: 'target' },
    { key: 'dhikr_0', as: '-5', raw: '{"type":"int","value":-5}', costs: 'total' },
  ];

  for (const { key, as, raw, costs } of DAMAGED) {
    // Three keys occur twice in the list, and Playwright refuses two tests with the same title, so
    // the title needs `as` besides the key.
    test(`${key} stored as ${as}`, async ({ page }) => {
      // Takes the damaged key out of the good values, so that it is stored from `raw` only.
      const { [key]: _damaged, ...others } = GOOD;
      await openApp(page, { preferences: others, rawPreferences: { [key]: raw } });
      // Picks the expected value of a field: index 1, the default, for the field the damage costs,
      // and index 0 for the others. With `is_dark` damaged, `the('dark')` is false while
      // `the('target')` is still '100'.
      const the = <K extends keyof typeof shown>(field: K): (typeof shown)[K][number] =>
        shown[field][field === costs ? 1 : 0];

      await expect(page.getByRole('button', { name: the('pill') })).toBeVisible();
      await page.getByRole('button', { name: 'الإعدادات' }).click();
      await expect(page.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeChecked({
        checked: the('dark'),
      });
      const size = page.getByRole('group', { name: 'حجم خط القرآن' }).getByRole('button', { pressed: true });
      await expect(size).toHaveText(the('size'));
      await expect(page.getByRole('combobox', { name: 'القارئ الافتراضي' })).toHaveValue(the('reciter'));
      const target = page.getByRole('group', { name: 'الهدف الافتراضي للتسبيح' });
      await expect(target.getByRole('button', { pressed: true })).toHaveText(`${the('target')} تسبيحة`);
      // When the phrases are the damaged value the expected list is empty, which means that no
      // phrase line may be shown.
      await expect(phraseLines(page)).toHaveText([...the('phrases')]);
      // Writes `custom_adhkar`, even when that is the damaged key: the list then starts again from
      // nothing and holds just the new phrase.
      await addPhrase(page, NEW_PHRASE);
      await expect(phraseLines(page)).toHaveText([...the('phrases'), NEW_PHRASE]);
      await page.getByRole('button', { name: 'رجوع' }).click();

      await page.getByRole('button', { name: /السبحة/ }).click();
      await expect(page.getByText(`من ${the('target')}`)).toBeVisible();
      // Six labels come with the app, then the stored phrases, then the one just added: 6 + 2 + 1
      // = 9, or 7 when the stored list was damaged.
      await expect(stripLabels(page)).toHaveCount(6 + the('phrases').length + 1);
      await expect(page.getByTestId('sebha-total')).toHaveText(String(the('total')));
      // The second of the two writes in this test: `dhikr_0` goes from 5000 to 5001, or from the
      // default 0 to 1 when it was damaged.
      await counter(page).click();
      await expect(page.getByTestId('sebha-total')).toHaveText(String(the('total') + 1));

      // Stored: the two values written, as they should be; everything else exactly as it was.
      expect(await storedPreference(page, 'custom_adhkar')).toEqual(list([...the('phrases'), NEW_PHRASE]));
      expect(await storedPreference(page, 'dhikr_0')).toEqual(int(the('total') + 1));
      // The other keys are compared as text, so even a rewrite of an equal value in another form
      // would show. A damaged key that was not written must still hold its damaged text: falling
      // back to a default may not overwrite it.
      for (const unwritten of Object.keys(GOOD).filter((k) => k !== 'custom_adhkar' && k !== 'dhikr_0')) {
        const expected = unwritten === key ? raw : JSON.stringify(GOOD[unwritten]);
        expect(await storedText(page, unwritten), unwritten).toBe(expected);
      }
    });
  }
});

test.describe('a write the storage refuses is reported and loses nothing', () => {
  // `act` attempts one write, `message` is what the error bar must say, and `after` checks that
  // the screen does not show the refused change as made.
  const CASES: {
    title: string;
    hash: string;
    act: (page: Page) => Promise<void>;
    message: string;
    after: (page: Page) => Promise<void>;
  }[] = [
    {
      title: 'a tasbeeh tap is not counted',
      hash: '#/sebha',
      act: (page) => counter(page).click(),
      message: 'تعذّر حفظ التسبيحة، لم تُحتسب.',
      // Neither number may move: the total stays at the stored 9999 and the count of this visit at
      // 0.
      after: async (page) => {
        await expect(page.getByTestId('sebha-total')).toHaveText('9999');
        await expect(page.getByTestId('sebha-count')).toHaveText('0');
      },
    },
    {
      title: 'the night-mode switch stays off',
      hash: '#/settings',
      act: (page) => page.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).click(),
      message: 'تعذّر حفظ الإعداد على هذا الجهاز.',
      after: async (page) => {
        await expect(page.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).not.toBeChecked();
        // No `is_dark` was stored at the start, so after the refusal the key must be absent, not
        // false.
        expect(await storedText(page, 'is_dark')).toBeNull();
      },
    },
    {
      title: 'a phrase is not added and stays in the entry',
      hash: '#/settings',
      act: (page) => addPhrase(page, NEW_PHRASE),
      message: 'تعذّر حفظ الذكر، لم يُضَف.',
      after: async (page) => {
        // The text stays in the entry, so the user can try again without typing it a second time.
        await expect(phraseEntry(page)).toHaveValue(NEW_PHRASE);
        await expect(phraseLines(page)).toHaveText(PHRASES);
      },
    },
  ];

  for (const { title, hash, act, message, after } of CASES) {
    test(title, async ({ page }) => {
      // Both values are stored in every case, whichever screen is opened, so the closing loop can
      // check that the refused write harmed neither. One tap on 9999 makes 10000, a digit longer,
      // so that write needs room the old value does not give back.
      const stored = { custom_adhkar: list(PHRASES), dhikr_0: int(9999) };
      await openApp(page, { hash, preferences: stored });
      // The stored values must be on the screen before the storage is filled; otherwise `act`
      // could run on a screen that is still loading.
      await expect(
        hash === '#/sebha' ? page.getByTestId('sebha-total') : phraseLines(page).first(),
      ).toHaveText(hash === '#/sebha' ? '9999' : PHRASES[0]);
      // The app has to be opened first, because storing its preferences needs room. The bound
      // proves that a substantial amount was really written, without which the refusal would not
      // be put to the test.
      expect(await fillLocalStorage(page)).toBeGreaterThan(1_000_000);

      await act(page);

      await expect(errorBar(page)).toHaveText(message);
      // The colour belongs to the bar inside the status element, so it is looked up there.
      await expect(errorBar(page).locator('.snack-bar')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
      await after(page);
      for (const [key, value] of Object.entries(stored)) {
        expect(await storedPreference(page, key)).toEqual(value);
      }
    });
  }
});

test.describe('two open tabs', () => {
  test('a phrase added in each keeps both, and each tab shows the other’s choices as they are made', async ({
    context,
  }) => {
    // Pages of one context share their local storage, which makes them two tabs of the same
    // browser; separate contexts would not see each other's values.
    const first = await context.newPage();
    await openApp(first, { hash: '#/settings', preferences: { custom_adhkar: list([PHRASES[0]]) } });
    const second = await context.newPage();
    // Opened without preferences, so it reads what the first tab stored.
    await openApp(second, { hash: '#/settings' });
    for (const page of [first, second]) await expect(phraseLines(page)).toHaveText([PHRASES[0]]);

    // A tab in the background draws no frames: the user brings each to the front to use it.
    await first.bringToFront();
    await addPhrase(first, PHRASES[1]);
    // The second tab is not reloaded: it has to take over the phrase from the other tab's write.
    await expect(phraseLines(second)).toHaveText([PHRASES[0], PHRASES[1]]);
    await second.bringToFront();
    // A tab that wrote back the list it had loaded at the start would drop `PHRASES[1]` here.
    await addPhrase(second, NEW_PHRASE);
    const all = [PHRASES[0], PHRASES[1], NEW_PHRASE];
    for (const page of [first, second]) await expect(phraseLines(page)).toHaveText(all);
    expect(await storedPreference(first, 'custom_adhkar')).toEqual(list(all));

    await first.bringToFront();
    await first.getByRole('switch', { name: 'تفعيل الوضع الليلي' }).click();
    await expect(second.getByRole('switch', { name: 'تفعيل الوضع الليلي' })).toBeChecked();
  });

  test('ten taps in each from 100 store 120, and each tab shows the other’s total', async ({ context }) => {
    const first = await context.newPage();
    await openApp(first, { hash: '#/sebha', preferences: { dhikr_0: int(100) } });
    const second = await context.newPage();
    await openApp(second, { hash: '#/sebha' });
    for (const page of [first, second]) await expect(page.getByTestId('sebha-total')).toHaveText('100');

    // A tab in the background draws no frames: the user brings each to the front to use it.
    await first.bringToFront();
    for (let tap = 0; tap < 10; tap++) await counter(first).click();
    // Ten taps on 100 make 110, and both tabs must show it before the second one starts, so that
    // its ten lead to 120.
    await expect(first.getByTestId('sebha-total')).toHaveText('110');
    await expect(second.getByTestId('sebha-total')).toHaveText('110');
    await second.bringToFront();
    for (let tap = 0; tap < 10; tap++) await counter(second).click();
    for (const page of [second, first]) await expect(page.getByTestId('sebha-total')).toHaveText('120');
    // The total is shared but the count belongs to the tab: the second shows its own ten taps, not
    // twenty.
    await expect(second.getByTestId('sebha-count')).toHaveText('10');
    expect(await storedPreference(first, 'dhikr_0')).toEqual(int(120));
  });

  test('sixty taps in each, made at the same time, all count', async ({ context }) => {
    const pages = [await context.newPage(), await context.newPage()];
    await openApp(pages[0], { hash: '#/sebha', preferences: { dhikr_0: int(100) } });
    await openApp(pages[1], { hash: '#/sebha' });
    for (const page of pages) await expect(page.getByTestId('sebha-total')).toHaveText('100');

    // Both tabs tap at once, each as fast as its own screen takes the taps.
    await Promise.all(
      pages.map((page) =>
        counter(page).evaluate(async (button) => {
          // The clicks are made inside the page, since Playwright's own click waits for the button
          // to be ready each time and would slow the two tabs down.
          for (let tap = 0; tap < 60; tap++) {
            (button as HTMLButtonElement).click();
            // Gives the event loop a turn after each tap, so that the tab can handle its writes
            // and the news from the other tab in between.
            await new Promise((resolve) => setTimeout(resolve, 2));
          }
        }),
      ),
    );
    // No target is stored, so the default of 33 holds. The count starts over when it is reached:
    // 60 taps leave 60 - 33 = 27.
    for (const page of pages) await expect(page.getByTestId('sebha-count')).toHaveText('27');
    // 100 + 60 + 60 = 220. If a tab added to an outdated total and wrote that back, taps of the
    // other would be lost and the sum would be lower.
    for (const page of pages) await expect(page.getByTestId('sebha-total')).toHaveText('220');
    expect(await storedPreference(pages[0], 'dhikr_0')).toEqual(int(220));
  });
});

test.describe('bounds', () => {
  test('the phrase entry takes 200 characters', async ({ page }) => {
    await openApp(page, { hash: '#/settings' });
    // Typed key by key, as a user would: 230 characters go in, and the thirty past the limit must
    // be dropped.
    await phraseEntry(page).pressSequentially('س'.repeat(230));
    await expect(phraseEntry(page)).toHaveValue('س'.repeat(200));
  });

  test('10,000 stored phrases are drawn as they are scrolled to, and adding one keeps them all', async ({
    page,
  }) => {
    const many = Array.from({ length: 10_000 }, (_, i) => `ذكر ${i + 1}`);
    await openApp(page, { hash: '#/settings', preferences: { custom_adhkar: list(many) } });
    await expect(phraseLines(page).first()).toHaveText('ذكر 1');
    // Counts the lines present in the document, not the stored phrases. It is kept to show later
    // that scrolling adds more.
    const drawn = await phraseLines(page).count();
    expect(drawn).toBeLessThan(500);
    // `last()` is the last line drawn so far, not the last of the 10,000; reaching it is what
    // brings the next ones.
    await phraseLines(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => phraseLines(page).count()).toBeGreaterThan(drawn);
    await addPhrase(page, NEW_PHRASE);
    // The new line is at the far end and need not be drawn, so the emptied entry serves as the
    // sign that the phrase was added.
    await expect(phraseEntry(page)).toHaveValue('');
    // The whole list is compared: saving only the lines drawn so far would lose thousands of
    // phrases.
    expect(await storedPreference(page, 'custom_adhkar')).toEqual(list([...many, NEW_PHRASE]));
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: /السبحة/ }).click();
    // `nth` counts from zero, so 6 is the seventh label, the first after the six that come with
    // the app.
    await expect(stripLabels(page).nth(6)).toHaveText('ذكر 1');
    const labels = await stripLabels(page).count();
    expect(labels).toBeLessThan(500);
    await stripLabels(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => stripLabels(page).count()).toBeGreaterThan(labels);
    // Chooses a phrase that was drawn only after scrolling. No total was stored for it, so one tap
    // must give 1.
    await stripLabels(page).last().click();
    await counter(page).click();
    await expect(page.getByTestId('sebha-total')).toHaveText('1');
  });
});

test.describe('a recording that cannot be downloaded or kept', () => {
  const MB = 1024 * 1024;
  const CUT_SHORT = 'حدث خطأ في التحميل، تأكد من اتصالك بالإنترنت.';
  const VERSE_FAILED = 'حدث خطأ. تأكد من اتصالك بالإنترنت لتحميل الآية.';
  const SPEECH_FAILED = 'تعذر تشغيل الصوت، يرجى التأكد من اتصالك بالإنترنت.';
  const STORAGE_FULL = 'مساحة التخزين على الجهاز ممتلئة، تعذّر حفظ التسجيل.';
  /** The answers every download is tried with; `full`: one the device has too little room for. */
  const ANSWERS: { title: string; answer: Omit<UpstreamBehaviour, 'path'>; full?: true }[] = [
    { title: 'a connection cut half way', answer: { mode: 'break', bytes: 400_000 } },
    {
      title: 'a connection cut with no length announced',
      answer: { mode: 'break', bytes: 400_000, chunked: true },
    },
    { title: 'a 404', answer: { mode: 'status', status: 404 } },
    { title: 'a 500', answer: { mode: 'status', status: 500 } },
    { title: 'a page instead of a recording', answer: { mode: 'length', contentType: 'text/html' } },
    { title: 'a recording larger than the room left', answer: { mode: 'length', bytes: 8 * MB }, full: true },
  ];

  // Reciter 3 throughout, and a recording of its own per case (the surah that begins a page, whose
  // recording its button fetches; a verse of page 3), so parallel tests never share one.
  const SURAHS = [10, 13, 15, 17, 19, 21];
  // Each download is tried with each answer, 3 × 6 = 18 tests. `index` is the place of the answer
  // in `ANSWERS` and chooses the recording, so a further answer also needs a further entry in
  // `SURAHS`.
  const DOWNLOADS: {
    name: string;
    message: string;
    /** The upstream behaviour's place: a path, and for the one text-to-speech address a text. */
    place: (index: number) => { path: string; bodyIncludes?: string };
    /**
     * Brings the user to the failing download and returns the button that must be usable again
     * afterwards.
     */
    start: (page: Page, index: number) => Promise<Locator>;
  }[] = [
    {
      name: 'the surah recitation',
      message: CUT_SHORT,
      // The first answer, index 0, takes surah 10 and so `/r3/010.mp3`.
      place: (i) => ({ path: `/r3/${String(SURAHS[i]).padStart(3, '0')}.mp3` }),
      start: async (page, i) => {
        await page.goto(`/#/reader?surah=${SURAHS[i]}`);
        // Going to an address that differs only after the `#` does not load the document again;
        // the reload makes the app start at this surah.
        await page.reload();
        const button = page.getByRole('button', { name: 'تلاوة السورة' });
        // The name offers a download, which shows that the button already stands for the new
        // surah, whose recording is not on the device.
        await expect(button).toHaveAccessibleName('تلاوة السورة، تنزيل وتشغيل');
        await button.click();
        return button;
      },
    },
    {
      name: 'a verse recitation',
      message: VERSE_FAILED,
      // Index 0 to 5 give the verses 2:7 to 2:12, the same ones that `start` opens the menu for.
      place: (i) => ({
        path: `/verse/data/Saood_ash-Shuraym_128kbps/002${String(7 + i).padStart(3, '0')}.mp3`,
      }),
      start: async (page, i) => {
        const menu = await openVerseMenu(page, 7 + i);
        await menu.getByRole('button', { name: 'الاستماع', exact: true }).click();
        return menu.getByRole('button', { name: 'تشغيل' });
      },
    },
    {
      name: 'the spoken tafsir',
      message: SPEECH_FAILED,
      // Speech is requested from one address whatever the text, so the tests are told apart by the
      // tafsir in the request body. It is escaped as JSON, since it stands inside a JSON string
      // there, and the slice removes the outer quotes.
      place: (i) => ({
        path: `/tts/v1/text-to-speech/${TEST_VOICE_ID}`,
        bodyIncludes: JSON.stringify(tafsirOf(2, 7 + i)).slice(1, -1),
      }),
      start: async (page, i) => {
        const menu = await openVerseMenu(page, 7 + i);
        await menu.getByRole('button', { name: 'التفسير', exact: true }).click();
        const listen = menu.getByRole('button', { name: 'استمع للتفسير' });
        // The full text has to be on the screen before listening starts, because the request is
        // recognised by that text.
        await expect(menu.getByRole('region', { name: 'نص التفسير' })).toHaveText(tafsirOf(2, 7 + i));
        await listen.click();
        return listen;
      },
    },
  ];

  for (const { name, message, place, start } of DOWNLOADS) {
    for (const [index, { title, answer, full }] of ANSWERS.entries()) {
      test(`${name}: ${title}`, async ({ page }) => {
        // Set before anything is opened, so that the recording cannot be fetched with another
        // answer first.
        await setUpstreamBehaviour({ ...place(index), ...answer });
        // A recording already kept (surah 2, read from page 3), which the failure must leave alone.
        await openApp(page, { hash: '#/reader?page=3', preferences: { reciter_index: int(3) } });
        const surahButton = page.getByRole('button', { name: 'تلاوة السورة' });
        // The first click fetches and starts surah 2, the second stops it. Waiting for the pressed
        // state in between keeps the second click from coming too early.
        await surahButton.click();
        await expect(surahButton).toHaveAttribute('aria-pressed', 'true');
        await surahButton.click();
        // Limited only now, so that surah 2 could still be stored. The 8 MB answer cannot fit in 2
        // MB, while the cut ones send just 400,000 bytes.
        await limitStorageQuota(page, 2 * MB);

        const offered = await start(page, index);

        // Lack of room has its own message, the same for all three downloads; the other failures
        // use the message of the download concerned.
        await expect(errorBar(page)).toHaveText(full ? STORAGE_FULL : message);
        await expect(offered).toBeEnabled();
        // The exact list shows both things at once: nothing of the failed recording was kept, and
        // the earlier one is still there.
        expect(await documentNames(page)).toEqual(['surah_2_reciter_3.mp3']);
        expect(await storedPreference(page, 'reciter_index')).toEqual(int(3));
      });
    }
  }
});

/** The verse menu of 2:`verse` on page 3, open. */
async function openVerseMenu(page: Page, verse: number): Promise<Locator> {
  // The reader must already be at page 3. The words have to be drawn before the tap, since the
  // verse number that is tapped is found among them.
  await expectShownPage(page, 3);
  await wordsShown(page);
  const number = verseOnScreen(page, verse).locator('.mushaf-number');
  await number.scrollIntoViewIfNeeded();
  const menu = verseMenu(page, 'البقرة', verse);
  await openByDoubleTap(page, number, menu);
  return menu;
}

/**
 * Gives the text both for recognising the request and for checking the screen, so the two cannot
 * differ. The file holds its numbers as strings, hence the conversions, and a verse without an
 * entry throws instead of passing on an undefined text.
 */
const tafsirOf = (surah: number, verse: number): string => {
  const entries = JSON.parse(
    readFileSync(new URL('../../scripts/data/explanations/tafsir.json', import.meta.url), 'utf8'),
  ) as { number: string; aya: string; text: string }[];
  const entry = entries.find((e) => e.number === String(surah) && e.aya === String(verse));
  if (!entry) throw new Error(`no tafsir of ${surah}:${verse}`);
  return entry.text;
};
