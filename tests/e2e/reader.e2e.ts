/*
 * Uses the reader as a person would: first turning, scrolling and saving pages, then playing a
 * surah's recitation from a fake upstream server. The recitation tests tell that server how to
 * answer a path before the first tap, since the tap is what starts the download. They then follow
 * the button's accessible name, its pressed state and the progress ring. Where an answer is held
 * part way, the test looks at the unfinished download before releasing it. The files kept and the
 * requests received are compared at the end, to show what was stored and what was fetched again.
 */
import { expect, test } from '@playwright/test';
import { makeFakeAudio } from '../support/fakeAudio';
import { openApp, storedPreference } from './support/app';
import {
  documentNames,
  expectShownPage,
  flick,
  swipe,
  swipeUp,
  throttleCpu,
  topBarNames,
} from './support/readerGestures';
import { receivedByUpstream, releaseUpstream, setUpstreamBehaviour } from './support/upstreamControl';
import { wordsShown } from './support/verseMenu';

const SAVED = 'تم حفظ الصفحة';
const DOWNLOAD_FAILED = 'حدث خطأ في التحميل، تأكد من اتصالك بالإنترنت.';
/** Half of the recording every fake recitation server answers with. */
const HALF_RECORDING = makeFakeAudio().length / 2;

/**
 * Looks at the first request recorded for the path and answers 0 until there is one, so it can be
 * polled from before the download starts.
 */
async function upstreamBytesSent(path: string): Promise<number> {
  return (await receivedByUpstream()).find((request) => request.path === path)?.bytesSent ?? 0;
}

