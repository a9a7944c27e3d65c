/** Code point ranges, both ends included. */
export type CodePointRange = readonly [number, number];

/**
 * The ranges of a CSS `unicode-range` value ("U+0020, U+0600-06FF, U+4??"); an empty value is every
 * code point, as CSS reads it.
 */
export function parseUnicodeRange(value: string): CodePointRange[] {
  const parts = value
    .split(',')
    .map((part) => part.trim().toUpperCase())
    .filter(Boolean);
  if (parts.length === 0) return [[0, 0x10ffff]];
  return parts.flatMap((part): CodePointRange[] => {
    const match = /^U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?$/.exec(part);
    if (!match) return [];
    const [, first, last] = match;
    if (first.includes('?'))
      return [[parseInt(first.replace(/\?/g, '0'), 16), parseInt(first.replace(/\?/g, 'F'), 16)]];
    const start = parseInt(first, 16);
    return [[start, last ? parseInt(last, 16) : start]];
  });
}

/** The characters of `text` that no range holds, each once. */
export function charactersOutside(text: string, ranges: readonly CodePointRange[]): string[] {
  const outside = new Set<string>();
  for (const character of text) {
    const point = character.codePointAt(0) as number;
    if (!ranges.some(([first, last]) => point >= first && point <= last)) outside.add(character);
  }
  return [...outside];
}
