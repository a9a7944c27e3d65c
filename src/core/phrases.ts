/** Room for a long dhikr with all its marks: the phrase entry takes no more. */
export const MAX_PHRASE_LENGTH = 200;

/** Far beyond any phrase the entry takes, and still quick to lay out. */
const MAX_DRAWN_LENGTH = 1000;

/**
 * A tasbeeh phrase as the screens draw it. A huge stored phrase (an older version took any length)
 * is cut short with an ellipsis, as laying it out whole would freeze the screen for a minute; the
 * stored phrase itself stays whole.
 */
export function drawnPhrase(phrase: string): string {
  if (phrase.length <= MAX_DRAWN_LENGTH) return phrase;
  const cut = phrase.charCodeAt(MAX_DRAWN_LENGTH - 1);
  // Never half of a character written with two code units.
  const end = cut >= 0xd800 && cut <= 0xdbff ? MAX_DRAWN_LENGTH - 1 : MAX_DRAWN_LENGTH;
  return `${phrase.slice(0, end)}…`;
}

/** The six phrases every counter offers, before the user's own. */
export const builtInAdhkar: readonly string[] = [
  'سُبْحَانَ اللَّهِ',
  'الْحَمْدُ لِلَّهِ',
  'اللَّهُ أَكْبَرُ',
  'لَا إِلَهَ إِلَّا اللَّهُ',
  'أَسْتَغْفِرُ اللَّهَ',
  'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ',
];

/**
 * The phrases the tasbeeh counter offers, in order: the built-in ones, then each of the user's own
 * that is not listed already (the same text, character for character, is listed once).
 */
export function tasbeehList(customAdhkar: readonly string[]): string[] {
  const list = [...builtInAdhkar];
  // A set, so that thousands of stored phrases are sorted out in one pass.
  const listed = new Set(list);
  for (const phrase of customAdhkar) {
    if (listed.has(phrase)) continue;
    listed.add(phrase);
    list.push(phrase);
  }
  return list;
}
