/*
 * Checks the order of a recitation as plain data, with no player, clock or preferences. walk
 * begins at startAt and feeds each position that advance returns back into advance, writing down
 * steps, pauses and the end as short labels that the tables compare. The manual skips and the
 * fetch-ahead list are checked directly, through stepForward, stepBack and upcomingSteps.
 */
import { describe, expect, it } from 'vitest';
import {
  advance,
  ENDLESS,
  startAt,
  stepBack,
  stepForward,
  upcomingSteps,
  type Position,
  type RecitationRules,
} from './recitationPlan';
import type { RecitationStep, VerseRef } from './versePath';

/**
 * The neutral rules: each verse once, no pause, no range and no stop. A test overrides just the
 * fields it is about.
 */
const PLAIN: RecitationRules = {
  verseRepeat: 1,
  range: null,
  repeatPauseMs: 0,
  stop: { kind: 'none' },
  stopAtSurahEnd: false,
};

const v = (surah: number, verse: number): VerseRef => ({ surah, verse });
const label = (step: RecitationStep) =>
  step.kind === 'verse' ? `${step.surah}:${step.verse}` : `basmala ${step.surah}`;

/** What is heard from `from` on, as labels, with the pauses and the end, for at most `limit` steps. */
function walk(from: VerseRef, rules: Partial<RecitationRules>, limit = 12): string[] {
  // `limit` counts steps, the first included, while pauses are extra entries: a limit of 4 with
  // two pauses gives six labels. Endless repeats rely on it to finish.
  const all = { ...PLAIN, ...rules };
  let at: Position = startAt(from);
  const heard = [label(at.step)];
  for (let i = 1; i < limit; i++) {
    const move = advance(at, all);
    if (move.kind === 'end') {
      // The end of the Quran has no verse to resume at, so its label carries no arrow.
      const resume = move.resumeAt ? ` → ${move.resumeAt.surah}:${move.resumeAt.verse}` : '';
      heard.push(`end: ${move.reason}${resume}`);
      break;
    }
    if (move.pauseMs > 0) heard.push(`${move.pauseMs} ms`);
    at = move.position;
    heard.push(label(at.step));
  }
  return heard;
}

