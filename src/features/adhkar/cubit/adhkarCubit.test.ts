/*
 * Drives `AdhkarCubit` through loading, counting and resetting with fake assets and haptics.
 * `setUp` records every emission after construction, and `loaded` waits for a catalogue and
 * empties that record, so a test sees only what its own calls cause. `DeferredAssets` holds the
 * file back for the cases about a load still under way. The counter tests depend on the cubit
 * changing its item records in place and emitting a new list around them.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssets, FakeHaptics } from '../../../platform/fakes';
import type { AssetReader } from '../../../platform/ports';
import { ADHKAR_DATA_PATH, AdhkarCubit } from './adhkarCubit';
import { AdhkarError, AdhkarLoaded, AdhkarLoading, type AdhkarState } from './adhkarState';

/**
 * The items differ on purpose: a stored `current_count` of 0 to be ignored, an empty `bless` that
 * becomes null, a missing `repeat` that becomes 1, and an unknown field.
 */
const catalogue = [
  {
    title: 'أذكار الصباح',
    content: [
      { zekr: 'سبحان الله', repeat: 3, bless: 'فضل', current_count: 0 },
      { zekr: 'الحمد لله', repeat: 1, bless: '' },
      { zekr: 'لا إله إلا الله' },
    ],
  },
  { title: 'أذكار المساء', content: [{ zekr: 'الله أكبر', repeat: 2, bless: null, extra: true }] },
];

/** A data file that arrives only when the test says so. */
class DeferredAssets implements AssetReader {
  private deliver: (text: string) => void = () => {};
  readText(): Promise<string> {
    // The executor runs at once, so `deliver` is set as soon as the cubit's constructor has called
    // `readText`. A second read would replace it and leave the first pending.
    return new Promise((resolve) => (this.deliver = resolve));
  }
  resolve(text: string): void {
    this.deliver(text);
  }
}

function setUp(files: Record<string, string> = { [ADHKAR_DATA_PATH]: JSON.stringify(catalogue) }) {
  const haptics = new FakeHaptics();
  const cubit = new AdhkarCubit(new FakeAssets(files), haptics);
  const emitted: AdhkarState[] = [];
  // The constructor has already emitted its first loading state by now, so that one is never
  // recorded.
  cubit.subscribe((state) => emitted.push(state));
  return { cubit, haptics, emitted };
}

async function loaded(files?: Record<string, string>) {
  const harness = setUp(files);
  await harness.cubit.loadAdhkarData();
  // Emptied in place: the subscriber keeps pushing into this same array, so a new one would stay
  // empty.
  harness.emitted.length = 0;
  return harness;
}

function counts(state: AdhkarState): number[][] {
  // Throws instead of returning an empty list, so a failed load cannot pass for an empty
  // catalogue.
  if (!(state instanceof AdhkarLoaded)) throw new Error(`not loaded: ${state.kind}`);
  return state.categories.map((category) => category.content.map((item) => item.currentCount));
}

describe('AdhkarCubit loading', () => {
  it('starts loading at creation and fills every count from its repeat, whatever the file says', async () => {
    const assets = new DeferredAssets();
    const cubit = new AdhkarCubit(assets, new FakeHaptics());
    expect(cubit.state).toBeInstanceOf(AdhkarLoading);
    assets.resolve(JSON.stringify(catalogue));
    // The constructor does not expose its load promise, so the test yields to the microtask queue
    // until the code after `readText` has run.
    await Promise.resolve();
    await Promise.resolve();
    const state = cubit.state as AdhkarLoaded;
    expect(state).toBeInstanceOf(AdhkarLoaded);
    expect(state.categories.map((c) => c.title)).toEqual(['أذكار الصباح', 'أذكار المساء']);
    expect(state.categories[0].content).toEqual([
      { zekr: 'سبحان الله', repeat: 3, bless: 'فضل', currentCount: 3 },
      { zekr: 'الحمد لله', repeat: 1, bless: null, currentCount: 1 },
      { zekr: 'لا إله إلا الله', repeat: 1, bless: null, currentCount: 1 },
    ]);
    expect(counts(state)).toEqual([[3, 1, 1], [2]]);
  });

  it('emits loading again when a load starts, then the catalogue', async () => {
    const { cubit, emitted } = await loaded();
    await cubit.loadAdhkarData();
    // Loading is announced even over a loaded catalogue: each state is a new object, and the
    // default `equals` compares by identity.
    expect(emitted.map((s) => s.kind)).toEqual(['loading', 'loaded']);
  });

  // Positions in the messages count from one: the second category, at index 1, is reported as 2.
  it.each([
    ['a missing file', {}, 'تعذّر قراءة ملف الأذكار'],
    ['text that is not JSON', { [ADHKAR_DATA_PATH]: '[{"title": ' }, 'ملف الأذكار ليس بصيغة JSON صحيحة'],
    [
      'an object at the top level',
      { [ADHKAR_DATA_PATH]: '{"title": "x", "content": []}' },
      'ملف الأذكار لا يحوي قائمة أقسام',
    ],
    [
      'a category without content',
      { [ADHKAR_DATA_PATH]: '[{"title": "x", "content": []}, {"title": "y"}]' },
      'القسم 2 بلا قائمة أذكار',
    ],
    [
      'content that is not a list',
      { [ADHKAR_DATA_PATH]: '[{"title": "x", "content": {}}]' },
      'القسم 1 بلا قائمة أذكار',
    ],
    [
      'an item that is not an object',
      { [ADHKAR_DATA_PATH]: '[{"title": "x", "content": [null]}]' },
      'الذكر 1 من القسم 1 غير صالح',
    ],
  ])('reports %s as a load error and never a catalogue', async (_case, files, description) => {
    const { cubit, emitted } = setUp(files);
    await cubit.loadAdhkarData();
    // Looks at the whole record, not just the last state, so a catalogue shown briefly before the
    // error would fail too.
    expect(emitted.some((s) => s instanceof AdhkarLoaded)).toBe(false);
    const state = cubit.state as AdhkarError;
    expect(state).toBeInstanceOf(AdhkarError);
    expect(state.message).toBe('حدث خطأ أثناء تحميل الأذكار: ' + description);
  });

  it('drops the outcome of a load that ends after the holder is closed', async () => {
    const assets = new DeferredAssets();
    const cubit = new AdhkarCubit(assets, new FakeHaptics());
    // Closed while the read is pending: the load then finds `isClosed` set and returns before
    // storing or emitting anything, so the state stays at loading.
    cubit.close();
    assets.resolve(JSON.stringify(catalogue));
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(AdhkarLoading);
  });
});

