/**
 * The plain (imla'i) spelling of one word of the Uthmani text: the spelling people type. Each rule
 * below turns one feature of the Uthmani orthography into its ordinary written form; the vowel marks
 * and annotation signs are then simply left out. Where a rule cannot tell which of two spellings a
 * word takes, it gives both, and the word is listed under each.
 */

const FATHA = '\u064E';
const DAMMA = '\u064F';
/** Marks a letter written but not pronounced (the alef after a plural waw, the waw of أولئك). */
const SILENT = '\u0652';
const SHADDA = '\u0651';
const MADDA = '\u0653';
const HAMZA_ABOVE = '\u0654';
const HAMZA_BELOW = '\u0655';
const DAGGER_ALEF = '\u0670';
const SUKUN = '\u06E1';
const SMALL_WAW = '\u06E5';
const SMALL_YA = '\u06E6';
const SMALL_HIGH_YEH = '\u06E7';
const SMALL_HIGH_NOON = '\u06E8';
const TATWEEL = '\u0640';

/** A letter (or tatweel, which only carries marks) with the marks written on it. */
interface Unit {
  base: string;
  marks: string;
}

type Vowel = 'i' | 'u' | 'a' | null;

/** Letters that stand alone at the start of a word as a prefix: و ف ب ل ك. */
const PREFIX_LETTERS = new Set(['و', 'ف', 'ب', 'ل', 'ك']);
/** A word rarely needs more; the cap keeps a word of many two-way letters from multiplying. */
const MAX_SPELLINGS = 8;

export function plainSpellings(uthmaniWord: string): string[] {
  // The thin space inside one word of 2:72 only spaces two marks apart.
  const units = unitsOf(uthmaniWord.replaceAll('\u2009', ''));
  let spellings = [''];
  for (let k = 0; k < units.length; k++) {
    const choices = spellUnit(units, k);
    if (choices.length === 1) spellings = spellings.map((start) => start + choices[0]);
    else
      spellings = spellings
        .flatMap((start) => choices.map((choice) => start + choice))
        .slice(0, MAX_SPELLINGS);
  }
  return spellings.length === 1
    ? [joinHamzaAndAlef(spellings[0])]
    : [...new Set(spellings.map(joinHamzaAndAlef))];
}

/** Letters U+0621..U+064A (tatweel among them) and alef wasla start a unit; all else is a mark on one. */
function isLetter(code: number): boolean {
  return (code >= 0x0621 && code <= 0x064a) || code === 0x0671;
}

function unitsOf(word: string): Unit[] {
  const units: Unit[] = [];
  for (const char of word) {
    if (isLetter(char.charCodeAt(0))) units.push({ base: char, marks: '' });
    // A sign before the first letter (۞) belongs to no letter and is left out.
    else if (units.length > 0) units[units.length - 1].marks += char;
  }
  return units;
}

/** The spellings of one letter with its marks, in the context of its word. */
function spellUnit(units: readonly Unit[], k: number): string[] {
  const { base, marks } = units[k];
  const isLast = k === units.length - 1;
  const after = smallLetterAfter(units, k);

  if (base === 'ٱ') return ['ا'];
  if (base === TATWEEL) {
    if (marks.includes(HAMZA_ABOVE)) return withAlef(hamzaSeats(units, k), marks);
    if (marks.includes(DAGGER_ALEF)) return ['ا'];
    if (marks.includes(SMALL_HIGH_YEH)) return ['ي'];
    if (marks.includes(SMALL_HIGH_NOON)) return ['ن'];
    return [''];
  }
  if (base === 'ء') return withAlef(isLast ? ['ء'] : hamzaSeats(units, k), marks).map((s) => s + after);
  if ((base === 'ي' || base === 'و') && marks.includes(HAMZA_BELOW)) return [finalHamzaSeat(units, k)];
  if (marks.includes(DAGGER_ALEF)) return [daggerAlef(units, k) + after];
  if (base === 'ا' && marks.includes(SILENT)) {
    // قالوا keeps the alef after its plural waw; ندعوا (ندعو), أولوا (أولو) and الربوا (الربا) drop it.
    if (isLast && units[k - 1]?.base === 'و') return ['ا', ''];
    return [''];
  }
  if (base === 'ي' && marks.includes(SILENT)) return [''];
  if (base === 'أ' && marks.includes(MADDA)) return ['آ' + after];
  if (isOpenTa(units, k)) return ['ت', 'ة'];
  if (isDoubledLam(units, k)) return ['لل'];
  return [base + after];
}

/**
 * The dagger alef is the alef plain spelling writes (العالمين, السماوات, إبراهيم). On a waw or ya
 * with no vowel of its own it replaces that letter (الصلاة, الحياة, التوراة), except for the
 * alef maqsura that ends a word (على, موسى). With a hamza on it, it is the hamza's alef.
 */
function daggerAlef(units: readonly Unit[], k: number): string {
  const { base, marks } = units[k];
  if (marks.includes(HAMZA_ABOVE)) return base + 'أ';
  if (base === 'ى') return k === units.length - 1 ? 'ى' : 'ا';
  if ((base === 'و' || base === 'ي') && vowelOf(marks) === null) return 'ا';
  return base + 'ا';
}

/**
 * The small waw and small ya lengthen the pronoun ه (له, به), which plain spelling writes without
 * them; elsewhere they are the letter itself (داوود, الغاوون, يحيي, إيلاف).
 */
