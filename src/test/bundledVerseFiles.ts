import type { VerseFileSource } from '../quran';

const files = import.meta.glob<unknown>('../quran/data/verses-*.json', { eager: true, import: 'default' });

/** The verse text's data files read from the source tree, as the tests' stand-in for the network. */
export const bundledVerseFiles: VerseFileSource = {
  read: async (name) => {
    const data = files[`../quran/data/${name}`];
    if (data === undefined) throw new Error(`no verse file ${name}`);
    return data;
  },
};
