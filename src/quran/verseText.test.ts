/*
 * Exercises the on-demand loading of the verse text: which files are read, how often, and what
 * remains after a failure. Each test gets a newly evaluated module and a source that records the
 * names it is asked for, so both the lookups and the reads can be checked. Expected texts come
 * from the source JSON, indexed from 0 by surah and then by verse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sourceVerses from '../../scripts/data/quran/verses.json';
import { bundledVerseFiles } from '../test/bundledVerseFiles';

// The test setup loads the whole text; each case here starts from a copy that has loaded nothing.
async function freshQuran() {
  // verseText.ts keeps its texts and load records at module level, so only a new evaluation of the
  // module starts empty.
  vi.resetModules();
  return import('./index');
}

/** The bundled files, counting reads; a name in `failing` fails once, one in `damaged` is cut short. */
function countingSource({ failing = new Set<string>(), damaged = new Set<string>() } = {}) {
  const reads: string[] = [];
  return {
    reads,
    read: async (name: string): Promise<unknown> => {
      reads.push(name);
      // Set.delete answers true only while the name is present, so the first read fails and a
      // later one succeeds. The read is recorded before it fails.
      if (failing.delete(name)) throw new Error('offline');
      const data = (await bundledVerseFiles.read(name)) as string[];
      // Dropping one verse makes the length differ from the file's verseCount, which the loader
      // rejects. slice copies, so the shared data stays whole.
      return damaged.has(name) ? data.slice(1) : data;
    },
  };
}

describe('the verse text as data', () => {
  let quran: Awaited<ReturnType<typeof freshQuran>>;
  beforeEach(async () => {
    quran = await freshQuran();
  });

  it('loads the file of one page alone, read once however many ask', async () => {
    const source = countingSource();
    expect(quran.isQuranPageLoaded(1)).toBe(false);
    // Both pages lie in the first file. The second request finds the first one's promise still
    // pending and shares it, so one read serves both.
    await Promise.all([quran.quranPageReady(1, source), quran.quranPageReady(2, source)]);
    expect(source.reads).toEqual(['verses-1.json']);
    expect(quran.isQuranPageLoaded(76)).toBe(true);
    expect(quran.isQuranPageLoaded(77)).toBe(false);
    expect(quran.getVerse(1, 1)).toBe(sourceVerses[0][0]);
    expect(() => quran.getVerse(114, 1)).toThrow('not loaded yet');
    // Out of range stays the lookup's own error, loaded or not.
    expect(() => quran.getVerse(114, 7)).toThrow('No verse found with given surahNumber and verseNumber.');

    await quran.quranReady(source);
    // The first file is already loaded, so this adds seven reads to the one before.
    expect(source.reads).toHaveLength(8);
    expect(new Set(source.reads).size).toBe(8);
    expect(quran.getVerse(114, 6)).toBe(sourceVerses[113][5]);
  });

  it.each([
    ['a failed read', { failing: new Set(['verses-8.json']) }, 'offline'],
    ['a damaged file', { damaged: new Set(['verses-8.json']) }, 'The verse file verses-8.json is damaged'],
  ])(
    'rejects on %s, keeps nothing of it, and reads the file again when asked again',
    async (_, faults, message) => {
      const source = countingSource(faults);
      await expect(quran.quranPageReady(604, source)).rejects.toThrow(message);
      expect(quran.isQuranPageLoaded(604)).toBe(false);
      expect(() => quran.getVerse(114, 1)).toThrow('not loaded yet');
      // A damaged name stays damaged on every read, so the retry needs the plain reader.
      source.read = bundledVerseFiles.read;
      await quran.quranPageReady(604, source);
      expect(quran.getVerse(114, 1)).toBe(sourceVerses[113][0]);
    },
  );
});
