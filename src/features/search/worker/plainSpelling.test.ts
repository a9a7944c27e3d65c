/*
 * Checks the spelling rules on real words of the verse table, then checks that wordForms agrees
 * with them. Two tables name a word by its place, fetch it as stored and compare the whole list of
 * spellings. plainSpellings answers in ordinary letters, hamza seats included, while wordForms
 * answers in folded search forms, the bare Uthmani one first. The last test needs no table: it
 * rebuilds the forms from the rules for each distinct word of the Quran, so the two cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { getVerse } from '../../../quran';
import { foldLetters, removeDiacriticsTopLevel } from '../cubit/normalize';
import { plainSpellings } from './plainSpelling';
import { quranVerseTexts } from './verseTexts';
import { wordForms } from './wordForms';

/** A word of the verse table, taken as stored (its marks are not in canonical order). */
const wordAt = (surah: number, ayah: number, position: number) => getVerse(surah, ayah).split(' ')[position];

/**
 * The position counts from 0 over the verse split at spaces, so [1, 6, 1] is the second word of
 * 1:6. A change of spacing in the stored text would shift the words after it.
 */
type Place = [surah: number, ayah: number, position: number];

describe('plainSpellings', () => {
  // Where two letters each have two choices, the row lists every pairing, the later letter
  // changing fastest. The word at 12:80 takes ئ or أ for its hamza and keeps or drops its last
  // alef, so 2 × 2 gives four spellings: both endings with ئ, then both with أ.
  it.each<[string, Place, string[]]>([
    ['alef wasla is a plain alef', [1, 6, 1], ['الصراط']],
    ['the dagger alef is written', [1, 2, 3], ['العالمين']],
    ['the dagger alef is written', [1, 4, 0], ['مالك']],
    ['the dagger alef is written, twice', [2, 33, 14], ['السماوات']],
    ['the dagger alef on a tatweel is written', [2, 124, 2], ['إبراهيم']],
    ['a waw carrying the dagger alef becomes it', [2, 3, 4], ['الصلاة']],
    ['a waw carrying the dagger alef becomes it', [2, 43, 3], ['الزكاة']],
    ['a waw carrying the dagger alef becomes it', [2, 85, 36], ['الحياة']],
    ['an alef maqsura inside a word carrying the dagger alef becomes it', [3, 3, 9], ['التوراة']],
    ['an alef maqsura inside a word carrying the dagger alef becomes it', [6, 71, 15], ['هدانا']],
    ['an alef maqsura ending a word stays', [2, 5, 1], ['على']],
    ['the vocative ya is one word with its noun', [2, 21, 0], ['ياأيها']],
    ['the vocative ya is one word with its noun', [11, 29, 0], ['وياقوم']],
    ['ءا is alef madda', [2, 9, 3], ['آمنوا', 'آمنو']],
    ['ءا is alef madda', [2, 31, 1], ['آدم']],
    ['an alef with madda is alef madda', [2, 94, 5], ['الآخرة']],
    ['a hamza on the line at the start of a word is on an alef', [2, 6, 5], ['أأنذرتهم']],
    ['a hamza after sukun with fatha is on an alef', [2, 189, 0], ['يسألونك']],
    ['a hamza after sukun with fatha, followed by alef, is alef madda', [2, 185, 5], ['القرآن']],
    ['a hamza with damma after fatha is on a waw', [2, 207, 9], ['رؤوف']],
    ['a hamza with damma after fatha is on a waw', [2, 255, 45], ['يؤوده']],
    ['a hamza with damma after sukun is on a waw', [17, 34, 16], ['مسؤولا']],
    ['a hamza after a long ā with kasra is on a ya', [2, 40, 1], ['إسرائيل']],
    ['a hamza after a long ā with damma is on a waw', [30, 10, 4], ['أساؤوا', 'أساؤو']],
    ['a hamza after a long ā with kasra, with the doubled lam', [33, 4, 11], ['اللائي']],
    ['a hamza after kasra is on a ya', [16, 34, 1], ['سيئات']],
    ['a hamza after a ya of ī carrying a dagger alef', [7, 161, 17], ['خطيئاتكم']],
    ['a hamza after a consonant ya: both seats', [12, 80, 1], ['استيئسوا', 'استيئسو', 'استيأسوا', 'استيأسو']],
    ['a hamza after a waw of aw is on the line', [81, 8, 1], ['الموءودة']],
    ['a hamza with fatha and a dagger alef is alef madda', [2, 71, 17], ['الآن']],
    ['a hamza after a prefix letter: the word-start and the inner seat', [2, 39, 3], ['بآياتنا', 'بئاياتنا']],
    ['a hamza after a prefix letter whose seats agree', [2, 34, 4], ['لآدم']],
    ['a final hamza on a ya after a long ā is on the line', [10, 15, 23], ['تلقاء']],
    ['a final hamza on a ya after kasra is on it', [28, 30, 4], ['شاطئ']],
    ['a final hamza on a waw after damma is on it', [56, 23, 1], ['اللؤلؤ']],
    ['the dagger alef carrying a hamza is its alef; the thin space is left out', [2, 72, 3], ['فادارأتم']],
    ['the small waw lengthening the pronoun is dropped', [2, 102, 61], ['له']],
    ['the small ya lengthening the pronoun is dropped', [2, 22, 12], ['به']],
    ['the small waw elsewhere is a waw', [2, 251, 4], ['داوود']],
    ['the small waw elsewhere is a waw', [26, 224, 2], ['الغاوون']],
    ['the small ya elsewhere is a ya', [2, 258, 17], ['يحيي']],
    ['the small ya elsewhere is a ya', [106, 2, 0], ['إيلافهم']],
    ['the small high yeh on a tatweel is a ya', [2, 61, 51], ['النبيين']],
    ['the small high noon is a noon', [21, 88, 6], ['ننجي']],
    ['a silent alef inside a word is dropped', [2, 259, 18], ['مئة']],
    ['the silent alef after a final waw is kept and dropped', [2, 269, 14], ['أولوا', 'أولو']],
    ['the silent alef after a waw carrying the dagger alef', [2, 275, 2], ['الرباا', 'الربا']],
    ['a silent ya is dropped', [3, 144, 9], ['أفإن']],
    ['the open ta of a noun is also ta marbuta', [2, 218, 11], ['رحمت', 'رحمة']],
    ['the open ta of a noun is also ta marbuta', [3, 35, 2], ['امرأت', 'امرأة']],
    ['a sign before the first letter is left out', [2, 189, 0], ['يسألونك']],
    ['tatweel carrying nothing is dropped', [2, 5, 0], ['أولائك']],
  ])('%s: %s', (_rule, [surah, ayah, position], expected) => {
    // Order and number count: an extra spelling fails the row just as a missing one does, and so
    // does swapping the choices a rule returns.
    expect(plainSpellings(wordAt(surah, ayah, position))).toEqual(expected);
  });
});

