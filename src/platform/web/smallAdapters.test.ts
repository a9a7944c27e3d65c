/*
 * Checks five thin browser adapters against hand-made hosts, so no real vibration, window, media
 * session, wake lock or network is touched. The hosts go in through the constructors, which lets a
 * test leave a feature out, make it throw, or record what reached it. The groups follow one plan:
 * normal use is compared with the recorded calls, then a missing or refusing host must end quietly
 * or with a defined answer. Fakes are built inside each test; the `MediaMetadata` stub is the one
 * global that is replaced, and it has to be put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchAssets } from './fetchAssets';
import { VibrationHaptics } from './vibrationHaptics';
import { WebMediaSession } from './webMediaSession';
import { WebWakeLock } from './webWakeLock';
import { WindowLauncher } from './windowLauncher';

/**
 * The adapters take a function that returns the navigator, not the navigator itself. The cast lets
 * an object with one property, or with none, stand in for the whole interface.
 */
const asNavigator = (value: object) => () => value as Navigator;

describe('VibrationHaptics', () => {
  it('vibrates a short pattern per kind', () => {
    const vibrate = vi.fn(() => true);
    const haptics = new VibrationHaptics(asNavigator({ vibrate }));
    haptics.selectionClick();
    haptics.lightImpact();
    haptics.mediumImpact();
    haptics.heavyImpact();
    // Comparing the whole call list checks the order, the single argument and that each method
    // vibrates just once.
    expect(vibrate.mock.calls).toEqual([[8], [10], [20], [35]]);
  });

  // The two rows reach different guards: the empty object fails the `typeof` check, while the
  // throwing `vibrate` passes it and lands in the catch.
  it.each([
    ['without vibration support', {}],
    [
      'when vibrate throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing %s', (_, host) => {
    expect(() => new VibrationHaptics(asNavigator(host)).heavyImpact()).not.toThrow();
  });
});

describe('WindowLauncher', () => {
  it('opens a new context, cuts its opener and answers true', async () => {
    // The opener starts as an object, so the null expected below can only come from the launcher
    // having cut it.
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as WindowProxy);
    expect(await new WindowLauncher(open).launch('https://video.example/results?search_query=x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://video.example/results?search_query=x', '_blank');
    expect(opened.opener).toBeNull();
  });

  // A browser may report a blocked pop-up by returning null or by throwing; both must become a
  // plain false rather than a rejection.
  it.each([
    ['a blocked pop-up', () => null],
    [
      'a throwing open',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('answers false for %s', async (_, open) => {
    expect(await new WindowLauncher(open).launch('https://video.example')).toBe(false);
  });
});

describe('WebMediaSession', () => {
  it('sets metadata, handlers and playback state, and clears them', () => {
    const handlers = new Map<string, (() => void) | null>();
    const session = {
      metadata: null as MediaMetadata | null,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => {
        // Refusing only the removal of `pause` lets `set` succeed but makes `clear` hit an error
        // at its second action. The clean-up must carry on from there to reach the playback state.
        if (action === 'pause' && handler === null) throw new Error('unsupported');
        handlers.set(action, handler);
      },
    };
    // The stub keeps its argument as `init`, which makes the metadata comparable. Without a global
    // constructor of this name `set` would skip the metadata altogether.
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: object) {}
      },
    );
    const media = new WebMediaSession(asNavigator({ mediaSession: session }));
    const play = () => undefined;
    const pause = () => undefined;

    media.set({ title: 'الفاتحة', artist: 'القارئ', album: 'رتِّل' }, { play, pause });
    media.setPlaying(true);
    expect(session.metadata).toEqual({ init: { title: 'الفاتحة', artist: 'القارئ', album: 'رتِّل' } });
    expect([handlers.get('play'), handlers.get('pause'), session.playbackState]).toEqual([
      play,
      pause,
      'playing',
    ]);

    media.clear();
    // The `pause` handler is left out here because the fake threw before recording its removal, so
    // the map still holds the old function.
    expect([session.metadata, handlers.get('play'), session.playbackState]).toEqual([null, null, 'none']);
    vi.unstubAllGlobals();
  });

  it('offers previous and next only to a player that has them, and shows the position', () => {
    const handlers = new Map<string, (() => void) | null>();
    const positions: (MediaPositionState | undefined)[] = [];
    const session = {
      metadata: null,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
      setPositionState: (state?: MediaPositionState) => {
        // The check stands before the push, so a refused state leaves no trace in `positions`.
        if (state && (state.duration ?? 0) <= 0) throw new TypeError('bad duration');
        positions.push(state);
      },
    };
    const media = new WebMediaSession(asNavigator({ mediaSession: session }));
    const next = () => undefined;
    const idle = () => undefined;
    media.set({ title: 't', artist: 'a', album: 'b' }, { play: idle, pause: idle, previous: idle, next });
    expect(handlers.get('nexttrack')).toBe(next);
    // The position lies past the end: 4500 ms is 4.5 s, held down to the duration of 4 s, while
    // the rate of 1.5 passes through unchanged.
    media.setPosition({ positionMs: 4500, durationMs: 4000, rate: 1.5 });
    expect(positions).toEqual([{ duration: 4, position: 4, playbackRate: 1.5 }]);
    // A duration of 0 makes the fake throw, and the adapter has to swallow that.
    expect(() => media.setPosition({ positionMs: 0, durationMs: 0, rate: 1 })).not.toThrow();

    // A second `set` without previous and next must write null over the earlier handlers, or the
    // old player's buttons would stay.
    media.set({ title: 't', artist: 'a', album: 'b' }, { play: idle, pause: idle });
    expect([handlers.get('previoustrack'), handlers.get('nexttrack')]).toEqual([null, null]);
    media.clear();
    // One position is already in the list, so an undefined last entry proves that `clear` called
    // `setPositionState` without a state.
    expect(positions.at(-1)).toBeUndefined();
  });

  it('does nothing where the browser has no media session', () => {
    const media = new WebMediaSession(asNavigator({}));
    expect(() => {
      media.set({ title: 't', artist: 'a', album: 'b' }, { play: () => undefined, pause: () => undefined });
      media.setPlaying(false);
      media.clear();
    }).not.toThrow();
  });
});

describe('WebWakeLock', () => {
  function host(refuse = false) {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const wakeLock = {
      request: vi.fn(async () => {
        if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
        // Releasing only flips the flag, which lets a test read the outcome and also play the
        // browser's part by setting it directly.
        const sentinel = { released: false, release: async () => void (sentinel.released = true) };
        sentinels.push(sentinel);
        return sentinel as unknown as WakeLockSentinel;
      }),
    };
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    return { wakeLock, page, sentinels };
  }
  // A zero timeout runs after the promise callbacks already queued, so the lock request and what
  // follows it have finished.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holds the screen lock, asks again when the page shows once more, and lets it go', async () => {
    const { wakeLock, page, sentinels } = host();
    const lock = new WebWakeLock(() => ({ wakeLock }), page);
    lock.hold();
    // The second call comes while the first request is still pending and must not start another.
    lock.hold();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    // Hidden, the browser let go of it.
    sentinels[0].released = true;
    page.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    lock.release();
    await settle();
    expect(sentinels[1].released).toBe(true);
    // After a release the page showing again must not bring the lock back, so the count stays at
    // 2.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('is silent where the browser refuses it or has none', async () => {
    const refused = host(true);
    const lock = new WebWakeLock(() => ({ wakeLock: refused.wakeLock }), refused.page);
    expect(() => lock.hold()).not.toThrow();
    // The refusal arrives asynchronously, after `hold` has returned. Waiting here gives an
    // unhandled rejection the chance to surface and fail the run.
    await settle();
    expect(() => new WebWakeLock(() => ({}), refused.page).hold()).not.toThrow();
  });
});

