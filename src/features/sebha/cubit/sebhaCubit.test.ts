/*
 * Drives `SebhaCubit` with fake preferences and haptics and checks three things against each
 * other: the records emitted, the haptic events and the values left in the store. Most tests begin
 * with `opened`, which waits for the start-up load before it subscribes, so `emitted` holds only
 * what the test's own steps cause. Totals are stored per phrase position under `dhikr_0`,
 * `dhikr_1` and so on. The later groups slow down, fail or hold back the store, or change it as
 * another tab would, to check order and recovery.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHaptics, FakePreferences } from '../../../platform/fakes';
import type { Preferences, PreferencesStore } from '../../../platform/ports';
import { SebhaCubit } from './sebhaCubit';
import { builtInAdhkar } from '../../../core/phrases';
import type { SebhaState } from './sebhaState';

/**
 * Not among the built-in phrases, so loading it must lengthen the list.
 */
const custom = 'حَسْبِيَ اللَّهُ';

/** Lets the start-up load and any store round trips finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribing before `settle` would put the start-up record at the head of `emitted` and shift the
 * exact lists the tests compare.
 */
async function opened(preferences = new FakePreferences()) {
  const haptics = new FakeHaptics();
  const cubit = new SebhaCubit(preferences, haptics);
  await settle();
  const emitted: SebhaState[] = [];
  cubit.subscribe((state) => emitted.push(state));
  return { cubit, haptics, preferences, emitted };
}

/** A store whose first opening waits until the test lets it through; later openings are immediate. */
class GatedPreferences implements Preferences {
  /**
   * Must stay above `gate`: fields are initialised in order and the promise runs its callback at
   * once, so declared below, this empty function would overwrite the real `resolve` and the gate
   * would stay shut.
   */
  private open: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  private first = true;
  constructor(readonly inner: FakePreferences) {}
  async obtain(): Promise<PreferencesStore> {
    if (this.first) {
      // Cleared before the wait, so an opening asked for meanwhile is not held at the gate too.
      this.first = false;
      await this.gate;
    }
    return this.inner.obtain();
  }
  onOutsideChange(listener: (key: string) => void): () => void {
    return this.inner.onOutsideChange(listener);
  }
  changeInTurn<T>(change: () => Promise<T>): Promise<T> {
    return this.inner.changeInTurn(change);
  }
  release(): void {
    // May come before the first `obtain`: the gate is then already resolved and that opening goes
    // straight through.
    this.open();
  }
}

describe('SebhaCubit start-up', () => {
  it('starts with the built-in phrases, phrase 0, target 33 and zero counts on an empty store', async () => {
    const haptics = new FakeHaptics();
    const cubit = new SebhaCubit(new FakePreferences(), haptics);
    const emitted: SebhaState[] = [];
    // Subscribed before the load finishes, unlike in `opened`, to show that the load emits exactly
    // one record even when it changes no value.
    cubit.subscribe((state) => emitted.push(state));
    expect(cubit.state).toMatchObject({
      adhkarList: builtInAdhkar,
      selectedIndex: 0,
      currentCount: 0,
      totalCount: 0,
      target: 33,
    });
    await settle();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({
      adhkarList: builtInAdhkar,
      selectedIndex: 0,
      currentCount: 0,
      totalCount: 0,
      target: 33,
    });
    expect(haptics.events).toEqual([]);
  });

  it('appends each custom phrase once, after the built-in ones, and loads the target and the first total', async () => {
    const preferences = new FakePreferences({
      custom_adhkar: [custom, 'سُبْحَانَ اللَّهِ', custom, 'لا حول ولا قوة إلا بالله'],
      tasbeeh_target: 100,
      dhikr_0: 41,
    });
    const { cubit } = await opened(preferences);
    // Of the four stored entries, the repeated one and the one that is already built in add
    // nothing, so two are appended.
    expect(cubit.state.adhkarList).toEqual([...builtInAdhkar, custom, 'لا حول ولا قوة إلا بالله']);
    expect(cubit.state).toMatchObject({ selectedIndex: 0, currentCount: 0, totalCount: 41, target: 100 });
  });

  it('keeps the initial record when the store cannot be obtained', async () => {
    // The load's failure is swallowed by the cubit's `inTurn`, so the stored 5 is not shown and
    // the constructor's defaults stay.
    const preferences = Object.assign(new FakePreferences({ dhikr_0: 5 }), { failObtain: true });
    const { cubit } = await opened(preferences);
    expect(cubit.state).toMatchObject({ adhkarList: builtInAdhkar, totalCount: 0, target: 33 });
  });

  it('loads the other values when one has another type, and a tap adds to the stored total', async () => {
    const preferences = new FakePreferences({
      tasbeeh_target: { double: 100 },
      custom_adhkar: [custom],
      dhikr_0: 5000,
    });
    const { cubit } = await opened(preferences);
    expect(cubit.state).toMatchObject({ target: 33, totalCount: 5000 });
    expect(cubit.state.adhkarList).toEqual([...builtInAdhkar, custom]);
    await cubit.increment();
    expect(preferences.peek('dhikr_0')).toBe(5001);
  });
});