describe('wordForms', () => {
  // The expected forms are folded, unlike those of the table above: أولئك is listed as اوليك,
  // without its hamza.
  it.each<[string, Place, string[]]>([
    ['ذلك as plain spelling keeps it, and ذالك', [2, 2, 0], ['ذلك', 'ذالك']],
    ['الرحمن as plain spelling keeps it, and الرحمان', [1, 1, 2], ['الرحمن', 'الرحمان']],
    ['أولئك, and أولائك', [2, 5, 0], ['اوليك', 'اولايك']],
    ['داود, and داوود', [2, 251, 4], ['داود', 'داوود']],
    ['الكتب as written, and الكتاب', [2, 2, 1], ['الكتب', 'الكتاب']],
    ['one form where both spellings agree', [2, 2, 3], ['ريب']],
  ])('%s', (_name, [surah, ayah, position], expected) => {
    expect(wordForms(wordAt(surah, ayah, position))).toEqual(expected);
  });
});

describe('wordForms of words the plain-spelling rules leave alone', () => {
  it('gives the same forms as the rules would, for every word of the Quran', () => {
    // The Set has each differently written word checked once, however often it recurs. Words that
    // differ only in a mark stay separate, since a mark can change which rule applies.
    const words = new Set(quranVerseTexts().flatMap((verse) => verse.text.split(' ')));
    for (const word of words) {
      // Folding comes before the Set drops duplicates, so spellings that differ only in letters
      // that fold together make one form. A Set keeps the order of first insertion, which leaves
      // the bare Uthmani form ahead of the plain ones.
      const byRules = new Set([removeDiacriticsTopLevel(word), ...plainSpellings(word)].map(foldLetters));
      byRules.delete('');
      expect(wordForms(word)).toEqual([...byRules]);
    }
  });
});
