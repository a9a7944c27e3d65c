/*
 * Pins down the three text steps behind matching: removing marks, folding letters and splitting a
 * query into words. The first is deliberately narrow, so its tests cover both what goes and what
 * must stay, while foldLetters is broader and searchWords builds on it. Most cases use escapes,
 * since combining marks are hard to tell apart in source.
 */
import { describe, expect, it } from 'vitest';
import { getVerse } from '../../../quran';
import { foldLetters, removeDiacriticsTopLevel, searchWords } from './normalize';

/**
 * A carrier letter that neither removal nor folding touches, so a difference in the result comes
 * from the character under test.
 */
const BA = '\u0628';

describe('removeDiacriticsTopLevel', () => {
  // The first and last characters of each removed range are listed, so a range shortened at either
  // end fails here.
  it.each([
    ['U+064B fathatan, first of the vowel block', '\u064B'],
    ['U+064E fatha', '\u064E'],
    ['U+0651 shadda', '\u0651'],
    ['U+0653 maddah above', '\u0653'],
    ['U+0654 hamza above', '\u0654'],
    ['U+0655 hamza below', '\u0655'],
    ['U+0656 (open kasratan in the text)', '\u0656'],
    ['U+0657 (open fathatan in the text)', '\u0657'],
    ['U+065E (open dammatan in the text)', '\u065E'],
    ['U+065F, last of the vowel block', '\u065F'],
    ['U+0670 superscript alef', '\u0670'],
    ['U+06D6, first of the annotation block', '\u06D6'],
    ['U+06DD end of ayah', '\u06DD'],
    ['U+06DE rub el hizb', '\u06DE'],
    ['U+06DF small high rounded zero', '\u06DF'],
    ['U+06E1 small high dotless head of khah (sukun)', '\u06E1'],
    ['U+06ED, last of the annotation block', '\u06ED'],
  ])('removes %s', (_name, mark) => {
    // The mark appears twice, in the middle and at the end, so a replacement that stops after the
    // first match fails.
    expect(removeDiacriticsTopLevel(`${BA}${mark}${BA}${mark}`)).toBe(`${BA}${BA}`);
  });

  it.each([
    ['alef wasla U+0671', '\u0671'],
    ['alef with hamza below U+0625', '\u0625'],
    ['alef with hamza above U+0623', '\u0623'],
    ['alef with madda above U+0622', '\u0622'],
  ])('folds %s into a plain alef', (_name, alef) => {
    expect(removeDiacriticsTopLevel(`${alef}${BA}${alef}`)).toBe(`\u0627${BA}\u0627`);
  });

  // The neighbours just outside both removed ranges guard against widening them. Ta marbuta, alef
  // maqsura and the hamza seats are kept here although foldLetters changes them later.
  it.each([
    ['U+064A ya, just below the vowel block', '\u064A'],
    ['U+0660 Arabic-Indic zero, just above it', '\u0660'],
    ['U+06D5 ae, just below the annotation block', '\u06D5'],
    ['U+06EE dal with inverted v, just above it', '\u06EE'],
    ['ta marbuta', '\u0629'],
    ['alef maqsura', '\u0649'],
    ['hamza on waw', '\u0624'],
    ['hamza on ya', '\u0626'],
    ['lone hamza', '\u0621'],
    ['tatweel', '\u0640'],
    ['alef with wavy hamza above U+0672', '\u0672'],
    ['letter case', 'AbC'],
    ['two spaces and a tab', '  \t'],
  ])('keeps %s', (_name, text) => {
    expect(removeDiacriticsTopLevel(`${BA}${text}${BA}`)).toBe(`${BA}${text}${BA}`);
  });

  // Runs on the real verse text: alef wasla becomes a plain alef, while the superscript alef
  // disappears instead of turning into a letter, hence الرحمن with no alef before its nun.
  it('turns the vocalised basmala into plain letters', () => {
    expect(removeDiacriticsTopLevel(getVerse(1, 1))).toBe('بسم الله الرحمن الرحيم');
  });
});

describe('foldLetters', () => {
  // Several folds can meet in one word: in الملائكة the hamza seat becomes ya and the ta marbuta
  // becomes ha, giving الملايكه. A hamza on the line leaves nothing behind, so شيء shrinks to شي.
  it.each([
    ['alef with hamza above', 'أمنوا', 'امنوا'],
    ['alef with hamza below', 'إبراهيم', 'ابراهيم'],
    ['alef with madda', 'آمنوا', 'امنوا'],
    ['alef wasla', 'ٱلله', 'الله'],
    ['hamza on waw', 'مؤمن', 'مومن'],
    ['hamza on ya', 'الملائكة', 'الملايكه'],
    ['hamza on the line, left out', 'ءامنوا', 'امنوا'],
    ['hamza on the line at a word end', 'شيء', 'شي'],
    ['ta marbuta as ha', 'الصلاة', 'الصلاه'],
    ['alef maqsura as ya', 'على', 'علي'],
    ['tatweel, left out', 'أولـئك', 'اوليك'],
    ['the thin space of 2:72, left out', 'فادر\u2009تم', 'فادرتم'],
  ])('folds %s', (_name, text, folded) => {
    expect(foldLetters(text)).toBe(folded);
  });

  // Spaces must survive, because searchWords folds first and splits afterwards.
  it('keeps the other letters and the spaces', () => {
    const text = 'بتثجحخدذرزسشصضطظعغفقكلمنهوي ا  b';
    expect(foldLetters(text)).toBe(text);
  });
});

describe('searchWords', () => {
  // Joining looks at folded words: أنتم has become انتم by then, so ها joins it, while هنا begins
  // with ha and stays apart. A final يا has no next word and is kept alone. A lone hamza folds to
  // an empty string, which is filtered out and leaves no words.
  it.each([
    ['words split at any white space', ' الحمد  لله\tرب\n', ['الحمد', 'لله', 'رب']],
    ['letters folded', 'الصلاة والزكاة', ['الصلاه', 'والزكاه']],
    ['the vocative joined to its noun', 'يا أيها الناس', ['ياايها', 'الناس']],
    ['the vocative with waw', 'ويا قوم', ['وياقوم']],
    ['ها joined before a word of alef', 'ها أنتم', ['هاانتم']],
    ['ها alone before another word', 'ها هنا', ['ها', 'هنا']],
    ['a vocative ending the query', 'قالوا يا', ['قالوا', 'يا']],
    ['nothing but a hamza', 'ء', []],
  ])('%s', (_name, query, words) => {
    expect(searchWords(query)).toEqual(words);
  });
});
