// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../src/platform/fakes';
import { SURAH_VERSE_COUNTS } from '../src/quran/data/surahs';
import { TafsirIndex, type TafsirEntry } from '../src/features/surah/cubit/tafsirIndex';
import { meaningOfWord, verseMeanings } from '../src/features/surah/cubit/wordsMeanings';
import { decodedOnce, explanationFile } from '../src/features/surah/data/explanationFiles';
import { decodeWords, type WordEntry } from '../src/features/surah/mushaf/wordsData';
import {
  type ExplanationSources,
  KINDS,
  OUTPUT_DIR,
  readSources,
  renderFiles,
  writtenDataFiles,
} from './gen-explanations';

type Element = Record<string, unknown>;
/**
 * typeof alone would let null and lists through, as both are "object".
 */
const isObject = (value: unknown): value is Element =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Stands for a failed lookup on both sides of the comparison, whatever the error's message; being
 * a string, it equals no TafsirEntry.
 */
const FAILURE = 'failure';

/** The tafsir lookup as a first-match scan of the whole file, failures included. */
function scanTafsir(file: unknown[], surah: number, verse: number): TafsirEntry | typeof FAILURE {
  for (const element of file) {
    // Fails only when reached before the verse's match: a bad element further on does not matter
    // to this verse.
    if (!isObject(element)) return FAILURE;
    // Both numbers must be texts: 2 as a JSON number does not match "2".
    if (element.number !== String(surah) || element.aya !== String(verse)) continue;
    // An absent text and a null one give the same answer, and the scan stops here even if a later
    // element of the verse has a text.
    if (element.text === undefined || element.text === null) return { kind: 'noText' };
    return typeof element.text === 'string' ? { kind: 'text', text: element.text } : FAILURE;
  }
  return { kind: 'missing' };
}

/** A verse's entries as a walk of the whole word-meanings file finds them (no entry there is no object). */
function scanWords(file: Element[], surah: number, verse: number) {
  // Strict equality leaves out a surah_number of "2". An absent meaning becomes an undefined key,
  // which toEqual treats as absent.
  return file
    .filter((entry) => entry.surah_number === surah && entry.ayah === verse)
    .map(({ word, meaning }) => ({ word, meaning }));
}

/**
 * Pairs counted from 1, in order: [1, 1] to [1, 7], then [2, 1], up to [114, 6].
 */
const everyVerse = SURAH_VERSE_COUNTS.flatMap((count, s) =>
  Array.from({ length: count }, (_, v) => [s + 1, v + 1] as const),
);

/** Each verse looked up in the rendered files by the app's own code, against the scans of the sources. */
async function expectSplitToAnswerAsTheWhole(sources: ExplanationSources) {
  const { files, lastSurahs } = renderFiles(sources);
  // Served from memory, so made-up sources are tested without touching src/:
  // "data/tafsir/tafsir-1.json" becomes "assets/data/tafsir/tafsir-1.json".
  const assets = new FakeAssets(
    Object.fromEntries(Object.entries(files).map(([path, text]) => [`assets/${path}`, text])),
  );
  // The casts hold because renderFiles has already thrown for a source that is not a list of
  // objects.
  const tafsir = sources.tafsir as unknown[];
  const words = sources.words as Element[];
  for (const [surah, verse] of everyVerse) {
    const where = `${surah}:${verse}`;
    // The file is chosen by the last surahs of this rendering, not those of the generated module,
    // since other sources may split elsewhere. Decoding stays outside the try below, so an error
    // there fails the test instead of counting as a failed lookup.
    const index = await decodedOnce(
      assets,
      explanationFile('tafsir', surah, lastSurahs.tafsir),
      TafsirIndex.decode,
    );
    let found: TafsirEntry | typeof FAILURE;
    try {
      found = index.lookUp(surah, verse);
    } catch {
      found = FAILURE;
    }
    expect(found, where).toEqual(scanTafsir(tafsir, surah, verse));

    const decoded = await decodedOnce(assets, explanationFile('words', surah, lastSurahs.words), decodeWords);
    const expected = scanWords(words, surah, verse);
    // A verse without entries has no key in the index, which must equal the scan's empty list.
    const entries = (decoded.index.get(`${surah}:${verse}`) ?? []).map(({ word, meaning }) => ({
      word,
      meaning,
    }));
    expect(entries, where).toEqual(expected);
    // The meanings shown are checked too, each worked out from the unsplit entry; the cast lets
    // through made-up entries whose word is a number.
    expect(verseMeanings(decoded, surah, verse), where).toEqual(
      expected.map((entry) => meaningOfWord(entry as WordEntry)),
    );
  }
}

