import {
  compareVerses,
  entryStep,
  juzOf,
  nextVerse,
  pageOf,
  previousVerse,
  sameVerse,
  hasBasmala,
  verseOfStep,
  type RecitationStep,
  type VerseRef,
} from './versePath';

/** A repeat count that never runs out. */
export const ENDLESS = -1;

export type StopRule =
  | { readonly kind: 'none' | 'page' | 'surah' | 'juz' }
  /** Stops once this verse has been heard. */
  | { readonly kind: 'verse'; readonly verse: VerseRef };

export interface RepeatedRange {
  /** `from` comes before `to` or is the same verse. */
  readonly from: VerseRef;
  readonly to: VerseRef;
  /** How many times the range is heard in all, or `ENDLESS`. */
  readonly times: number;
}

/** What decides the step after the one that has just ended. */
export interface RecitationRules {
  /** How many times each verse is heard, or `ENDLESS`. */
  readonly verseRepeat: number;
  readonly range: RepeatedRange | null;
  /** Silence before each repeat of a verse or of the range. */
  readonly repeatPauseMs: number;
  /** Where the recitation ends on its own; a repeated range ends it instead. */
  readonly stop: StopRule;
  /** The sleep timer's "end of the surah". */
  readonly stopAtSurahEnd: boolean;
}

/** Where the recitation stands: the step, how often its verse has been heard, the range's rounds. */
export interface Position {
  readonly step: RecitationStep;
  /** Times the verse has been heard through so far. */
  readonly heard: number;
  /** Times the repeated range has been heard through so far. */
  readonly round: number;
}

export type EndReason = 'quran' | 'stop' | 'range' | 'sleep';

export type Move =
  | { readonly kind: 'play'; readonly position: Position; readonly pauseMs: number }
  /** `resumeAt`: where a new start goes on; null after the last verse of the Quran. */
  | { readonly kind: 'end'; readonly reason: EndReason; readonly resumeAt: VerseRef | null };

export function startAt(verse: VerseRef): Position {
  return { step: entryStep(verse), heard: 0, round: 0 };
}

const play = (position: Position, pauseMs = 0): Move => ({ kind: 'play', position, pauseMs });
const end = (reason: EndReason, resumeAt: VerseRef | null): Move => ({ kind: 'end', reason, resumeAt });

const within = (verse: VerseRef, range: RepeatedRange) =>
  compareVerses(range.from, verse) <= 0 && compareVerses(verse, range.to) <= 0;

/** Whether `rule` ends the recitation between `heard`, just heard, and `next`. */
function stopsBetween(rule: StopRule, heard: VerseRef, next: VerseRef): boolean {
  switch (rule.kind) {
    case 'none':
      return false;
    case 'page':
      return pageOf(next) !== pageOf(heard);
    case 'surah':
      return next.surah !== heard.surah;
    case 'juz':
      return juzOf(next) !== juzOf(heard);
    case 'verse':
      return sameVerse(heard, rule.verse);
  }
}

/** The step after `position`'s, which has just been heard to its end. */
export function advance(position: Position, rules: RecitationRules): Move {
  const { step, round } = position;
  if (step.kind === 'basmala')
    return play({ step: { kind: 'verse', surah: step.surah, verse: 1 }, heard: 0, round });
  const heard = position.heard + 1;
  if (rules.verseRepeat === ENDLESS || heard < rules.verseRepeat)
    return play({ ...position, heard }, rules.repeatPauseMs);
  return moveOn(verseOfStep(step), round, rules);
}

function moveOn(verse: VerseRef, round: number, rules: RecitationRules): Move {
  const { range } = rules;
  if (range) {
    if (sameVerse(verse, range.to)) {
      const rounds = round + 1;
      if (range.times !== ENDLESS && rounds >= range.times) return end('range', range.from);
      return play({ ...startAt(range.from), round: rounds }, rules.repeatPauseMs);
    }
    // A verse outside the range (the start, or a verse skipped to) leads into it.
    if (!within(verse, range)) return play({ ...startAt(range.from), round });
  }
  const next = nextVerse(verse);
  if (!next) return end('quran', null);
  if (!range && stopsBetween(rules.stop, verse, next)) return end('stop', next);
  if (rules.stopAtSurahEnd && next.surah !== verse.surah) return end('sleep', next);
  return play({ ...startAt(next), round });
}

/** The step after the current one (a skip ignores repeats and stops); null after the last verse. */
export function stepForward(position: Position): Position | null {
  const { step, round } = position;
  if (step.kind === 'basmala')
    return { step: { kind: 'verse', surah: step.surah, verse: 1 }, heard: 0, round };
  const next = nextVerse(step);
  return next && { ...startAt(next), round };
}

/** The step before the current one; the first verse of the Quran starts again. */
export function stepBack(position: Position): Position {
  const { step, round } = position;
  if (step.kind === 'verse' && step.verse === 1 && hasBasmala(step.surah))
    return { step: { kind: 'basmala', surah: step.surah }, heard: 0, round };
  const previous = previousVerse(verseOfStep(step));
  const verse = previous ?? verseOfStep(step);
  return { step: { kind: 'verse', ...verse }, heard: 0, round };
}

export function sameStep(a: RecitationStep, b: RecitationStep): boolean {
  return a.kind === b.kind && sameVerse(verseOfStep(a), verseOfStep(b));
}

/** The next `count` different steps the recitation will play, for fetching them ahead. */
export function upcomingSteps(position: Position, rules: RecitationRules, count: number): RecitationStep[] {
  const steps: RecitationStep[] = [];
  let at = position;
  // Enough moves to get past a verse heard ten times; an endless repeat finds nothing new.
  for (let moves = 0; moves < count * 12 && steps.length < count; moves++) {
    const move = advance(at, rules);
    if (move.kind === 'end') break;
    at = move.position;
    if (!sameStep(at.step, position.step) && !steps.some((step) => sameStep(step, at.step)))
      steps.push(at.step);
  }
  return steps;
}
