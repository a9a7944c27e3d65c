import { readFile } from 'node:fs/promises';
import type { VerseFileSource } from '../src/quran';

const DATA_DIR = new URL('../src/quran/data/', import.meta.url);

/** The verse text's data files read from the source tree: how Node code loads the text the app fetches. */
export const nodeVerseFiles: VerseFileSource = {
  read: async (name) => JSON.parse(await readFile(new URL(name, DATA_DIR), 'utf8')) as unknown,
};
