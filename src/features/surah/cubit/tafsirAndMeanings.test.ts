/*
 * Runs showTafsir and showWordsMeaning on fake assets and compares what reaches the cubit's state.
 * Data files are JSON strings keyed by asset path, and the platform holding them is handed to
 * openVerseActions. Decoded files are kept per asset reader, so cases that count reads share one
 * platform between openings, while the others start from a fresh one. The tafsir cases follow the
 * sequence of texts shown; the words cases look at the final list and the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAssets } from '../../../platform/fakes';
import { openVerseActions } from '../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { TAFSIR_LOADING_TEXT, TAFSIR_NOT_FOUND_TEXT, TAFSIR_READ_ERROR_TEXT } from './ayahActionTexts';
import { deliveredDataFiles } from '../../../test/deliveredData';
import { explanationFile } from '../data/explanationFiles';
import { wordsFileOf } from '../mushaf/wordsData';

const TAFSIR_OF_SURAH_2 = explanationFile('tafsir', 2);
const WORDS_OF_SURAH_2 = explanationFile('words', 2);

const withFiles = (files: Record<string, string>) => makeFakePlatform({ assets: new FakeAssets(files) });
const tafsirOf = (elements: unknown) => withFiles({ [TAFSIR_OF_SURAH_2]: JSON.stringify(elements) });

/**
 * The record collector is taken before showTafsir starts, so the loading text is caught too. Only
 * neighbouring repeats are dropped: loading, loading, verse text becomes loading, verse text. A
 * text that came back later would still show up.
 */
async function tafsirShown(platform = makeFakePlatform(), surah = 2, verse = 255) {
  const { cubit, from } = openVerseActions(surah, verse, { platform });
  const shown = from();
  await cubit.showTafsir();
  // The texts in the order shown; other records (the recording check) repeat the current one.
  const texts = shown()
    .map((r) => r.tafsirText)
    .filter((text, i, all) => text !== all[i - 1]);
  return { cubit, texts, viewMode: cubit.state.viewMode };
}

describe('showTafsir', () => {
  it('shows the loading text, then the verse’s tafsir from the delivered files', async () => {
    const { texts, viewMode } = await tafsirShown(withFiles(deliveredDataFiles()));
    expect(viewMode).toBe(1);
    expect(texts[0]).toBe(TAFSIR_LOADING_TEXT);
    expect(texts[1]).toMatch(/^الله/);
  });

  const entry = { number: '2', aya: '255', text: 'آية الكرسي' };
  // Each row changes one thing about the stored elements. Keys are built from strings only, so
  // numeric 2 and 255 are skipped and the verse counts as not found. A non-object fails the lookup
  // only when it stands before the match: null at position 0 precedes the entry at 1, whereas 'x'
  // at 1 follows the entry at 0 and is never reached.
  it.each([
    ['numbers written as text', [{ number: '1', aya: '1', text: 'الفاتحة' }, entry], 'آية الكرسي'],
    ['numbers written as JSON numbers', [{ ...entry, number: 2, aya: 255 }], TAFSIR_NOT_FOUND_TEXT],
    ['two elements for the verse', [entry, { ...entry, text: 'الثاني' }], 'آية الكرسي'],
    ['an element without a text', [{ number: '2', aya: '255' }], TAFSIR_LOADING_TEXT],
    ['a text that is no string', [{ ...entry, text: 7 }], TAFSIR_READ_ERROR_TEXT],
    ['an element that is no object before the verse', [null, entry], TAFSIR_READ_ERROR_TEXT],
    ['an element that is no object after the verse', [entry, 'x'], 'آية الكرسي'],
    ['no list at all', { 2: entry }, TAFSIR_READ_ERROR_TEXT],
  ])('with %s shows the right text', async (_, elements, expected) => {
    const { texts } = await tafsirShown(tafsirOf(elements));
    expect(texts[0]).toBe(TAFSIR_LOADING_TEXT);
    // For the element without a text the loading text stays, so the first and last text are the
    // same one.
    expect(texts.at(-1)).toBe(expected);
  });

  it.each([
    ['a file that is not JSON', withFiles({ [TAFSIR_OF_SURAH_2]: '[{"number":' })],
    ['a missing file', makeFakePlatform()],
  ])('shows the read-error text for %s', async (_, platform) => {
    expect((await tafsirShown(platform)).texts.at(-1)).toBe(TAFSIR_READ_ERROR_TEXT);
  });

  it('reads and decodes a file once for every opening after the first, and retries a failed read', async () => {
    const assets = new FakeAssets();
    const reads: string[] = [];
    // Bound before the method is replaced, since the original would otherwise lose its `this`. The
    // wrapper notes the path before delegating, so failed reads are counted as well.
    const readText = assets.readText.bind(assets);
    assets.readText = (path) => (reads.push(path), readText(path));
    const platform = makeFakePlatform({ assets });

    expect((await tafsirShown(platform)).texts.at(-1)).toBe(TAFSIR_READ_ERROR_TEXT);
    // The file appears only after the first opening has failed; a remembered failure would keep
    // the next opening on the error text.
    assets.files[TAFSIR_OF_SURAH_2] = JSON.stringify([{ number: '2', aya: '255', text: 'آية الكرسي' }]);
    expect((await tafsirShown(platform)).texts.at(-1)).toBe('آية الكرسي');
    expect((await tafsirShown(platform, 2, 1)).texts.at(-1)).toBe(TAFSIR_NOT_FOUND_TEXT);
    // The last surah is in another file, which this reader lacks.
    expect((await tafsirShown(platform, 114, 1)).texts.at(-1)).toBe(TAFSIR_READ_ERROR_TEXT);

    // Four openings make three reads: the failed one, the successful retry, and the other file.
    // Verse 1 is answered from the index already decoded for verse 255.
    expect(reads).toEqual([TAFSIR_OF_SURAH_2, TAFSIR_OF_SURAH_2, explanationFile('tafsir', 114)]);
  });
});

