import type { AdhkarCategory, AdhkarItem } from './adhkarState';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The holder's own records: it alone changes the remaining counts, in place. */
export type CatalogueItem = Mutable<AdhkarItem>;
export interface CatalogueCategory extends AdhkarCategory {
  readonly content: CatalogueItem[];
}

/**
 * Decodes the catalogue file and fills every item's remaining count with its repeat. Throws an
 * error describing the first fault found; a `current_count` in the file is never taken over.
 */
export function parseAdhkarCatalogue(text: string): CatalogueCategory[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('the catalogue is not a JSON array');
  return decoded.map((category: unknown, c) => parseCategory(category, c + 1));
}

function parseCategory(category: unknown, position: number): CatalogueCategory {
  if (!isObject(category)) throw new Error(`category ${position} is not an object`);
  const { title, content } = category;
  if (typeof title !== 'string') throw new Error(`category ${position} has no "title" text`);
  if (!Array.isArray(content)) throw new Error(`category ${position} has no "content" array`);
  return { title, content: content.map((item: unknown, i) => parseItem(item, position, i + 1)) };
}

function parseItem(item: unknown, category: number, position: number): CatalogueItem {
  if (!isObject(item)) throw new Error(`item ${position} of category ${category} is not an object`);
  const { zekr, repeat, bless } = item;
  if (typeof zekr !== 'string')
    throw new Error(`item ${position} of category ${category} has no "zekr" text`);
  // A missing or unusable repeat counts as one repetition, so the item is still completed by a tap.
  const count = Number.isInteger(repeat) && (repeat as number) >= 1 ? (repeat as number) : 1;
  return {
    zekr,
    repeat: count,
    bless: typeof bless === 'string' && bless !== '' ? bless : null,
    currentCount: count,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
