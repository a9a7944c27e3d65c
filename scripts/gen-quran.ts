/**
 * Generates the Quran tables of src/quran/data/ from the source tables in scripts/data/quran/: the
 * small surah, page and juz tables as modules, and the verse text as data files (JSON), each holding
 * the verses of a run of pages, which the app fetches and caches rather than carrying as JavaScript.
 * Every input is checked for shape and coverage first; any surprise stops the run with a message.
 * Run with `npm run gen:quran`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { z } from 'zod';

const SURAH_COUNT = 114;
const PAGE_COUNT = 604;
const JUZ_COUNT = 30;
const VERSE_TOTAL = 6236;
/**
 * Pages per verse-text file: eight files. A page's first paint waits only for its own file; fewer,
 * larger files compress better (one file of all is ~180 KB in brotli, eight ~230 KB, thirty ~270 KB).
 */
export const PAGES_PER_VERSE_FILE = 76;

// Verse texts carry no number, end mark or display-only tanween, and words are separated by single spaces.
const UNEXPECTED_IN_VERSE = / {2}|[0-9]|[\u0660-\u0669]|\u06DD|[\u08F0-\u08F2]/;

const count = z.number().int().positive();
const surahsSchema = z
  .array(
    z.strictObject({
      number: count,
      arabic: z.string().min(1),
      aya: count,
      place: z.enum(['Makkah', 'Madinah']),
    }),
  )
  .length(SURAH_COUNT);
const pagesSchema = z
  .array(
    z
      .array(z.strictObject({ surah: count, start: count, end: count }))
      .min(1)
      .max(3),
  )
  .length(PAGE_COUNT);
const juzSchema = z
  .array(
    z.strictObject({
      id: count,
      verses: z.record(z.string().regex(/^[1-9][0-9]*$/), z.tuple([count, count])),
    }),
  )
  .length(JUZ_COUNT);
const versesSchema = z.array(z.array(z.string())).length(SURAH_COUNT);

export interface QuranSources {
  surahs: unknown;
  pages: unknown;
  juz: unknown;
  verses: unknown;
}

export interface QuranTables {
  surahs: z.infer<typeof surahsSchema>;
  pages: z.infer<typeof pagesSchema>;
  juz: z.infer<typeof juzSchema>;
  verses: z.infer<typeof versesSchema>;
}

function parse<T>(schema: z.ZodType<T>, value: unknown, file: string): T {
  const result = schema.safeParse(value);
  if (!result.success) throw new Error(`${file}: unexpected shape\n${z.prettifyError(result.error)}`);
  return result.data;
}