describe('gen-explanations', () => {
  // Fails after a change to the sources, the verse counts or the generator's output until the
  // script is run again and its files are committed.
  it('has generated the committed files from the committed sources, and no others', () => {
    const { files } = renderFiles(readSources());
    for (const [path, contents] of Object.entries(files)) {
      expect(readFileSync(new URL(path, OUTPUT_DIR), 'utf8'), path).toBe(contents);
    }
    const dataFiles = Object.keys(files).filter((path) => path.startsWith('data/'));
    // Reads the folders themselves, so a file left from an earlier split fails the test. The
    // generated module lies outside data/ and is filtered out above; both lists are sorted because
    // the folder's order need not be the rendering's.
    expect(KINDS.flatMap(writtenDataFiles).sort()).toEqual(dataFiles.sort());
  });

  it('splits the delivered sources so that every verse finds what the whole files hold', async () => {
    await expectSplitToAnswerAsTheWhole(readSources());
  });

  // For 2:255 the first element with both numbers as texts wins and the three after it are
  // dropped. 1:1 and 1:2 have no text, 1:3 fails on its 7 despite the good element after it, and
  // the empty text of 9:1 is still a text. In the words, 2:255 keeps three entries, the repeated
  // one included.
  it('keeps the first element of a verse, its text as it is, and leaves out what matches no verse', async () => {
    await expectSplitToAnswerAsTheWhole({
      tafsir: [
        { number: '2', aya: '255', text: 'آية الكرسي', note: 'ignored' },
        { number: 2, aya: 255, text: 'numbers as JSON numbers' },
        { number: '2', aya: 255, text: 'one number as text' },
        { number: '2', aya: '255', text: 'the second' },
        { number: '114', aya: '6', text: 'the last verse' },
        { number: '1', aya: '1' },
        { number: '1', aya: '2', text: null },
        { number: '1', aya: '3', text: 7 },
        { number: '1', aya: '3', text: 'after a text that is no string' },
        { number: '9', aya: '1', text: '' },
      ],
      words: [
        { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم', note: 'ignored' },
        { surah_number: 1, ayah: 2, word: 'رب', meaning: 'المالك' },
        { surah_number: '2', ayah: 255, word: 'نص', meaning: 'numbers as text' },
        { surah_number: 2, ayah: 255, word: 'سِنَةٌ' },
        { surah_number: 2, ayah: 255, word: 'الْقَيُّومُ', meaning: 'الدائم' },
        { surah_number: 114, ayah: 6, word: 7, meaning: null },
        { ayah: 3, word: 'no surah' },
      ],
    });
  });

  // Each row below replaces one key of this valid pair, so the error can come only from that
  // source.
  const valid = { tafsir: [{ number: '1', aya: '1', text: 'ت' }], words: [] };
  // Positions count from 0, so the null added after the valid element is element 1. "02" would
  // convert to surah 2 but is not plain decimal; surah 1 ends at verse 7 and surah 2 at 286, which
  // puts 8 and 287 just past the end.
  it.each<[string, Partial<ExplanationSources>, RegExp]>([
    ['a tafsir that is no list', { tafsir: { 1: 'ت' } }, /tafsir\.json: not a list/],
    [
      'a tafsir element that is no object',
      { tafsir: [...valid.tafsir, null] },
      /tafsir\.json: element 1 is not an object/,
    ],
    [
      'a surah written "02"',
      { tafsir: [{ number: '02', aya: '1' }] },
      /element 0 names no verse \("02", "1"\)/,
    ],
    ['a surah past 114', { tafsir: [{ number: '115', aya: '1' }] }, /element 0 names no verse/],
    ['a verse past the surah', { tafsir: [{ number: '1', aya: '8' }] }, /element 0 names no verse/],
    ['a word entry that is a list', { words: [[1, 1]] }, /words\.json: element 0 is not an object/],
    [
      'a word entry past its surah',
      { words: [{ surah_number: 2, ayah: 287 }] },
      /words\.json: entry 0 names no verse \(2, 287\)/,
    ],
    ['a word entry of verse 1.5', { words: [{ surah_number: 1, ayah: 1.5 }] }, /entry 0 names no verse/],
  ])('stops on %s', (_, change, message) => {
    expect(() => renderFiles({ ...valid, ...change })).toThrow(message);
  });
});
