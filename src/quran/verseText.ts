/**
 * The verse text, loaded from its data files rather than carried in the program. Each file holds the
 * verses of a run of pages; a file is read once for the whole session, however many callers ask for
 * it, and a failed read is forgotten so that the next request tries again. The lookups answer
 * synchronously for every verse of a loaded file.
 */
import { VERSE_FILES } from './data/verseFiles';
import { PAGE_COUNT, VERSE_TOTAL } from './counts';
import type { VerseFile } from './types';

/** Reads one of the verse text's data files by name and answers its decoded JSON. */
export interface VerseFileSource {
  read(name: string): Promise<unknown>;
}

const texts: (string | undefined)[] = new Array<string | undefined>(VERSE_TOTAL);
const loaded = new Set<VerseFile>();
const loading = new Map<VerseFile, Promise<void>>();

function install(file: VerseFile, data: unknown): void {
  const whole =
    Array.isArray(data) &&
    data.length === file.verseCount &&
    data.every((text) => typeof text === 'string' && text !== '');
  if (!whole) throw new Error(`The verse file ${file.name} is damaged`);
  (data as string[]).forEach((text, i) => (texts[file.firstVerse + i] = text));
  loaded.add(file);
}

function load(file: VerseFile, source: VerseFileSource): Promise<void> {
  if (loaded.has(file)) return Promise.resolve();
  let pending = loading.get(file);
  if (!pending) {
    pending = source
      .read(file.name)
      .then((data) => install(file, data))
      .finally(() => loading.delete(file));
    loading.set(file, pending);
  }
  return pending;
}

function fileOfPage(page: number): VerseFile {
  if (!Number.isInteger(page) || page < 1 || page > PAGE_COUNT) throw new Error(`No page ${page}`);
  return VERSE_FILES.find((file) => page <= file.lastPage) as VerseFile;
}

/** Resolves once every verse is loaded: the step before searching or reading the whole text. */
export function quranReady(source: VerseFileSource): Promise<void> {
  return Promise.all(VERSE_FILES.map((file) => load(file, source))).then(() => undefined);
}

/** Resolves once the verses of `page` are loaded, without waiting for the rest of the text. */
export function quranPageReady(page: number, source: VerseFileSource): Promise<void> {
  return load(fileOfPage(page), source);
}

export function isQuranPageLoaded(page: number): boolean {
  return loaded.has(fileOfPage(page));
}

/**
 * The text of the verse at `index` in canonical order. Asking for a verse that is not loaded yet is
 * a fault of the caller, which awaits `quranReady` or `quranPageReady` first.
 */
export function loadedVerseText(index: number): string {
  const text = texts[index];
  if (text === undefined) throw new Error('The verse text is not loaded yet: await quranReady first');
  return text;
}