function ensure(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Checks the four source tables and returns them typed; throws on the first surprise. */
export function checkSources(sources: QuranSources): QuranTables {
  const surahs = parse(surahsSchema, sources.surahs, 'surahs.json');
  const pages = parse(pagesSchema, sources.pages, 'pages.json');
  const juz = parse(juzSchema, sources.juz, 'juz.json');
  const verses = parse(versesSchema, sources.verses, 'verses.json');
  const aya = surahs.map((surah) => surah.aya);

  surahs.forEach((surah, i) =>
    ensure(surah.number === i + 1, `surahs.json: record ${i + 1} has number ${surah.number}`),
  );
  ensure(
    aya.reduce((a, b) => a + b) === VERSE_TOTAL,
    `surahs.json: the verse counts do not add up to ${VERSE_TOTAL}`,
  );

  verses.forEach((texts, i) => {
    ensure(texts.length === aya[i], `verses.json: surah ${i + 1} has ${texts.length} verses, not ${aya[i]}`);
    texts.forEach((text, j) => {
      const clean = text !== '' && text === text.trim() && !UNEXPECTED_IN_VERSE.test(text);
      ensure(clean, `verses.json: verse ${i + 1}:${j + 1} is empty or has unexpected characters`);
    });
  });

  // Walking the pages in order must meet every verse exactly once, in canonical order.
  let next = { surah: 1, verse: 1 };
  pages.forEach((segments, p) => {
    segments.forEach((segment, s) => {
      const where = `pages.json: page ${p + 1} segment ${s + 1}`;
      ensure(
        segment.surah === next.surah && segment.start === next.verse,
        `${where} should begin at ${next.surah}:${next.verse}`,
      );
      ensure(
        segment.start <= segment.end && segment.end <= aya[segment.surah - 1],
        `${where} has a bad verse range`,
      );
      ensure(s === 0 || segments[s - 1].surah < segment.surah, `${where} is out of surah order`);
      next =
        segment.end === aya[segment.surah - 1]
          ? { surah: segment.surah + 1, verse: 1 }
          : { surah: segment.surah, verse: segment.end + 1 };
    });
  });
  ensure(next.surah === SURAH_COUNT + 1, `pages.json: the pages end before ${next.surah}:${next.verse}`);

  const covered = aya.map((n) => new Array<boolean>(n).fill(false));
  juz.forEach((record, i) => {
    ensure(record.id === i + 1, `juz.json: record ${i + 1} has id ${record.id}`);
    for (const [key, [first, last]] of Object.entries(record.verses)) {
      const surah = Number(key);
      const fits = surah <= SURAH_COUNT && first <= last && last <= aya[surah - 1];
      ensure(fits, `juz.json: juz ${record.id} has a bad range for surah ${key}`);
      covered[surah - 1].fill(true, first - 1, last);
    }
  });
  covered.forEach((verseFlags, i) => {
    const missing = verseFlags.indexOf(false);
    ensure(missing < 0, `juz.json: verse ${i + 1}:${missing + 1} lies in no juz`);
  });

  return { surahs, pages, juz, verses };
}

const HEADER = '// Generated by scripts/gen-quran.ts from scripts/data/quran/; do not edit.\n';

function list(items: readonly string[]): string {
  return `[\n${items.map((item) => `  ${item},\n`).join('')}]`;
}

/** The verse text as JSON: an array of strings in canonical order, one verse a line. */
function verseFile(texts: readonly string[]): string {
  return `[\n${texts.map((text) => JSON.stringify(text)).join(',\n')}\n]\n`;
}

/**
 * Renders the checked tables: the small ones as side-effect-free modules, the verse text as JSON
 * files of PAGES_PER_VERSE_FILE pages each with a module that lists them; file name → contents.
 */
export function renderModules(tables: QuranTables): Record<string, string> {
  const { surahs, pages, juz, verses } = tables;
  const firstVerseIndex = surahs.map((_, i) =>
    verses.slice(0, i).reduce((total, texts) => total + texts.length, 0),
  );
  const allVerses = verses.flat();
  const indexOf = (surah: number, verse: number) => firstVerseIndex[surah - 1] + verse - 1;
  const verseFiles: { name: string; firstPage: number; lastPage: number; first: number; count: number }[] =
    [];
  for (let first = 1; first <= PAGE_COUNT; first += PAGES_PER_VERSE_FILE) {
    const last = Math.min(first + PAGES_PER_VERSE_FILE - 1, PAGE_COUNT);
    const opening = pages[first - 1][0];
    const closing = pages[last - 1][pages[last - 1].length - 1];
    const from = indexOf(opening.surah, opening.start);
    const to = indexOf(closing.surah, closing.end) + 1;
    const name = `verses-${verseFiles.length + 1}.json`;
    verseFiles.push({ name, firstPage: first, lastPage: last, first: from, count: to - from });
  }
  const pageOfVerse = surahs.map((surah) => new Array<number>(surah.aya));
  pages.forEach((segments, p) => {
    for (const { surah, start, end } of segments) pageOfVerse[surah - 1].fill(p + 1, start - 1, end);
  });
  const json = (value: unknown) => JSON.stringify(value);

  return {
    'surahs.ts':
      `${HEADER}import type { RevelationPlace } from '../types';\n\n` +
      `export const SURAH_ARABIC_NAMES: readonly string[] = ${list(surahs.map((s) => json(s.arabic)))};\n\n` +
      `export const SURAH_VERSE_COUNTS: readonly number[] = ${json(surahs.map((s) => s.aya))};\n\n` +
      `export const SURAH_PLACES: readonly RevelationPlace[] = ${list(surahs.map((s) => json(s.place)))};\n\n` +
      `/** Position of each surah's first verse in canonical order (VERSE_PAGES, the verse files). */\n` +
      `export const SURAH_FIRST_VERSE_INDEX: readonly number[] = ${json(firstVerseIndex)};\n`,
    'pages.ts':
      `${HEADER}import type { PageSegment } from '../types';\n\n` +
      `export const PAGES: readonly (readonly PageSegment[])[] = ${list(
        pages.map(
          (segments) =>
            `[${segments.map((s) => `{ surah: ${s.surah}, start: ${s.start}, end: ${s.end} }`).join(', ')}]`,
        ),
      )};\n\n` +
      `/** The page of every verse in canonical order (one surah a line), in canonical verse order. */\n` +
      `export const VERSE_PAGES: readonly number[] = ${list(pageOfVerse.map((p) => p.join(', ')))};\n`,
    'juz.ts':
      `${HEADER}import type { JuzRecord } from '../types';\n\n` +
      `export const JUZ: readonly JuzRecord[] = ${list(
        juz.map((record) => {
          const ranges = Object.entries(record.verses).map(
            ([surah, [first, last]]) => `${surah}: [${first}, ${last}]`,
          );
          return `{ id: ${record.id}, verses: { ${ranges.join(', ')} } }`;
        }),
      )};\n`,
    'verseFiles.ts':
      `${HEADER}import type { VerseFile } from '../types';\n\n` +
      `/** The verse text's data files, in canonical order; together they hold every verse once. */\n` +
      `export const VERSE_FILES: readonly VerseFile[] = ${list(
        verseFiles.map(
          (file) =>
            `{ name: ${json(file.name)}, firstPage: ${file.firstPage}, lastPage: ${file.lastPage}, ` +
            `firstVerse: ${file.first}, verseCount: ${file.count} }`,
        ),
      )};\n`,
    ...Object.fromEntries(
      verseFiles.map((file) => [file.name, verseFile(allVerses.slice(file.first, file.first + file.count))]),
    ),
  };
}

const SOURCE_DIR = new URL('./data/quran/', import.meta.url);
export const OUTPUT_DIR = new URL('../src/quran/data/', import.meta.url);

export function readSources(): QuranSources {
  const read = (name: string): unknown =>
    JSON.parse(readFileSync(new URL(`${name}.json`, SOURCE_DIR), 'utf8'));
  return { surahs: read('surahs'), pages: read('pages'), juz: read('juz'), verses: read('verses') };
}

function main(): void {
  const modules = renderModules(checkSources(readSources()));
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const [name, contents] of Object.entries(modules)) {
    writeFileSync(new URL(name, OUTPUT_DIR), contents);
    console.log(`wrote ${fileURLToPath(new URL(name, OUTPUT_DIR))} (${contents.length} characters)`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