function smallLetterAfter(units: readonly Unit[], k: number): string {
  const { base, marks } = units[k];
  const small = marks.includes(SMALL_WAW) ? 'و' : marks.includes(SMALL_YA) ? 'ي' : '';
  if (small === '' || (base === 'ه' && k === units.length - 1)) return '';
  return small;
}

/**
 * The seat plain spelling gives a hamza that the Uthmani text writes on the line or on a tatweel.
 * At the start of a word: أ (إ with kasra). After a long ā: ئ with kasra, ؤ with damma, else on the
 * line. After a waw of ū or aw: on the line. After a ya of ī or ay: ئ. Otherwise the stronger of
 * its vowel and the one before (kasra, then damma, then fatha) chooses ئ, ؤ or أ. After a lone
 * prefix letter (بآيات but لئلا) both the word-start and the inner seat are given.
 */
function hamzaSeats(units: readonly Unit[], k: number): string[] {
  const vowel = vowelOf(units[k].marks);
  const initial = vowel === 'i' ? 'إ' : 'أ';
  if (k === 0) return [initial];
  const inner = innerSeats(units[k - 1], vowel);
  let afterPrefixOnly = true;
  for (let j = 0; j < k && afterPrefixOnly; j++) afterPrefixOnly = PREFIX_LETTERS.has(units[j].base);
  return [...new Set(afterPrefixOnly ? [initial, ...inner] : inner)];
}

function innerSeats(previous: Unit, vowel: Vowel): string[] {
  const { base, marks } = previous;
  const previousVowel = vowelOf(marks);
  if (base === 'ا' || base === 'آ' || marks.includes(DAGGER_ALEF))
    return [vowel === 'i' ? 'ئ' : vowel === 'u' ? 'ؤ' : 'ء'];
  if ((base === 'و' && previousVowel === null) || marks.includes(SMALL_WAW)) return ['ء'];
  if ((base === 'ي' || base === 'ى') && previousVowel === null) {
    // After a consonant ya both are written: استيئسوا and استيأسوا.
    return vowel === 'a' && marks.includes(SUKUN) ? ['ئ', 'أ'] : ['ئ'];
  }
  if (marks.includes(SMALL_HIGH_YEH) || marks.includes(SMALL_YA)) return ['ئ'];
  const vowels = [vowel, previousVowel];
  if (vowels.includes('i')) return ['ئ'];
  if (vowels.includes('u')) return ['ؤ'];
  return ['أ'];
}

/**
 * A word-final hamza written on a ya or waw with a hamza below: on the line after a long ā or a
 * sukun (تلقاء, وراء), else on the letter of the vowel before it (امرئ, شاطئ, اللؤلؤ).
 */
function finalHamzaSeat(units: readonly Unit[], k: number): string {
  const previous = units[k - 1];
  if (!previous || previous.base === 'ا' || vowelOf(previous.marks) === null) return 'ء';
  const vowel = vowelOf(previous.marks);
  return vowel === 'i' ? 'ئ' : vowel === 'u' ? 'ؤ' : 'أ';
}

/** A hamza unit that also carries a dagger alef is followed by that alef (الآن, خطيئاتكم). */
function withAlef(seats: string[], marks: string): string[] {
  return marks.includes(DAGGER_ALEF) ? seats.map((seat) => seat + 'ا') : seats;
}

/**
 * A word-final ta with a short fatha or damma after a fatha is the open ta of a noun in the Uthmani
 * text (رحمت الله, نعمت الله, امرأت العزيز), which plain spelling writes as ta marbuta. A few verbs end
 * the same way (بيّت), so both spellings are kept.
 */
function isOpenTa(units: readonly Unit[], k: number): boolean {
  const { base, marks } = units[k];
  if (base !== 'ت' || k !== units.length - 1 || k === 0) return false;
  if (!marks.includes(FATHA) && !marks.includes(DAMMA)) return false;
  const previous = units[k - 1];
  return previous.marks.includes(FATHA) && !'اىوي'.includes(previous.base);
}

/** The lam of ٱلَّـٰتِي and ٱلَّـٰٓـِٔي stands for two in plain spelling (اللاتي, اللائي; but الذين, التي). */
function isDoubledLam(units: readonly Unit[], k: number): boolean {
  return (
    k === 1 &&
    units[0].base === 'ٱ' &&
    units[1].base === 'ل' &&
    units[1].marks.includes(SHADDA) &&
    (units[2]?.marks.includes(DAGGER_ALEF) ?? false)
  );
}

/** A hamza on an alef or on the line followed by an alef is written as one alef with madda. */
function joinHamzaAndAlef(spelling: string): string {
  return spelling.replace(/[ءأ]ا/g, 'آ');
}

/** The short vowel among the marks (tanween counts as its vowel), kasra first, then damma, then fatha. */
function vowelOf(marks: string): Vowel {
  let vowel: Vowel = null;
  for (let i = 0; i < marks.length; i++) {
    switch (marks.charCodeAt(i)) {
      case 0x0650: // kasra
      case 0x064d: // kasratan
      case 0x0656: // open kasratan
        return 'i';
      case 0x064f: // damma
      case 0x064c: // dammatan
      case 0x065e: // open dammatan
        vowel = 'u';
        break;
      case 0x064e: // fatha
      case 0x064b: // fathatan
      case 0x0657: // open fathatan
        vowel ??= 'a';
        break;
    }
  }
  return vowel;
}
