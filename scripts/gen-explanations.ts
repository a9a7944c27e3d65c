/**
 * Splits the tafsir and the word meanings of scripts/data/explanations/ into data files of whole
 * surahs under src/data/, so that a verse's tafsir or meanings wait only for the file of its surah,
 * with a module that says which surahs each file holds. A verse's lookup in its file answers what a
 * first-match scan of the whole source answers; a source the files could not show that way (an
 * element that is no object, numbers that name no verse) stops the run with a message.
 * Run with `npm run gen:explanations`.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ExplanationKind } from '../src/features/surah/data/explanationFiles';
import { SURAH_VERSE_COUNTS } from '../src/quran/data/surahs';

/**
 * The most a file of several surahs holds, in bytes; a larger surah stands alone. Small files cost
 * compression: against one file each, the offline copy grows by 188 KB (brotli) with a file per
 * surah, 111 KB with files of 128 KiB, 91 KB with these; a verse's first opening reads at most this.
 */
export const FILE_BYTES = 192 * 1024;

export interface ExplanationSources {
  tafsir: unknown;
  words: unknown;
}

type Element = Readonly<Record<string, unknown>>;

function ensure(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

const isObject = (value: unknown): value is Element =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isVerse = (surah: number, verse: number): boolean =>
  Number.isInteger(surah) &&
  Number.isInteger(verse) &&
  surah >= 1 &&
  surah <= SURAH_VERSE_COUNTS.length &&
  verse >= 1 &&
  verse <= SURAH_VERSE_COUNTS[surah - 1];

/** An element that is no object fails a scan of every verse after it, which files of surahs cannot show. */
function objectsOf(decoded: unknown, file: string): Element[] {
  ensure(Array.isArray(decoded), `${file}: not a list`);
  const elements = decoded as unknown[];
  elements.forEach((element, position) =>
    ensure(isObject(element), `${file}: element ${position} is not an object`),
  );
  return elements as Element[];
}

const PLAIN_DECIMAL = /^[1-9][0-9]*$/;

/**
 * The tafsir's elements by surah (index 0: surah 1), each verse's first element only, in file order,
 * with the keys a lookup reads. Numbers that are not both texts match no verse and are left out;
 * texts must name a verse in plain decimal ("2", "255"), since a file of surahs has no place for others.
 */
export function tafsirBySurah(decoded: unknown): Element[][] {
  const bySurah = SURAH_VERSE_COUNTS.map((): Element[] => []);
  const seen = new Set<string>();
  objectsOf(decoded, 'tafsir.json').forEach(({ number, aya, text }, position) => {
    if (typeof number !== 'string' || typeof aya !== 'string') return;
    ensure(
      PLAIN_DECIMAL.test(number) && PLAIN_DECIMAL.test(aya) && isVerse(Number(number), Number(aya)),
      `tafsir.json: element ${position} names no verse (${JSON.stringify(number)}, ${JSON.stringify(aya)})`,
    );
    const key = `${number}:${aya}`;
    if (seen.has(key)) return;
    seen.add(key);
    bySurah[Number(number) - 1].push({ number, aya, text });
  });
  return bySurah;
}

/**
 * The word meanings' entries by surah, every entry of a verse in file order, duplicates kept, with
 * the keys the reader and the verse menu read. Entries whose numbers are not both JSON numbers
 * belong to no verse and are left out; numbers must name a verse.
 */
export function wordsBySurah(decoded: unknown): Element[][] {
  const bySurah = SURAH_VERSE_COUNTS.map((): Element[] => []);
  objectsOf(decoded, 'words.json').forEach(({ surah_number, ayah, word, meaning }, position) => {
    if (typeof surah_number !== 'number' || typeof ayah !== 'number') return;
    ensure(
      isVerse(surah_number, ayah),
      `words.json: entry ${position} names no verse (${surah_number}, ${ayah})`,
    );
    bySurah[surah_number - 1].push({ surah_number, ayah, word, meaning });
  });
  return bySurah;
}

/** A data file: the elements as JSON, one a line (a key whose value is absent stays absent). */
function dataFile(elements: readonly Element[]): string {
  return elements.length === 0 ? '[]\n' : `[\n${elements.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`;
}

/** Consecutive surahs gathered into files of at most FILE_BYTES, each file's last surah with it. */
export function splitIntoFiles(bySurah: readonly (readonly Element[])[]): { last: number; text: string }[] {
  const files: { last: number; text: string }[] = [];
  let elements: Element[] = [];
  let first = 0;
  bySurah.forEach((surah, i) => {
    const joined = [...elements, ...surah];
    if (i > first && Buffer.byteLength(dataFile(joined)) > FILE_BYTES) {
      // Index i is surah i + 1, so the file closed here ends with surah i.
      files.push({ last: i, text: dataFile(elements) });
      elements = [...surah];
      first = i;
    } else elements = joined;
  });
  files.push({ last: bySurah.length, text: dataFile(elements) });
  return files;
}

const HEADER = '// Generated by scripts/gen-explanations.ts from scripts/data/explanations/; do not edit.\n';

export const KINDS: readonly ExplanationKind[] = ['tafsir', 'words'];

export interface RenderedExplanations {
  /** Every file to write, by its path under src/: the data files of both kinds and the module naming them. */
  files: Record<string, string>;
  /** The last surah of each file, by kind. */
  lastSurahs: Record<ExplanationKind, number[]>;
}

export function renderFiles(sources: ExplanationSources): RenderedExplanations {
  const split = {
    tafsir: splitIntoFiles(tafsirBySurah(sources.tafsir)),
    words: splitIntoFiles(wordsBySurah(sources.words)),
  };
  const files: Record<string, string> = {};
  for (const kind of KINDS) {
    split[kind].forEach((file, i) => (files[`data/${kind}/${kind}-${i + 1}.json`] = file.text));
  }
  const lastSurahs = { tafsir: split.tafsir.map((f) => f.last), words: split.words.map((f) => f.last) };
  files['features/surah/data/explanationParts.ts'] =
    HEADER +
    '\n/** The last surah of each tafsir file (tafsir-1.json, …): a file holds the surahs after the one before. */\n' +
    `// prettier-ignore\nexport const TAFSIR_FILE_LAST_SURAHS: readonly number[] = ${JSON.stringify(lastSurahs.tafsir)};\n` +
    '\n/** The last surah of each word-meanings file (words-1.json, …). */\n' +
    `// prettier-ignore\nexport const WORDS_FILE_LAST_SURAHS: readonly number[] = ${JSON.stringify(lastSurahs.words)};\n`;
  return { files, lastSurahs };
}

const SOURCE_DIR = new URL('./data/explanations/', import.meta.url);
export const OUTPUT_DIR = new URL('../src/', import.meta.url);

export function readSources(): ExplanationSources {
  const read = (name: string): unknown =>
    JSON.parse(readFileSync(new URL(`${name}.json`, SOURCE_DIR), 'utf8'));
  return { tafsir: read('tafsir'), words: read('words') };
}

/** The data files of a kind now in src/data/, by path under src/. */
export function writtenDataFiles(kind: ExplanationKind): string[] {
  return readdirSync(new URL(`data/${kind}/`, OUTPUT_DIR)).map((name) => `data/${kind}/${name}`);
}

function main(): void {
  const { files } = renderFiles(readSources());
  for (const kind of KINDS) {
    // Files of an earlier split would otherwise stay in the build and the offline copy.
    rmSync(new URL(`data/${kind}/`, OUTPUT_DIR), { recursive: true, force: true });
    mkdirSync(new URL(`data/${kind}/`, OUTPUT_DIR), { recursive: true });
  }
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(new URL('.', new URL(path, OUTPUT_DIR)), { recursive: true });
    writeFileSync(new URL(path, OUTPUT_DIR), contents);
    console.log(`wrote ${fileURLToPath(new URL(path, OUTPUT_DIR))} (${Buffer.byteLength(contents)} bytes)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
