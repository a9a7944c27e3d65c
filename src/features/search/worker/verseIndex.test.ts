/*
 * Tests the verse index against the whole Quran, measuring its answers in three ways. Typed
 * phrases must find a known verse, older queries must find at least what the literal search finds,
 * and a slow matcher that walks each verse word by word must give exactly the same list. Because
 * the first two allow further hits, the consonants of the highlighted words are compared with
 * those of the query to catch unrelated verses. The remaining tests fix the order, positions and
 * verse boundaries of the answers.
 */
import { describe, expect, it } from 'vitest';
import { getVerse } from '../../../quran';
import { searchAyahsLiterally } from '../cubit/literalVerseSearch';
import { removeDiacriticsTopLevel, searchWords } from '../cubit/normalize';
import type { VerseSearchHit } from '../../../platform/verseSearchWorker';
import { buildVerseIndex } from './verseIndex';
import { quranVerseTexts } from './verseTexts';
import { wordForms } from './wordForms';

const verses = quranVerseTexts();
/**
 * Built once when the module loads and shared by the tests below, which only query it. The last
 * test builds its own small index instead.
 */
const index = buildVerseIndex(verses);
/**
 * The index expects a query whose marks are already removed, so typed text passes through here
 * first.
 */
const search = (query: string) => index.search(removeDiacriticsTopLevel(query));
const place = (hit: { surah: number; ayah: number }) => `${hit.surah}:${hit.ayah}`;

/**
 * The consonants of a text, without vowels, weak letters, hamza or spaces: whatever spelling finds a
 * verse, the query's consonants stand in the words it highlights, in order.
 */
const consonants = (text: string) =>
  removeDiacriticsTopLevel(text)
    .replace(/[ةت](?=\s|$)/g, 'ه')
    .replace(/[\sاأإآٱءؤئوىيـ\u2009]/g, '');
const highlighted = (hit: VerseSearchHit) => {
  // matchedWords holds positions in the verse split at single spaces, counted from 0. Splitting in
  // any other way would pick the wrong words.
  const words = hit.rawText.split(' ');
  return hit.matchedWords.map((position) => words[position]).join(' ');
};

/** The rule of matching, spelled out verse by verse and word by word, to check the index against. */
function matchWordByWord(query: string): string[] {
  // At least one query word is needed: with none, every() below holds at once and each verse that
  // has a token would count as found.
  const words = searchWords(removeDiacriticsTopLevel(query));
  const found: string[] = [];
  for (const verse of verses) {
    // Words without a form are dropped before matching, as the index does when it collects its
    // tokens. Two words with only such an item between them therefore count as neighbours.
    const tokens = verse.text
      .split(' ')
      .map(wordForms)
      .filter((forms) => forms.length > 0);
    // For لمين الر, some form of one word must end in لمين and some form of the next must begin
    // with الر. Each word may match through a different form, which is what lets spellings mix
    // within one phrase.
    const fits = (forms: string[], k: number) =>
      forms.some((form) =>
        words.length === 1
          ? form.includes(words[k])
          : k === 0
            ? form.endsWith(words[k])
            : k === words.length - 1
              ? form.startsWith(words[k])
              : form === words[k],
      );
    // The check that tokens[s + k] exists ends a phrase at the last word of its verse. The first
    // fitting start is enough, since a verse is listed once.
    const start = tokens.findIndex((_, s) => words.every((_, k) => tokens[s + k] && fits(tokens[s + k], k)));
    if (start >= 0) found.push(place(verse));
  }
  return found;
}