describe('showWordsMeaning', () => {
  // Of these five entries three match 2:255. Verse 254 and the surah written as text drop out, and
  // the entry without a meaning stays with an empty one.
  const words = [
    { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
    { surah_number: 2, ayah: 254, word: 'خُلَّةٌ', meaning: 'صداقة' },
    { surah_number: '2', ayah: 255, word: 'نص', meaning: 'لا يطابق' },
    { surah_number: 2, ayah: 255, word: 'سِنَةٌ' },
    { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
  ];
  const wordsFile = () => withFiles({ [WORDS_OF_SURAH_2]: JSON.stringify(words) });

  it('lists the verse’s entries in file order, duplicates kept, by numeric match, missing text empty', async () => {
    const { cubit } = openVerseActions(2, 255, { platform: wordsFile() });
    await cubit.showWordsMeaning();
    expect(cubit.state.viewMode).toBe(3);
    expect(cubit.state.wordsMeanings).toEqual([
      { word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
      { word: 'سِنَةٌ', meaning: '' },
      { word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
    ]);
  });

  it('shows exactly the tapped word, without reading the file', async () => {
    const { cubit, platform } = openVerseActions(2, 255, { wordData: words[0] as never });
    await cubit.showWordsMeaning();
    expect(cubit.state.wordsMeanings).toEqual([{ word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' }]);
    // The default platform has no words file and would log a load error, as the next test shows,
    // so an empty log proves that no read was tried.
    expect(platform.log.lines).toEqual([]);
  });

  it('gives an empty list for a verse without entries, and for an unreadable file with a log line', async () => {
    const { cubit } = openVerseActions(1, 1, { platform: wordsFile() });
    await cubit.showWordsMeaning();
    expect(cubit.state.wordsMeanings).toEqual([]);

    const { cubit: broken, platform } = openVerseActions(2, 255);
    await broken.showWordsMeaning();
    expect(broken.state.wordsMeanings).toEqual([]);
    expect(platform.log.lines).toEqual([
      `Error loading words meaning: Unable to load asset: "${WORDS_OF_SURAH_2}"`,
    ]);
  });

  it('reads nothing again for the file the reader has decoded, and logs an entry that is no object', async () => {
    const platform = wordsFile();
    // The spy still calls the real method and must be in place before the first read. The single
    // read counted is the one made by wordsFileOf, so showWordsMeaning added none.
    const reads = vi.spyOn(platform.assets, 'readText');
    await wordsFileOf(platform.assets, 2);
    const { cubit } = openVerseActions(2, 255, { platform });
    await cubit.showWordsMeaning();
    expect(cubit.state.wordsMeanings).toHaveLength(3);
    expect(reads).toHaveBeenCalledTimes(1);

    // Unlike the tafsir lookup, a bad entry after a matching one still spoils the result: the good
    // entry at 0 is lost and the list is empty. The logged position counts from zero.
    const damaged = withFiles({ [WORDS_OF_SURAH_2]: JSON.stringify([words[0], null]) });
    const { cubit: broken } = openVerseActions(2, 255, { platform: damaged });
    await broken.showWordsMeaning();
    expect(broken.state.wordsMeanings).toEqual([]);
    expect(damaged.log.lines).toEqual(['Error loading words meaning: words entry 1 is not an object']);
  });
});