describe('AdhkarCubit counters', () => {
  it('counts an item of repeat 3 down with light, light, heavy, then does nothing', async () => {
    const { cubit, haptics, emitted } = await loaded();
    // The counts go 3, 2, 1, 0; the fourth tap finds zero and returns before the haptics and the
    // emission.
    for (let tap = 0; tap < 4; tap++) cubit.decrementZekr(0, 0);
    expect(haptics.events).toEqual(['light', 'light', 'heavy']);
    // All three states read 0, not 2, 1, 0, because they share the item that was counted down.
    expect(emitted.map((s) => counts(s)[0][0])).toEqual([0, 0, 0]);
    expect(cubit.state).toBe(emitted[2]);
    // Each emission is a new list over the holder's shared records, so older states see new counts.
    expect(new Set(emitted.map((s) => (s as AdhkarLoaded).categories)).size).toBe(3);
    expect((emitted[0] as AdhkarLoaded).categories[0]).toBe((emitted[2] as AdhkarLoaded).categories[0]);
  });

  it('completes an item of repeat 1, or without a repeat, with one heavy tap', async () => {
    const { cubit, haptics } = await loaded();
    cubit.decrementZekr(0, 1);
    cubit.decrementZekr(0, 2);
    // The second tap on this item finds it at zero, so the record holds two heavy taps and not
    // three.
    cubit.decrementZekr(0, 2);
    expect(haptics.events).toEqual(['heavy', 'heavy']);
    expect(counts(cubit.state)[0]).toEqual([3, 0, 0]);
  });

  it('resets one category only, with a medium impact, even when it is already full', async () => {
    const { cubit, haptics, emitted } = await loaded();
    cubit.decrementZekr(0, 0);
    cubit.decrementZekr(0, 1);
    cubit.decrementZekr(1, 0);
    // The three taps above left events and emissions of their own; clearing both leaves only the
    // resets to be counted.
    haptics.events.length = 0;
    emitted.length = 0;
    cubit.resetCategory(0);
    // The second category stays at 1 of 2, which shows that the reset did not reach it.
    expect(counts(cubit.state)).toEqual([[3, 1, 1], [1]]);
    cubit.resetCategory(0);
    expect(haptics.events).toEqual(['medium', 'medium']);
    // The second reset changes no count but still emits, since every `AdhkarLoaded` is a new
    // object.
    expect(emitted).toHaveLength(2);
  });

  it('ignores positions outside the catalogue', async () => {
    const { cubit, haptics, emitted } = await loaded();
    // The catalogue has two categories and the first has three items, so [2, 0] and [0, 3] lie
    // just past the end. Negative and fractional indexes find no array element.
    for (const [c, i] of [
      [-1, 0],
      [2, 0],
      [0, 3],
      [0, -1],
      [0.5, 0],
      [0, 1.5],
    ])
      cubit.decrementZekr(c, i);
    for (const c of [-1, 2, 0.5]) cubit.resetCategory(c);
    expect(haptics.events).toEqual([]);
    expect(emitted).toEqual([]);
    expect(counts(cubit.state)).toEqual([[3, 1, 1], [2]]);
  });

  it('does nothing before the catalogue has loaded, or after the load failed', async () => {
    const assets = new DeferredAssets();
    const haptics = new FakeHaptics();
    const pending = new AdhkarCubit(assets, haptics);
    // `{}` is valid JSON but not a list, so this load ends in an error state.
    const failed = setUp({ [ADHKAR_DATA_PATH]: '{}' });
    await failed.cubit.loadAdhkarData();
    failed.emitted.length = 0;
    const pendingEmitted: AdhkarState[] = [];
    pending.subscribe((s) => pendingEmitted.push(s));
    // Both cubits hold a state other than `AdhkarLoaded`, so the first check in each method
    // returns before any haptic or emission.
    for (const cubit of [pending, failed.cubit]) {
      cubit.decrementZekr(0, 0);
      cubit.resetCategory(0);
    }
    expect([...haptics.events, ...failed.haptics.events]).toEqual([]);
    expect([...pendingEmitted, ...failed.emitted]).toEqual([]);
    // The taps made while loading leave the counts full once the catalogue arrives.
    assets.resolve(JSON.stringify(catalogue));
    // Lets the pending load finish; its counts come from the parsed file, so 3 and 2 are still
    // full.
    await Promise.resolve();
    await Promise.resolve();
    expect(counts(pending.state)).toEqual([[3, 1, 1], [2]]);
  });
});