describe('FetchAssets', () => {
  it('fetches a data file from its built address and rejects a missing one', async () => {
    const fetched: string[] = [];
    const assets = new FetchAssets(
      {
        'assets/data/words.json': '/assets/words-Ab12Cd34.json',
        'assets/data/gone.json': '/assets/gone-x.json',
      },
      async (url) => {
        fetched.push(url);
        return url.includes('words') ? new Response('[]') : new Response('', { status: 404 });
      },
    );
    expect(await assets.readText('assets/data/words.json')).toBe('[]');
    await expect(assets.readText('assets/data/gone.json')).rejects.toThrow(
      'Unable to load asset: "assets/data/gone.json" (HTTP 404)',
    );
    await expect(assets.readText('assets/data/none.json')).rejects.toThrow(
      'Unable to load asset: "assets/data/none.json" (not in the build)',
    );
    // Only two addresses were fetched: the name absent from the table is rejected before any
    // request.
    expect(fetched).toEqual(['/assets/words-Ab12Cd34.json', '/assets/gone-x.json']);
  });

  it('knows the delivered data files by their names under assets/data/, in folders too', async () => {
    const fetched: string[] = [];
    // Passing undefined selects the default table, whose addresses here are the source paths
    // instead of hashed build names.
    const assets = new FetchAssets(undefined, async (url) => {
      fetched.push(url);
      return new Response('{}');
    });
    const names = ['adhkar.json', 'tafsir/tafsir-2.json', 'words/words-1.json'];
    for (const name of names) await assets.readText(`assets/data/${name}`);
    expect(fetched).toEqual(names.map((name) => `/src/data/${name}`));
  });
});
