import type { AssetReader } from '../../../platform/ports';
import { TAFSIR_FILE_LAST_SURAHS, WORDS_FILE_LAST_SURAHS } from './explanationParts';

/** The two explanations delivered as data files of whole surahs: the tafsir and the word meanings. */
export type ExplanationKind = 'tafsir' | 'words';

const LAST_SURAHS: Readonly<Record<ExplanationKind, readonly number[]>> = {
  tafsir: TAFSIR_FILE_LAST_SURAHS,
  words: WORDS_FILE_LAST_SURAHS,
};

/**
 * The name among the assets of the file that holds the surah's tafsir or word meanings; `lastSurahs`
 * lists each file's last surah, in order. Throws for a surah no file holds.
 */
export function explanationFile(
  kind: ExplanationKind,
  surah: number,
  lastSurahs: readonly number[] = LAST_SURAHS[kind],
): string {
  const index = Number.isInteger(surah) && surah >= 1 ? lastSurahs.findIndex((last) => surah <= last) : -1;
  if (index < 0) throw new Error(`No ${kind} file holds surah ${surah}`);
  return `assets/data/${kind}/${kind}-${index + 1}.json`;
}

/**
 * The data files are part of the application and never change while it runs, so each is decoded
 * once per reader and kept here, outside every holder: the reader and the verse menu share it. A
 * failed read or decode is not kept, so the next asking reads the file again. A path is always
 * decoded by the same `decode`.
 */
const decoded = new WeakMap<AssetReader, Map<string, Promise<unknown>>>();

export function decodedOnce<T>(assets: AssetReader, path: string, decode: (text: string) => T): Promise<T> {
  const files = decoded.get(assets) ?? new Map<string, Promise<unknown>>();
  decoded.set(assets, files);
  const kept = files.get(path) as Promise<T> | undefined;
  if (kept) return kept;
  const file = assets.readText(path).then(decode);
  files.set(path, file);
  file.catch(() => files.delete(path));
  return file;
}