describe('the order of a recitation', () => {
  it.each([
    [
      'across a page and into a surah, with its basmala',
      v(1, 5),
      {},
      6,
      ['1:5', '1:6', '1:7', 'basmala 2', '2:1', '2:2'],
    ],
    ['into At-Tawba, which has none', v(8, 74), {}, 4, ['8:74', '8:75', '9:1', '9:2']],
    ['from verse 1 of a surah: its basmala first', v(3, 1), {}, 3, ['basmala 3', '3:1', '3:2']],
    ['Al-Fatiha: its first verse is the basmala', v(1, 1), {}, 2, ['1:1', '1:2']],
    ['to the end of the Quran', v(114, 5), {}, 5, ['114:5', '114:6', 'end: quran']],
  ])('%s', (_, from, rules, limit, heard) => {
    expect(walk(from, rules, limit)).toEqual(heard);
  });

  // A pause goes before a repeat, not between two different verses: there is none between the
  // second 1:6 and 1:7.
  it.each([
    [
      'each verse twice, a pause before each repeat',
      v(1, 6),
      { verseRepeat: 2, repeatPauseMs: 2000 },
      4,
      ['1:6', '2000 ms', '1:6', '1:7', '2000 ms', '1:7'],
    ],
    [
      'a basmala once, its verse repeated',
      v(1, 7),
      { verseRepeat: 2 },
      7,
      ['1:7', '1:7', 'basmala 2', '2:1', '2:1', '2:2', '2:2'],
    ],
    ['a verse without end', v(1, 6), { verseRepeat: ENDLESS }, 4, ['1:6', '1:6', '1:6', '1:6']],
  ])('repeats %s', (_, from, rules, limit, heard) => {
    expect(walk(from, rules, limit)).toEqual(heard);
  });

  it('repeats a range twice with a pause between, then ends ready to hear it again', () => {
    // Starting at 1:3, inside the range, the first round is just 1:3 and 1:4 and still counts as
    // one of the two. The second begins at 1:2, which is also where a new start goes.
    const range = { from: v(1, 2), to: v(1, 4), times: 2 };
    expect(walk(v(1, 3), { range, repeatPauseMs: 5000, stop: { kind: 'page' } })).toEqual([
      '1:3',
      '1:4',
      '5000 ms',
      '1:2',
      '1:3',
      '1:4',
      'end: range → 1:2',
    ]);
  });

  it('leads a verse outside the range into it, and repeats a range without end', () => {
    // From 1:2 the recitation jumps straight to 1:7, without 1:3 to 1:6. The range crosses into
    // surah 2, so its basmala is heard in each round.
    const range = { from: v(1, 7), to: v(2, 1), times: ENDLESS };
    expect(walk(v(1, 2), { range }, 8)).toEqual([
      '1:2',
      '1:7',
      'basmala 2',
      '2:1',
      '1:7',
      'basmala 2',
      '2:1',
      '1:7',
    ]);
  });

  // The stop falls after the last verse of the unit, and the arrow names the verse that follows
  // it: 2:6 after page 2, 2:142 after juz 1.
  it.each([
    [
      'the end of the page (page 2 ends with 2:5)',
      { kind: 'page' as const },
      v(2, 4),
      ['2:4', '2:5', 'end: stop → 2:6'],
    ],
    ['the end of the surah', { kind: 'surah' as const }, v(1, 6), ['1:6', '1:7', 'end: stop → 2:1']],
    [
      'the end of the juz (2:142 opens juz 2)',
      { kind: 'juz' as const },
      v(2, 140),
      ['2:140', '2:141', 'end: stop → 2:142'],
    ],
    [
      'a chosen verse',
      { kind: 'verse' as const, verse: v(2, 3) },
      v(2, 2),
      ['2:2', '2:3', 'end: stop → 2:4'],
    ],
  ])('stops at %s', (_, stop, from, heard) => {
    expect(walk(from, { stop })).toEqual(heard);
  });

  it('stops at the end of the surah for the sleep timer, and ignores stops while a range repeats', () => {
    expect(walk(v(1, 6), { stopAtSurahEnd: true })).toEqual(['1:6', '1:7', 'end: sleep → 2:1']);
    // Page 2 ends with 2:5, in the middle of this range, so a page stop that still applied would
    // cut off 2:6.
    const range = { from: v(2, 4), to: v(2, 6), times: 2 };
    expect(walk(v(2, 4), { range, stop: { kind: 'page' } })).toEqual([
      '2:4',
      '2:5',
      '2:6',
      '2:4',
      '2:5',
      '2:6',
      'end: range → 2:4',
    ]);
  });

  it('skips forward and back a step at a time, the basmala included', () => {
    // Starting at 2:1 means standing on its basmala. That is why one step forward from there gives
    // 2:1 itself, and why the position on the verse proper is written out by hand below.
    const at = (from: VerseRef) => startAt(from);
    expect(label(stepForward(at(v(1, 7)))!.step)).toBe('basmala 2');
    expect(label(stepForward(at(v(2, 1)))!.step)).toBe('2:1');
    // Nothing follows 114:6. The caller has to expect null here, whereas stepBack returns a
    // position even at 1:1, where it stays put.
    expect(stepForward(at(v(114, 6)))).toBeNull();
    expect(label(stepBack({ step: { kind: 'verse', surah: 2, verse: 1 }, heard: 1, round: 0 }).step)).toBe(
      'basmala 2',
    );
    expect(label(stepBack(at(v(2, 1))).step)).toBe('1:7');
    expect(label(stepBack(at(v(2, 2))).step)).toBe('2:1');
    // At-Tawba has no basmala, so the step before 9:1 is the last verse of surah 8.
    expect(label(stepBack(at(v(9, 1))).step)).toBe('8:75');
    expect(label(stepBack(at(v(1, 1))).step)).toBe('1:1');
  });

  it('names the next two different recordings to fetch ahead, none past an end', () => {
    const labels = (steps: RecitationStep[]) => steps.map(label);
    expect(labels(upcomingSteps(startAt(v(1, 6)), PLAIN, 2))).toEqual(['1:7', 'basmala 2']);
    // Ten hearings of 1:6 need one recording, so repeats are passed over and the result is the
    // same as without them.
    expect(labels(upcomingSteps(startAt(v(1, 6)), { ...PLAIN, verseRepeat: 10 }, 2))).toEqual([
      '1:7',
      'basmala 2',
    ]);
    // An endless verse leads to no other recording, so the list is empty; the search must still
    // come to an end.
    expect(labels(upcomingSteps(startAt(v(1, 6)), { ...PLAIN, verseRepeat: ENDLESS }, 2))).toEqual([]);
    // 1:7 is the last verse of page 1, so the stop leaves one recording where two were asked for.
    expect(labels(upcomingSteps(startAt(v(1, 6)), { ...PLAIN, stop: { kind: 'page' } }, 2))).toEqual(['1:7']);
  });
});
