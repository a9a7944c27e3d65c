import { searchWords } from '../cubit/normalize';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import type { VerseText } from './verseTexts';
import { wordForms } from './wordForms';

/** The words of every verse under each of their forms, answering queries in mushaf order. */
export interface VerseIndex {
  search(normalisedQuery: string): VerseSearchHit[];
}

/** Stands between forms in the joined vocabulary; no form holds it. */
const SEPARATOR = '\n';

/**
 * Builds the index of the verses given. A verse matches a query when the query's words, each read
 * against either form of a verse word (its Uthmani or its plain spelling), stand in the verse one
 * after the other: the first as the end of a word, the last as the start of one, those between as
 * whole words; a one-word query anywhere inside a word. So the plain and the Uthmani spelling may
 * be mixed word by word, and nothing spans two verses.
 */
export function buildVerseIndex(verses: readonly VerseText[]): VerseIndex {
  const forms = new FormTable();
  // One entry per verse word that has a form ("token"), in mushaf order.
  const tokenVerse: number[] = [];
  const tokenWord: number[] = [];
  const tokenFormStart: number[] = [];
  const tokenForms: number[] = [];
  const formsOfWord = new Map<string, number[]>();

  verses.forEach((verse, v) => {
    verse.text.split(' ').forEach((word, position) => {
      let ids = formsOfWord.get(word);
      if (!ids) {
        ids = wordForms(word).map((form) => forms.idOf(form));
        formsOfWord.set(word, ids);
      }
      if (ids.length === 0) return;
      tokenVerse.push(v);
      tokenWord.push(position);
      tokenFormStart.push(tokenForms.length);
      tokenForms.push(...ids);
    });
  });
  tokenFormStart.push(tokenForms.length);
  const tokenCount = tokenVerse.length;
  const postings = forms.postings(tokenForms, tokenFormStart);
  const vocabulary = forms.vocabulary();

  const hasFormIn = (token: number, accepted: Uint8Array): boolean => {
    for (let i = tokenFormStart[token]; i < tokenFormStart[token + 1]; i++) {
      if (accepted[tokenForms[i]]) return true;
    }
    return false;
  };

  return {
    search(normalisedQuery) {
      const words = searchWords(normalisedQuery);
      if (words.length === 0) return [];
      const accepted = words.map((word, i) =>
        words.length === 1
          ? vocabulary.containing(word)
          : i === 0
            ? vocabulary.endingWith(word)
            : i === words.length - 1
              ? vocabulary.startingWith(word)
              : vocabulary.exactly(word),
      );
      if (accepted.some((ids) => ids.length === 0)) return [];

      const matched = new Uint8Array(tokenCount);
      if (words.length === 1) {
        for (const form of accepted[0]) postings.forEach(form, (token) => (matched[token] = 1));
      } else {
        const flags = accepted.map((ids) => forms.flags(ids));
        // Anchored on the word with the fewest occurrences; the others are checked around it.
        const anchor = indexOfSmallest(accepted.map((ids) => postings.total(ids)));
        for (const form of accepted[anchor]) {
          postings.forEach(form, (token) => {
            const first = token - anchor;
            const last = first + words.length - 1;
            if (first < 0 || last >= tokenCount) return;
            if (tokenVerse[first] !== tokenVerse[token] || tokenVerse[last] !== tokenVerse[token]) return;
            for (let k = 0; k < words.length; k++) {
              if (k !== anchor && !hasFormIn(first + k, flags[k])) return;
            }
            matched.fill(1, first, last + 1);
          });
        }
      }

      const hits: VerseSearchHit[] = [];
      let currentVerse = -1;
      for (let token = 0; token < tokenCount; token++) {
        if (!matched[token]) continue;
        if (tokenVerse[token] !== currentVerse) {
          currentVerse = tokenVerse[token];
          const { surah, ayah, text } = verses[currentVerse];
          hits.push({ surah, ayah, rawText: text, matchedWords: [] });
        }
        hits[hits.length - 1].matchedWords.push(tokenWord[token]);
      }
      return hits;
    },
  };
}

/** Every distinct form, numbered as first seen. */
class FormTable {
  private readonly ids = new Map<string, number>();
  private readonly texts: string[] = [];

  idOf(form: string): number {
    let id = this.ids.get(form);
    if (id === undefined) {
      id = this.texts.length;
      this.ids.set(form, id);
      this.texts.push(form);
    }
    return id;
  }

  flags(ids: readonly number[]): Uint8Array {
    const flags = new Uint8Array(this.texts.length);
    for (const id of ids) flags[id] = 1;
    return flags;
  }

  /** For each form, the tokens that have it, ascending. */
  postings(tokenForms: readonly number[], tokenFormStart: readonly number[]) {
    const start = new Int32Array(this.texts.length + 1);
    for (const form of tokenForms) start[form + 1]++;
    for (let f = 0; f < this.texts.length; f++) start[f + 1] += start[f];
    const filled = start.slice(0, this.texts.length);
    const tokens = new Int32Array(tokenForms.length);
    for (let token = 0; token + 1 < tokenFormStart.length; token++) {
      for (let i = tokenFormStart[token]; i < tokenFormStart[token + 1]; i++) {
        tokens[filled[tokenForms[i]]++] = token;
      }
    }
    return {
      total: (ids: readonly number[]) => ids.reduce((sum, f) => sum + start[f + 1] - start[f], 0),
      forEach(form: number, visit: (token: number) => void) {
        for (let i = start[form]; i < start[form + 1]; i++) visit(tokens[i]);
      },
    };
  }

  /** All forms joined into one text, so that finding the forms that hold a word is one native scan. */
  vocabulary() {
    const ids = this.ids;
    const joined = SEPARATOR + this.texts.join(SEPARATOR) + SEPARATOR;
    const starts = new Int32Array(this.texts.length + 1);
    for (let f = 0; f < this.texts.length; f++) starts[f + 1] = starts[f] + this.texts[f].length + 1;
    // Offset of the form holding a position of the joined text (a separator counts as the next form's).
    const formAt = (offset: number): number => {
      let low = 0;
      let high = this.texts.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (starts[middle] < offset) low = middle;
        else high = middle - 1;
      }
      return low;
    };
    const scan = (needle: string, shift: number): number[] => {
      const found: number[] = [];
      let from = 0;
      for (;;) {
        const at = joined.indexOf(needle, from);
        if (at < 0) return found;
        const form = formAt(at + shift);
        found.push(form);
        from = starts[form + 1];
      }
    };
    return {
      // Query words come split at white space, so none holds the separator.
      containing: (word: string) => scan(word, 0),
      startingWith: (word: string) => scan(SEPARATOR + word, 1),
      endingWith: (word: string) => scan(word + SEPARATOR, 0),
      exactly: (word: string): number[] => {
        const id = ids.get(word);
        return id === undefined ? [] : [id];
      },
    };
  }
}

function indexOfSmallest(values: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) if (values[i] < values[best]) best = i;
  return best;
}
