/*
 * Drives two entries of one shared lock screen through set, setPlaying and clear, then reads what
 * reached the fake session underneath. Each test builds its own fake, so nothing carries over
 * between them. The order of calls is the subject: the entry set or started last has to be the one
 * shown, and each expectation checks that after a step.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaSession } from './fakes';
import { SharedMediaSession } from './sharedMediaSession';

const surahShown = { title: 'سورة الفاتحة', artist: 'القارئ 1', album: 'رتِّل' };
const verseShown = { title: 'سورة الفاتحة - آية 1', artist: 'القارئ 1', album: 'رتِّل' };
const handlers = () => ({ play: () => undefined, pause: () => undefined });

describe('SharedMediaSession', () => {
  it('names the player that started last, and gives the lock screen back when it lets go', () => {
    const lockScreen = new FakeMediaSession();
    const shared = new SharedMediaSession(lockScreen);
    const [surah, verse] = [shared.entry(), shared.entry()];
    const surahHandlers = handlers();
    surah.set(surahShown, surahHandlers);
    surah.setPlaying(true);
    // A player that has shown nothing yet changes nothing.
    verse.setPlaying(false);
    expect(lockScreen).toMatchObject({ metadata: surahShown, playing: true });

    verse.set(verseShown, handlers());
    // The surah is behind the verse here, so its pause is only kept in its entry and surfaces as
    // `playing: false` once the verse clears.
    surah.setPlaying(false);
    verse.setPlaying(true);
    expect(lockScreen).toMatchObject({ metadata: verseShown, playing: true });

    verse.clear();
    expect(lockScreen).toMatchObject({ metadata: surahShown, handlers: surahHandlers, playing: false });
  });

  it('hands the lock screen back to a player that starts again, which a later pause elsewhere leaves alone', () => {
    const lockScreen = new FakeMediaSession();
    const shared = new SharedMediaSession(lockScreen);
    const [surah, verse] = [shared.entry(), shared.entry()];
    const surahHandlers = handlers();
    surah.set(surahShown, surahHandlers);
    verse.set(verseShown, handlers());
    verse.setPlaying(true);

    // No second `set` is needed: the entry kept its metadata and handlers and comes forward with
    // them.
    surah.setPlaying(true);
    verse.setPlaying(false);
    expect(lockScreen).toMatchObject({ metadata: surahShown, handlers: surahHandlers, playing: true });
    verse.clear();
    expect(lockScreen).toMatchObject({ metadata: surahShown, playing: true });

    surah.clear();
    expect(lockScreen.metadata).toBeUndefined();
    expect(lockScreen.handlers).toBeUndefined();
  });
});