test.describe('the mushaf reader', () => {
  test('opens at a page and at a surah, naming the surah and juz of the first verse', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=50' });
    await expect(topBarNames(page)).toHaveText(['آل عمران', 'الثالث']);
    await expectShownPage(page, 50);

    await page.goto('/#/reader?surah=18');
    // Only the hash differs from the address before, which loads no new document; the reload makes
    // this a true opening at a surah.
    await page.reload();
    // The bar names الإسراء although الكهف was asked for, because page 293 still begins with the
    // last verses of the surah before it.
    await expect(topBarNames(page)).toHaveText(['الإسراء', 'الخامس عشر']);
    await expectShownPage(page, 293);
    await wordsShown(page);
    // The reader lands at the surah's banner.
    await expect(page.getByRole('heading', { name: 'سُورَةُ الكهف' })).toBeInViewport({ ratio: 1 });
  });

  test('turns pages with the finger and the arrow keys, never past the first or last page', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=1' });
    await expectShownPage(page, 1);
    // The pages run from right to left: a swipe to the right or ArrowLeft goes forward, a swipe to
    // the left or ArrowRight goes back. This swipe therefore asks for a page before the first.
    await swipe(page, 'left');
    await expectShownPage(page, 1);
    await expect(page).toHaveURL(/#\/reader\?page=1$/);
    await swipe(page, 'right');
    await expectShownPage(page, 2);
    await expect(topBarNames(page)).toHaveText(['البقرة', 'الأول']);
    await expect(page).toHaveURL(/#\/reader\?page=2$/);
    await swipe(page, 'left');
    await expectShownPage(page, 1);

    await page.keyboard.press('ArrowLeft');
    await expectShownPage(page, 2);
    await page.keyboard.press('ArrowRight');
    await expectShownPage(page, 1);

    await page.goto('/#/reader?page=604');
    await page.reload();
    await expectShownPage(page, 604);
    await expect(topBarNames(page)).toHaveText(['الإخلاص', 'الثلاثون']);
    // Past the last page the swipe does nothing: neither a page nor the browser's back gesture.
    await swipe(page, 'right');
    await expectShownPage(page, 604);
    await expect(page).toHaveURL(/#\/reader\?page=604$/);
    await swipe(page, 'left');
    await expectShownPage(page, 603);
    await expect(topBarNames(page)).toHaveText(['الكافرون', 'الثلاثون']);
  });

  test('quick flicks on a slow phone turn exactly one page each, also while the last turn glides', async ({
    page,
  }) => {
    await openApp(page, { hash: '#/reader?page=300' });
    await expectShownPage(page, 300);
    // The slowdown starts once page 300 is up, so it weighs on the turns and not on the opening.
    await throttleCpu(page, 4);
    // Back to back: each flick catches the view still gliding from the one before.
    await flick(page, 'right');
    await flick(page, 'right');
    await flick(page, 'right');
    // Three flicks from 300 must end at 303: a lost one would leave 302, and one counted twice
    // would give 304.
    await expectShownPage(page, 303);
    await expect(page).toHaveURL(/#\/reader\?page=303$/);
    await flick(page, 'left');
    await expectShownPage(page, 302);
  });

  test('a finger moving up scrolls a long page and never turns it', async ({ page }) => {
    await openApp(page, {
      hash: '#/reader?page=50',
      preferences: { quran_font_size: { type: 'double', value: 34 } },
    });
    await expectShownPage(page, 50);
    const shown = page.locator('.reader-pager__slot:not([inert]) .mushaf-page');
    await expect(shown).toHaveCSS('font-size', '34px');
    await swipeUp(page, 300);
    // `scrollTop` stays 0 on an element that does not overflow, so this also shows that the text
    // at 34px is longer than its page area.
    await expect.poll(() => shown.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await expectShownPage(page, 50);
  });

  test('saves the page on screen only on request', async ({ page }) => {
    await openApp(page, { hash: '#/reader?page=77' });
    await expectShownPage(page, 77);
    const save = page.getByRole('button', { name: 'حفظ الصفحة' });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.click();
    await expect(page.getByRole('status')).toHaveText(SAVED);
    // The stored value is read once, without retrying, so the message has to be awaited first;
    // this relies on the message not appearing before the value is written.
    expect(await storedPreference(page, 'last_read_page')).toEqual({ type: 'int', value: 77 });
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('ArrowLeft');
    await expectShownPage(page, 78);
    // The button is pressed only while the page on screen is the saved one: turning to 78 releases
    // it but leaves 77 stored, and going back to 77 presses it again.
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    expect(await storedPreference(page, 'last_read_page')).toEqual({ type: 'int', value: 77 });
    await page.keyboard.press('ArrowRight');
    await expectShownPage(page, 77);
    await expect(save).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('surah recitation', () => {
  // Each test has a reciter of its own, so parallel tests never share a recording.
  const withReciter = (index: number) => ({ reciter_index: { type: 'int' as const, value: index } });
  // Playwright matches a plain string name as a substring, so this locator keeps finding the
  // button while the rest of its name changes with its state.
  const recitation = (page: import('@playwright/test').Page) =>
    page.getByRole('button', { name: 'تلاوة السورة' });

  test('plays from the first seconds while the ring fills, pauses and resumes meanwhile, and keeps the file once whole', async ({
    page,
  }) => {
    // About 40 s of recording, held after its first tenth until the test has looked at it in flight.
    const bytes = 640_000;
    await setUpstreamBehaviour({ path: '/r4/001.mp3', mode: 'length', bytes, holdAfterBytes: bytes / 10 });
    await openApp(page, { hash: '#/reader?page=1', preferences: withReciter(4) });
    const button = recitation(page);
    await expect(button).toHaveAccessibleName('تلاوة السورة، تنزيل وتشغيل');
    await button.click();
    const ring = page.getByRole('progressbar', { name: 'تنزيل السورة' });
    // 64,000 of 640,000 bytes have been sent, which is 10 percent, and the ring stays there until
    // the release.
    await expect(ring).toHaveAttribute('aria-valuenow', '10');
    await expect(button).toHaveAccessibleName(/^تلاوة السورة، إيقاف مؤقت، تحميل /);
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    // Nothing may be listed as stored while the file is still incomplete, even though it is
    // already playing.
    expect(await documentNames(page)).toEqual([]);
    await button.click();
    await expect(button).toHaveAccessibleName(/^تلاوة السورة، تشغيل، تحميل /);
    // Pausing stops the sound and not the download, so the progress reached must still be shown.
    await expect(ring).toHaveAttribute('aria-valuenow', '10');
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');

    await releaseUpstream('/r4/001.mp3');
    // The ring going away marks the end of the download; the stored names below are read only once
    // and need that wait.
    await expect(ring).toBeHidden();
    await expect(button).toHaveAccessibleName('تلاوة السورة، إيقاف مؤقت');
    expect(await documentNames(page)).toEqual(['surah_1_reciter_4.mp3']);
    await button.click();
    await expect(button).toHaveAccessibleName('تلاوة السورة، تشغيل');

    await page.reload();
    // After the reload the name offers to play and no longer to download, so the recording was
    // found in storage.
    await expect(recitation(page)).toHaveAccessibleName('تلاوة السورة، تشغيل');
    const requests = (await receivedByUpstream()).filter((request) => request.path === '/r4/001.mp3');
    // The count covers the whole test: pausing, resuming and reloading must not have asked the
    // server a second time.
    expect(requests).toHaveLength(1);
  });

  test('plays again after the end, and once stored pauses, resumes and plays again', async ({ page }) => {
    // About 4 s of recording, long enough to be seen playing, short enough to wait for its end.
    await setUpstreamBehaviour({ path: '/r3/112.mp3', mode: 'length', bytes: 64_000 });
    await openApp(page, { hash: '#/reader?page=604', preferences: withReciter(3) });
    const button = recitation(page);
    await button.click();
    await expect(button).toHaveAccessibleName('تلاوة السورة، إيقاف مؤقت');
    // Nothing is tapped here: the name goes back to play by itself when the recording ends. The
    // longer timeout leaves room for about 4 s of sound.
    await expect(button).toHaveAccessibleName('تلاوة السورة، تشغيل', { timeout: 15_000 });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');

    // The reload drops the player held in memory, so from here on the same steps run on the stored
    // recording.
    await page.reload();
    await expect(button).toHaveAccessibleName('تلاوة السورة، تشغيل');
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await button.click();
    await expect(button).toHaveAccessibleName('تلاوة السورة، تشغيل');
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    await expect(button).toHaveAccessibleName('تلاوة السورة، تشغيل', { timeout: 15_000 });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    const requests = (await receivedByUpstream()).filter((request) => request.path === '/r3/112.mp3');
    // Four starts from the beginning and one resume, before and after the reload, share a single
    // download.
    expect(requests).toHaveLength(1);
  });

  test('holds the ring at 0 when the server sends no length, then plays', async ({ page }) => {
    await setUpstreamBehaviour({ path: '/r5/112.mp3', mode: 'no-length', holdAfterBytes: HALF_RECORDING });
    await openApp(page, { hash: '#/reader?page=604', preferences: withReciter(5) });
    const button = recitation(page);
    await expect(button).toHaveAccessibleName('تلاوة السورة، تنزيل وتشغيل');
    await button.click();
    const ring = page.getByRole('progressbar', { name: 'تنزيل السورة' });
    await expect(ring).toBeVisible();
    // The check after this one is for something absent and would pass before any data came, so
    // half the recording must have been sent first.
    await expect.poll(() => upstreamBytesSent('/r5/112.mp3')).toBe(HALF_RECORDING);
    // Without a length there is no percentage to give. A progressbar without `aria-valuenow` is
    // how ARIA expresses progress of unknown extent.
    await expect(ring).not.toHaveAttribute('aria-valuenow');
    await releaseUpstream('/r5/112.mp3');
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(await documentNames(page)).toEqual(['surah_112_reciter_5.mp3']);
  });

  test('a download that breaks while it plays stops it, shows the failure bar, keeps nothing, and the next tap starts over', async ({
    page,
  }) => {
    // Plays from its first tenth, then breaks half way once released.
    await setUpstreamBehaviour({
      path: '/r6/002.mp3',
      mode: 'break',
      bytes: 640_000,
      holdAfterBytes: 64_000,
    });
    await openApp(page, { hash: '#/reader?page=2', preferences: withReciter(6) });
    const button = recitation(page);
    await expect(button).toHaveAccessibleName('تلاوة السورة، تنزيل وتشغيل');
    await button.click();
    // The name shows both playing and loading, which proves that sound had started before the
    // break is let through.
    await expect(button).toHaveAccessibleName(/^تلاوة السورة، إيقاف مؤقت، تحميل /);
    await releaseUpstream('/r6/002.mp3');
    const bar = page.getByRole('status');
    await expect(bar).toHaveText(DOWNLOAD_FAILED);
    await expect(bar.locator('.snack-bar')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
    // The offer to download is back, not the one to play: the part received does not count as a
    // recording.
    await expect(button).toHaveAccessibleName('تلاوة السورة، تنزيل وتشغيل');
    await expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(await documentNames(page)).toEqual([]);

    // The path gets a whole answer before the second tap, as that tap sends a new request to the
    // same path.
    await setUpstreamBehaviour({ path: '/r6/002.mp3', mode: 'length' });
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(await documentNames(page)).toEqual(['surah_2_reciter_6.mp3']);
    const requests = (await receivedByUpstream()).filter((request) => request.path === '/r6/002.mp3');
    // One request broke and one succeeded. A third would mean that the app had tried again without
    // a tap.
    expect(requests).toHaveLength(2);
  });
});