// Common phrases as people type them, each with a verse that holds it.
const PLAIN_PHRASES: [query: string, verse: string][] = [
  ['بسم الله الرحمن الرحيم', '1:1'],
  ['الحمد لله رب العالمين', '1:2'],
  ['مالك يوم الدين', '1:4'],
  ['إياك نعبد وإياك نستعين', '1:5'],
  ['اهدنا الصراط المستقيم', '1:6'],
  ['ذلك الكتاب لا ريب فيه', '2:2'],
  ['الذين يؤمنون بالغيب ويقيمون الصلاة', '2:3'],
  ['وبالآخرة هم يوقنون', '2:4'],
  ['أولئك على هدى من ربهم', '2:5'],
  ['يا أيها الناس اعبدوا ربكم', '2:21'],
  ['وإذ قال ربك للملائكة', '2:30'],
  ['أنبئوني بأسماء هؤلاء', '2:31'],
  ['يا بني إسرائيل اذكروا نعمتي', '2:40'],
  ['وأقيموا الصلاة وآتوا الزكاة', '2:43'],
  ['فاذكروني أذكركم', '2:152'],
  ['يا أيها الذين آمنوا', '2:104'],
  ['إن الله مع الصابرين', '2:153'],
  ['إنا لله وإنا إليه راجعون', '2:156'],
  ['شهر رمضان الذي أنزل فيه القرآن', '2:185'],
  ['يسألونك عن الأهلة', '2:189'],
  ['ربنا آتنا في الدنيا حسنة وفي الآخرة حسنة', '2:201'],
  ['الله لا إله إلا هو الحي القيوم', '2:255'],
  ['لا إكراه في الدين', '2:256'],
  ['من الظلمات إلى النور', '2:257'],
  ['لا يكلف الله نفسا إلا وسعها', '2:286'],
  ['نزل عليك الكتاب بالحق', '3:3'],
  ['التوراة والإنجيل', '3:3'],
  ['يا أهل الكتاب تعالوا', '3:64'],
  ['واعتصموا بحبل الله جميعا ولا تفرقوا', '3:103'],
  ['وما محمد إلا رسول', '3:144'],
  ['حسبنا الله ونعم الوكيل', '3:173'],
  ['كل نفس ذائقة الموت', '3:185'],
  ['وما الحياة الدنيا إلا متاع الغرور', '3:185'],
  ['واعبدوا الله ولا تشركوا به شيئا', '4:36'],
  ['إن الله كان عليما حكيما', '4:11'],
  ['اليوم أكملت لكم دينكم', '5:3'],
  ['إن رحمة الله قريب من المحسنين', '7:56'],
  ['الشيطان الرجيم', '16:98'],
  ['إن هذا القرآن يهدي للتي هي أقوم', '17:9'],
  ['وبالوالدين إحسانا', '17:23'],
  ['رب اشرح لي صدري', '20:25'],
  ['وقل رب زدني علما', '20:114'],
  ['لا إله إلا أنت سبحانك إني كنت من الظالمين', '21:87'],
  ['وما أرسلناك إلا رحمة للعالمين', '21:107'],
  ['الله نور السماوات والأرض', '24:35'],
  ['إن الصلاة تنهى عن الفحشاء والمنكر', '29:45'],
  ['سلام قولا من رب رحيم', '36:58'],
  ['ليس كمثله شيء وهو السميع البصير', '42:11'],
  ['إنا فتحنا لك فتحا مبينا', '48:1'],
  ['محمد رسول الله والذين معه', '48:29'],
  ['إنما المؤمنون إخوة', '49:10'],
  ['وما خلقت الجن والإنس إلا ليعبدون', '51:56'],
  ['ولقد يسرنا القرآن للذكر فهل من مدكر', '54:17'],
  ['فبأي آلاء ربكما تكذبان', '55:13'],
  ['تبارك الذي بيده الملك', '67:1'],
  ['وإنك لعلى خلق عظيم', '68:4'],
  ['هل أتاك حديث الغاشية', '88:1'],
  ['يا أيتها النفس المطمئنة', '89:27'],
  ['ارجعي إلى ربك راضية مرضية', '89:28'],
  ['ولسوف يعطيك ربك فترضى', '93:5'],
  ['ألم نشرح لك صدرك', '94:1'],
  ['فإن مع العسر يسرا', '94:5'],
  ['اقرأ باسم ربك الذي خلق', '96:1'],
  ['إنا أنزلناه في ليلة القدر', '97:1'],
  ['وما أدراك ما ليلة القدر', '97:2'],
  ['إذا زلزلت الأرض زلزالها', '99:1'],
  ['إن الإنسان لفي خسر', '103:2'],
  ['إنا أعطيناك الكوثر', '108:1'],
  ['إذا جاء نصر الله والفتح', '110:1'],
  ['تبت يدا أبي لهب', '111:1'],
  ['قل هو الله أحد', '112:1'],
  ['قل أعوذ برب الفلق', '113:1'],
  ['قل أعوذ برب الناس', '114:1'],
  ['وقتل داود جالوت', '2:251'],
  ['إن الله بالناس لرؤوف رحيم', '2:143'],
  ['إن الحسنات يذهبن السيئات', '11:114'],
  ['يا قوم', '7:59'],
  ['وعملوا الصالحات', '2:25'],
  ['جنات تجري من تحتها الأنهار', '2:25'],
  ['ذلك الفوز العظيم', '4:13'],
  ['امرأة فرعون', '66:11'],
  ['يا آدم اسكن أنت وزوجك الجنة', '2:35'],
  ['ها أنتم أولاء', '3:119'],
  // Typed without care for hamza, ta marbuta or alef maqsura.
  ['الصلاه', '2:3'],
  ['علي كل شئ قدير', '2:20'],
  ['الذين امنوا', '2:9'],
  ['فادارأتم فيها', '2:72'],
];

// Every verse query of the search's tests before the plain spelling was added.
const EARLIER_QUERIES = [
  'الرحمن',
  'الرَّحمن',
  'قل',
  'ال',
  'محمد',
  'الذين ءامنوا',
  'يا ايها الناس',
  'بسم الله',
  'من الجنة والناس',
  'الرحيم الحمد',
  'لله',
  'xyz',
  'الحي القيوم',
  'الحي القيوم لا تاخذه',
];