describe('SebhaCubit counting', () => {
  it('wraps to 0 with a heavy impact at the target and keeps the running total', async () => {
    const { cubit, haptics, preferences, emitted } = await opened();
    // Taps 1 to 32 show their own number; at tap 33, 32 + 1 equals the target, so the count goes
    // to 0 while the total goes on to 33.
    for (let tap = 0; tap < 33; tap++) await cubit.increment();
    expect(emitted.map((state) => state.currentCount)).toEqual([
      ...Array.from({ length: 32 }, (_, i) => i + 1),
      0,
    ]);
    expect(haptics.events).toEqual([...Array<string>(32).fill('light'), 'heavy']);
    expect(cubit.state.totalCount).toBe(33);
    expect(preferences.peek('dhikr_0')).toBe(33);

    await cubit.increment();
    expect(cubit.state).toMatchObject({ currentCount: 1, totalCount: 34 });
  });

  it('cycles the target 33 → 100 → 1000 → 33 without storing it or touching the count', async () => {
    const { cubit, haptics, preferences } = await opened();
    await cubit.increment();
    const targets: number[] = [];
    for (let press = 0; press < 3; press++) {
      await cubit.changeTarget();
      targets.push(cubit.state.target);
    }
    expect(targets).toEqual([100, 1000, 33]);
    expect(cubit.state.currentCount).toBe(1);
    // The first event is the light impact of the tap above, so it is left out.
    expect(haptics.events.slice(1)).toEqual(['selection', 'selection', 'selection']);
    expect(preferences.peek('tasbeeh_target')).toBeUndefined();
  });

  it('starts the cycle again from a stored target outside it, and goes on from a stored 100', async () => {
    // 50 is neither 33 nor 100, so `nextTarget` falls through to 33.
    const odd = await opened(new FakePreferences({ tasbeeh_target: 50 }));
    await odd.cubit.changeTarget();
    expect(odd.cubit.state.target).toBe(33);
    const hundred = await opened(new FakePreferences({ tasbeeh_target: 100 }));
    await hundred.cubit.changeTarget();
    expect(hundred.cubit.state.target).toBe(1000);
  });

  it('never wraps a count already above the target, until it is reset', async () => {
    // A target of 1000 lets 50 taps pass without a wrap. The next press makes the target 33, and
    // since the cubit wraps only when the new count equals the target, 51 and 52 simply go on.
    const { cubit, haptics } = await opened(new FakePreferences({ tasbeeh_target: 1000 }));
    for (let tap = 0; tap < 50; tap++) await cubit.increment();
    await cubit.changeTarget();
    expect(cubit.state).toMatchObject({ target: 33, currentCount: 50 });
    await cubit.increment();
    await cubit.increment();
    expect(cubit.state.currentCount).toBe(52);
    expect(haptics.events.filter((event) => event === 'heavy')).toEqual([]);

    await cubit.resetCurrent();
    expect(cubit.state).toMatchObject({ currentCount: 0, totalCount: 52 });
    expect(haptics.events.at(-1)).toBe('medium');
  });

  it('resets only the count: the total and the stored value stay', async () => {
    const { cubit, preferences } = await opened(new FakePreferences({ dhikr_0: 9 }));
    await cubit.increment();
    await cubit.resetCurrent();
    expect(cubit.state).toMatchObject({ currentCount: 0, totalCount: 10 });
    expect(preferences.peek('dhikr_0')).toBe(10);
  });
});

describe('SebhaCubit phrase choice', () => {
  it('shows the stored total of the chosen phrase and counts under its own key', async () => {
    const { cubit, haptics, preferences } = await opened(new FakePreferences({ dhikr_2: 120 }));
    await cubit.increment();

    await cubit.selectDhikr(4);
    // Nothing is stored for phrase 4, so its total reads as 0.
    expect(cubit.state).toMatchObject({ selectedIndex: 4, currentCount: 0, totalCount: 0 });
    await cubit.selectDhikr(2);
    expect(cubit.state).toMatchObject({ selectedIndex: 2, currentCount: 0, totalCount: 120 });
    await cubit.increment();
    expect(preferences.peek('dhikr_2')).toBe(121);
    expect(preferences.peek('dhikr_0')).toBe(1);

    // Choosing the phrase already selected is not skipped: it clears the count, reads the total
    // again and gives the third selection click.
    await cubit.selectDhikr(2);
    expect(cubit.state).toMatchObject({ selectedIndex: 2, currentCount: 0, totalCount: 121 });
    expect(haptics.events.filter((event) => event === 'selection')).toHaveLength(3);
  });

  it('selects a phrase whose stored total has another type, counting it from 0', async () => {
    const { cubit } = await opened(new FakePreferences({ dhikr_3: true }));
    await cubit.selectDhikr(3);
    expect(cubit.state).toMatchObject({ selectedIndex: 3, totalCount: 0 });
  });
});

