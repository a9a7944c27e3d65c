import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../../../platform/fakes';
import { openVerseActions } from '../../../test/ayahActionHarness';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { TAFSIR_LOADING_TEXT, TAFSIR_NOT_FOUND_TEXT, TAFSIR_READ_ERROR_TEXT } from './ayahActionTexts';
import { TAFSIR_DATA_PATH } from './tafsirIndex';
import { WORDS_MEANINGS_PATH } from './wordsMeanings';
import deliveredTafsir from '../../../data/tafsir.json?raw';

const withFiles = (files: Record<string, string>) => makeFakePlatform({ assets: new FakeAssets(files) });
const tafsirOf = (elements: unknown) => withFiles({ [TAFSIR_DATA_PATH]: JSON.stringify(elements) });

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
  it('shows the loading text, then the verse’s tafsir from the delivered file', async () => {
    const { texts, viewMode } = await tafsirShown(withFiles({ [TAFSIR_DATA_PATH]: deliveredTafsir }));
    expect(viewMode).toBe(1);
    expect(texts[0]).toBe(TAFSIR_LOADING_TEXT);
    expect(texts[1]).toMatch(/^الله/);
  });

  const entry = { number: '2', aya: '255', text: 'آية الكرسي' };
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
    expect(texts.at(-1)).toBe(expected);
  });

  it.each([
    ['a file that is not JSON', withFiles({ [TAFSIR_DATA_PATH]: '[{"number":' })],
    ['a missing file', makeFakePlatform()],
  ])('shows the read-error text for %s', async (_, platform) => {
    expect((await tafsirShown(platform)).texts.at(-1)).toBe(TAFSIR_READ_ERROR_TEXT);
  });

  it('reads and decodes the file once for every opening after the first, and retries a failed read', async () => {
    const assets = new FakeAssets();
    const reads: string[] = [];
    const readText = assets.readText.bind(assets);
    assets.readText = (path) => (reads.push(path), readText(path));
    const platform = makeFakePlatform({ assets });

    expect((await tafsirShown(platform)).texts.at(-1)).toBe(TAFSIR_READ_ERROR_TEXT);
    assets.files[TAFSIR_DATA_PATH] = JSON.stringify([{ number: '2', aya: '255', text: 'آية الكرسي' }]);
    expect((await tafsirShown(platform)).texts.at(-1)).toBe('آية الكرسي');
    expect((await tafsirShown(platform, 1, 1)).texts.at(-1)).toBe(TAFSIR_NOT_FOUND_TEXT);

    expect(reads).toEqual([TAFSIR_DATA_PATH, TAFSIR_DATA_PATH]);
  });
});

describe('showWordsMeaning', () => {
  const words = [
    { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
    { surah_number: 2, ayah: 254, word: 'خُلَّةٌ', meaning: 'صداقة' },
    { surah_number: '2', ayah: 255, word: 'نص', meaning: 'لا يطابق' },
    { surah_number: 2, ayah: 255, word: 'سِنَةٌ' },
    { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم القيام بتدبير خلقه' },
  ];
  const wordsFile = () => withFiles({ [WORDS_MEANINGS_PATH]: JSON.stringify(words) });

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
      'Error loading words meaning: Unable to load asset: "assets/data/words.json"',
    ]);
  });
});
