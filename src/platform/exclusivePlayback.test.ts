/*
 * Checks with three fake players that starting one member of a group pauses the others. The tests
 * act on the joined wrappers and read the outcome from the inner fakes, whose `playing` flag and
 * `calls` list show what reached them.
 */
import { describe, expect, it } from 'vitest';
import { ExclusivePlayback } from './exclusivePlayback';
import { FakeAudioPlayer } from './fakes';

function threePlayers() {
  const group = new ExclusivePlayback();
  const inner = { surah: new FakeAudioPlayer(), verse: new FakeAudioPlayer(), tafsir: new FakeAudioPlayer() };
  const joined = {
    surah: group.join(inner.surah),
    verse: group.join(inner.verse),
    tafsir: group.join(inner.tafsir),
  };
  return { inner, joined };
}

/**
 * Names the players that report playing, in the object's own order. A recording that has ended
 * still counts, since the fake leaves `playing` true on completion.
 */
const sounding = (players: Record<string, FakeAudioPlayer>) =>
  Object.entries(players).flatMap(([name, player]) => (player.playing ? [name] : []));

describe('ExclusivePlayback', () => {
  it('pauses every other player when one starts, whichever it is', async () => {
    const { inner, joined } = threePlayers();
    // The fake's play() changes nothing without a source, so each player is loaded first.
    for (const player of Object.values(joined)) await player.setFile('a.mp3');

    await joined.surah.play();
    await joined.verse.play();
    expect(sounding(inner)).toEqual(['verse']);
    await joined.tafsir.play();
    expect(sounding(inner)).toEqual(['tafsir']);
    await joined.surah.play();
    expect(sounding(inner)).toEqual(['surah']);
    // Only a player that was playing is asked to pause.
    expect(inner.surah.calls.filter((call) => call === 'pause')).toHaveLength(1);
    // The tafsir paused the verse; when the surah started later, the verse was already silent and
    // was not asked again.
    expect(inner.verse.calls.filter((call) => call === 'pause')).toHaveLength(1);
  });

  it('pauses a recording that has ended, and its replay from the end pauses the other', async () => {
    const { inner, joined } = threePlayers();
    await joined.verse.setFile('verse.mp3');
    await joined.surah.setFile('surah.mp3');
    await joined.verse.play();
    // The state becomes completed while `playing` stays true, so the group still sees a member to
    // pause.
    inner.verse.complete();

    await joined.surah.play();
    expect(sounding(inner)).toEqual(['surah']);
    await joined.verse.seek(0);
    // The surah's start had turned the verse's flag to false, so this play is a change from false
    // to true, which is what makes the group pause the surah.
    await joined.verse.play();
    expect(sounding(inner)).toEqual(['verse']);
  });

  it('forgets a released player', async () => {
    const { inner, joined } = threePlayers();
    await joined.verse.setFile('verse.mp3');
    await joined.surah.setFile('surah.mp3');
    await joined.verse.play();
    await joined.verse.release();

    await joined.surah.play();
    // No 'pause' follows 'release', although the verse was playing when it was released: it has
    // left the set of members.
    expect(inner.verse.calls).toEqual(['setFile verse.mp3', 'play', 'release']);
    expect(inner.surah.playing).toBe(true);
  });
});