describe('SebhaCubit ordering and faults', () => {
  it('adds exactly one per tap when taps come while earlier writes are still under way', async () => {
    const { cubit, preferences, emitted } = await opened(new FakePreferences({ dhikr_0: 7 }));
    preferences.writeDelayMs = 5;
    // All 40 calls are made before the first write ends. The totals run from 8 to 47 without a gap
    // or repeat, and the count wraps once at 33, leaving 40 - 33 = 7.
    await Promise.all(Array.from({ length: 40 }, () => cubit.increment()));
    expect(emitted.map((state) => state.totalCount)).toEqual(Array.from({ length: 40 }, (_, i) => 8 + i));
    expect(cubit.state.currentCount).toBe(7);
    expect(preferences.peek('dhikr_0')).toBe(47);
  });

  it('applies a reset and a target change in call order among slow taps', async () => {
    const { cubit, preferences } = await opened();
    preferences.writeDelayMs = 5;
    void cubit.increment();
    void cubit.increment();
    void cubit.resetCurrent();
    void cubit.changeTarget();
    // Waiting for the last call is enough, because the queue finishes the four before it first.
    // The count goes 1, 2, 0 and then 1, while the total keeps all three taps.
    await cubit.increment();
    expect(cubit.state).toMatchObject({ currentCount: 1, totalCount: 3, target: 100 });
  });

  it('keeps a phrase chosen while the start-up load is still running, with its own total', async () => {
    const gated = new GatedPreferences(
      new FakePreferences({ dhikr_0: 11, dhikr_1: 22, custom_adhkar: [custom] }),
    );
    const cubit = new SebhaCubit(gated, new FakeHaptics());
    // Queued behind the load, which is held at the gate. If the choice ran first, the load would
    // then put phrase 0's total, 11, beside phrase 1.
    const choosing = cubit.selectDhikr(1);
    gated.release();
    await choosing;
    expect(cubit.state).toMatchObject({ selectedIndex: 1, totalCount: 22 });
    // The custom phrase is in the list, so the choice kept what the load had brought.
    expect(cubit.state.adhkarList).toHaveLength(7);
  });

  it('rejects a tap whose write fails: no record, no haptic, and the next tap goes on from before', async () => {
    const { cubit, haptics, preferences, emitted } = await opened(new FakePreferences({ dhikr_0: 3 }));
    preferences.failWrites = true;
    // `increment` passes its failure on, where the other operations swallow theirs. The write
    // comes before the haptic and the record, so neither has happened yet.
    await expect(cubit.increment()).rejects.toThrow();
    expect(emitted).toEqual([]);
    expect(haptics.events).toEqual([]);

    preferences.failWrites = false;
    await cubit.increment();
    expect(cubit.state).toMatchObject({ currentCount: 1, totalCount: 4 });
    expect(preferences.peek('dhikr_0')).toBe(4);
  });

  it('keeps a total written after the screen has gone, without drawing it or buzzing', async () => {
    const { cubit, haptics, preferences, emitted } = await opened();
    preferences.writeDelayMs = 5;
    const tap = cubit.increment();
    // Closed before the 5 ms write can end; the cubit checks `isClosed` only after the write, so
    // the tap is stored but not shown.
    cubit.close();
    await tap;
    expect(preferences.peek('dhikr_0')).toBe(1);
    expect(emitted).toEqual([]);
    expect(haptics.events).toEqual([]);
  });
});

describe('SebhaCubit with a second tab', () => {
  it('adds each tap to the total as stored, however far behind this tab is, in turn with other tabs', async () => {
    const { cubit, preferences } = await opened(new FakePreferences({ dhikr_0: 100 }));
    await cubit.increment();
    for (let total = 102; total <= 110; total++) {
      // `heard: false` stores the value without telling this tab, which still shows 101. The next
      // tap must therefore read the store: 110 + 1 = 111, not 102.
      preferences.storeFromAnotherTab('dhikr_0', total, { heard: false });
    }
    await cubit.increment();
    expect(preferences.peek('dhikr_0')).toBe(111);
    expect(cubit.state).toMatchObject({ currentCount: 2, totalCount: 111 });
    expect(preferences.writesInTurn).toEqual(['dhikr_0', 'dhikr_0']);
  });

  it('shows the other tab’s total of the selected phrase as it arrives, and no other phrase’s', async () => {
    const { cubit, preferences, emitted } = await opened(new FakePreferences({ dhikr_0: 7 }));
    // Sent first on purpose: had the cubit followed this key, an extra record would stand before
    // the 9 in `emitted`.
    preferences.storeFromAnotherTab('dhikr_1', 40);
    preferences.storeFromAnotherTab('dhikr_0', 9);
    // The cubit follows outside changes without handing back a promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(cubit.state.totalCount).toBe(9));
    expect(emitted.map((state) => state.totalCount)).toEqual([9]);
    await cubit.selectDhikr(1);
    expect(cubit.state.totalCount).toBe(40);
  });
});
