import type { AssetReader } from '../../../platform/ports';
import { decodedOnce, explanationFile } from '../data/explanationFiles';

/** What the tafsir holds for one verse. */
export type TafsirEntry =
  | { kind: 'text'; text: string }
  /** The first element of the verse has no "text" (or a null one). */
  | { kind: 'noText' }
  | { kind: 'missing' };

interface FirstElement {
  position: number;
  text: unknown;
}

/**
 * The decoded file, reduced to what a first-match scan in file order would answer: the first
 * element of each verse, and where the first element stands that is no object (a scan reaching it
 * fails). Surah and verse match only as the decimal texts the file is meant to hold.
 */
export class TafsirIndex {
  private constructor(
    private readonly firsts: ReadonlyMap<string, FirstElement>,
    private readonly firstNonObject: number,
  ) {}

  /** Throws when the file is not JSON or not a list. */
  static decode(text: string): TafsirIndex {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('tafsir data is not a list');
    const firsts = new Map<string, FirstElement>();
    let firstNonObject = Infinity;
    decoded.forEach((element: unknown, position) => {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) {
        firstNonObject = Math.min(firstNonObject, position);
        return;
      }
      const { number, aya, text } = element as Record<string, unknown>;
      if (typeof number !== 'string' || typeof aya !== 'string') return;
      const key = keyOf(number, aya);
      if (!firsts.has(key)) firsts.set(key, { position, text });
    });
    return new TafsirIndex(firsts, firstNonObject);
  }

  /** Throws where a scan would fail: a non-object before the match, or a "text" that is no string. */
  lookUp(surah: number, verse: number): TafsirEntry {
    const first = this.firsts.get(keyOf(String(surah), String(verse)));
    if (this.firstNonObject < (first?.position ?? Infinity)) {
      throw new TypeError(`tafsir element ${this.firstNonObject} is not an object`);
    }
    if (!first) return { kind: 'missing' };
    if (first.text === undefined || first.text === null) return { kind: 'noText' };
    if (typeof first.text !== 'string') throw new TypeError(`tafsir of ${surah}:${verse} is not a text`);
    return { kind: 'text', text: first.text };
  }
}

function keyOf(surah: string, verse: string): string {
  return `${surah}:${verse}`;
}

/** The index of the tafsir file holding the surah, decoded once while the app runs (see `decodedOnce`). */
export function tafsirIndexOf(assets: AssetReader, surah: number): Promise<TafsirIndex> {
  return decodedOnce(assets, explanationFile('tafsir', surah), TafsirIndex.decode);
}