describe('the verse index', () => {
  it.each(PLAIN_PHRASES)('finds "%s" in %s', (query, verse) => {
    // The named verse need only be among the hits, because many phrases occur in several verses.
    expect(search(query).map(place)).toContain(verse);
  });

  it('finds no verse for a phrase of the table without its words', () => {
    for (const [query] of PLAIN_PHRASES) {
      // Comparing consonants lets spellings differ: الصلاة and الصلوة both reduce to لصله. The
      // highlighted text may hold more than the query, since the first and last words can match
      // part of a longer word.
      for (const hit of search(query)) expect(consonants(highlighted(hit))).toContain(consonants(query));
    }
  });

  it.each(EARLIER_QUERIES)('still finds every verse the Uthmani spelling finds for "%s"', (query) => {
    const normalised = removeDiacriticsTopLevel(query);
    const hits = index.search(normalised);
    const found = new Map(hits.map((hit) => [place(hit), hit]));
    for (const expected of searchAyahsLiterally(normalised)) {
      // A verse the index misses comes back as undefined and fails here. The fields the literal
      // search gives must agree, while further fields on the hit are allowed.
      expect(found.get(place(expected))).toMatchObject(expected);
    }
    for (const hit of hits) expect(consonants(highlighted(hit))).toContain(consonants(query));
  });

  it.each([
    ['one word inside a word', 'لمين'],
    ['a word ending one word and one starting the next', 'لمين الر'],
    ['whole words between the ends', 'من يشاء الي صراط'],
    ['spellings mixed word by word', 'ذلك الكتاب لا'],
    ['a vocative', 'يا قوم'],
    ['a frequent word', 'قال'],
  ])('answers as the word-by-word rule does: %s', (_name, query) => {
    // Both lists run in mushaf order, so this also fails on an extra, repeated or misplaced verse.
    expect(search(query).map(place)).toEqual(matchWordByWord(query));
  });

  it('lists each verse once, in mushaf order, with its text and the words it matched', () => {
    const hits = search('الرحمن الرحيم');
    // Positions 2 and 3 are the third and fourth words of 1:1.
    expect(hits[0]).toEqual({ surah: 1, ayah: 1, rawText: getVerse(1, 1), matchedWords: [2, 3] });
    expect(search('الله').find((hit) => place(hit) === '2:7')?.matchedWords).toEqual([1]);
    expect(search('لله').find((hit) => place(hit) === '1:2')?.matchedWords).toEqual([1]);
    expect(search('ذلك الكتاب')).toEqual([
      { surah: 2, ayah: 2, rawText: getVerse(2, 2), matchedWords: [0, 1] },
    ]);
    // No surah has 1000 verses, so the keys are distinct and rise in mushaf order: 2:255 becomes
    // 2255, below 3001 for 3:1.
    const keys = search('قل').map((hit) => hit.surah * 1000 + hit.ayah);
    expect(keys).toHaveLength(621);
    // Holds only if the keys have no duplicates and already ascend.
    expect(keys).toEqual([...new Set(keys)].sort((a, b) => a - b));
  });

  it('highlights every place a word stands in a verse', () => {
    const words = getVerse(2, 255).split(' ');
    const hit = search('لا').find((found) => place(found) === '2:255');
    const holding = words.filter((word) => wordForms(word).some((form) => form.includes('لا')));
    // Keeps the comparison below from passing on an empty or very short list.
    expect(holding.length).toBeGreaterThan(5);
    expect(hit?.matchedWords.map((position) => words[position])).toEqual(holding);
  });

  it('finds the last verse, nothing across two verses, and nothing for a query of no letters', () => {
    expect(search('من الجنة والناس').at(-1)).toMatchObject({ surah: 114, ayah: 6 });
    // الرحيم ends 1:1 and الحمد begins 1:2, so the two are neighbours in the index's single run of
    // tokens. Only its comparison of verse numbers keeps them from matching as a phrase.
    expect(search('الرحيم الحمد')).toEqual([]);
    expect(search('xyz')).toEqual([]);
    expect(search('ء')).toEqual([]);
    expect(search('')).toEqual([]);
  });

  // The texts of 1:2 and 2:3 are given under the numbers 9:1 and 9:2. The hits must carry those
  // numbers, which shows that the index relies on its input and not on the verse table.
  it('is built from the verses it is given', () => {
    const small = buildVerseIndex([
      { surah: 9, ayah: 1, text: getVerse(1, 2) },
      { surah: 9, ayah: 2, text: getVerse(2, 3) },
    ]);
    expect(small.search('الصلاة').map(place)).toEqual(['9:2']);
    expect(small.search('العالمين').map(place)).toEqual(['9:1']);
  });
});
