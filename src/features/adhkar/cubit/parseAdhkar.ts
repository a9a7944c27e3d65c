import type { AdhkarCategory, AdhkarItem } from './adhkarState';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The holder's own records: it alone changes the remaining counts, in place. */
export type CatalogueItem = Mutable<AdhkarItem>;
export interface CatalogueCategory extends AdhkarCategory {
  readonly content: CatalogueItem[];
}

/** A fault of the catalogue file, described in Arabic for the screen. */
export class CatalogueFault extends Error {
  override name = 'CatalogueFault';
}

/**
 * Decodes the catalogue file and fills every item's remaining count with its repeat. Throws a
 * `CatalogueFault` describing the first fault found; a `current_count` in the file is never taken over.
 */
export function parseAdhkarCatalogue(text: string): CatalogueCategory[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new CatalogueFault('ملف الأذكار ليس بصيغة JSON صحيحة');
  }
  if (!Array.isArray(decoded)) throw new CatalogueFault('ملف الأذكار لا يحوي قائمة أقسام');
  return decoded.map((category: unknown, c) => parseCategory(category, c + 1));
}

function parseCategory(category: unknown, position: number): CatalogueCategory {
  if (!isObject(category)) throw new CatalogueFault(`القسم ${position} غير صالح`);
  const { title, content } = category;
  if (typeof title !== 'string') throw new CatalogueFault(`القسم ${position} بلا عنوان`);
  if (!Array.isArray(content)) throw new CatalogueFault(`القسم ${position} بلا قائمة أذكار`);
  return { title, content: content.map((item: unknown, i) => parseItem(item, position, i + 1)) };
}

function parseItem(item: unknown, category: number, position: number): CatalogueItem {
  if (!isObject(item)) throw new CatalogueFault(`الذكر ${position} من القسم ${category} غير صالح`);
  const { zekr, repeat, bless } = item;
  if (typeof zekr !== 'string') throw new CatalogueFault(`الذكر ${position} من القسم ${category} بلا نص`);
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
