/*
 * Drives the mounted screen through its buttons and compares what it draws with what the fake
 * preferences store ends up holding. `open` seeds the store, renders the screen and adds the
 * finders of `sebhaUi`, which query the document anew at each call, so a value read after a tap is
 * never a stale one. The first drawing shows defaults, so a test with stored values waits for them
 * to appear before it taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/fakes';
import { makeFakePlatform } from '../../../test/fakePlatform';
import { renderScreen } from '../../../test/renderScreen';
import { builtInAdhkar } from '../../../core/phrases';
import { SebhaScreen, TAP_NOT_SAVED_TEXT } from './SebhaScreen';

const custom = 'حَسْبِيَ اللَّهُ';

/**
 * `stored` uses the raw store keys: `dhikr_0` is the total of the phrase at position 0, and a
 * custom phrase follows the six built-in ones from position 6. With no argument the store is empty
 * and the target is 33.
 */
function open(stored: ConstructorParameters<typeof FakePreferences>[0] = {}) {
  const platform = makeFakePlatform({ preferences: new FakePreferences(stored) });
  const harness = renderScreen(<SebhaScreen />, platform);
  return { ...harness, ui: sebhaUi() };
}

/** The screen's controls, as the user finds them. */
function sebhaUi() {
  return {
    counter: () => screen.getByRole('button', { name: /^سبّح، العدد/ }),
    count: () => screen.getByTestId('sebha-count').textContent,
    total: () => screen.getByTestId('sebha-total').textContent,
    of: () => screen.getByText(/^من /).textContent,
    phrase: (text: string) =>
      within(screen.getByRole('group', { name: 'الأذكار' })).getByRole('button', { name: text }),
    phrases: () =>
      within(screen.getByRole('group', { name: 'الأذكار' }))
        .getAllByRole('button')
        .map((label) => label.textContent),
    // A missing ring gives NaN rather than 0, so an expected fraction of 0 cannot pass without a
    // ring on screen.
    ringFraction: () => Number(document.querySelector('.sebha-ring')?.getAttribute('data-fraction')),
    // The pulse element is not rendered before the first pulse, so its absence counts as 0.
    pulses: () => Number(document.querySelector('.sebha-ring-pulse')?.getAttribute('data-pulse') ?? 0),
    tap: async (element: HTMLElement, times = 1) => {
      // Each tap is stored before it is shown: the test waits for the store's answer.
      for (let i = 0; i < times; i++)
        await act(async () => {
          fireEvent.click(element);
          // The timer fires after the promise callbacks already queued. Waiting inside `act` also
          // has the new state drawn before the next tap.
          await new Promise((done) => setTimeout(done));
        });
    },
  };
}

describe('SebhaScreen', () => {
  it('draws the built-in phrases, zero counts and target 33 before the store has answered', async () => {
    const { ui } = open({ custom_adhkar: [custom], dhikr_0: 12, tasbeeh_target: 100 });
    // Nothing has been awaited since `open`, so the stored phrase, total and target cannot show
    // yet.
    expect(ui.phrases()).toEqual(builtInAdhkar);
    expect([ui.count(), ui.total(), ui.of()]).toEqual(['0', '0', 'من 33']);
    expect(screen.getByRole('heading', { name: 'السبحة الإلكترونية' })).toBeTruthy();

    await waitFor(() => expect(ui.phrases()).toEqual([...builtInAdhkar, custom]));
    // The stored 12 comes back as the total only; the count of the current round still starts at
    // 0.
    expect([ui.count(), ui.total(), ui.of()]).toEqual(['0', '12', 'من 100']);
    expect(ui.phrase(builtInAdhkar[0]).getAttribute('aria-pressed')).toBe('true');
  });

  it('counts a tap on the counter area and stores the total; a tap on the total badge counts nothing', async () => {
    const { ui, platform } = open({ dhikr_0: 4 });
    await waitFor(() => expect(ui.total()).toBe('4'));
    await ui.tap(ui.counter(), 2);
    // The badge lies outside the counter button, so the total stops at 4 + 2 = 6 and only two
    // haptic events follow.
    await ui.tap(screen.getByText(/^المجموع الكلي/));
    expect([ui.count(), ui.total()]).toEqual(['2', '6']);
    expect(platform.preferences.peek('dhikr_0')).toBe(6);
    expect(platform.haptics.events).toEqual(['light', 'light']);
  });

  it('wraps at the target and empties the ring; above a lowered target the ring stays full', async () => {
    const { ui } = open({ tasbeeh_target: 100 });
    await waitFor(() => expect(ui.of()).toBe('من 100'));
    await ui.tap(ui.counter(), 50);
    expect(ui.ringFraction()).toBeCloseTo(0.5);
    // Two presses lead from 100 to 33 and leave the count at 50, now above the target.
    await ui.tap(screen.getByRole('button', { name: /^الهدف/ }), 2);
    expect(ui.of()).toBe('من 33');
    await ui.tap(ui.counter());
    // 51 of 33 would be more than a full ring, so the fraction is held at 1.
    expect([ui.count(), ui.ringFraction()]).toEqual(['51', 1]);

    await ui.tap(screen.getByRole('button', { name: 'تصفير العداد' }));
    expect([ui.count(), ui.total(), ui.ringFraction()]).toEqual(['0', '51', 0]);
    await ui.tap(ui.counter(), 33);
    // The reset kept the total of 51; 33 more taps make it 84, and the last of them returns the
    // count to 0.
    expect([ui.count(), ui.total(), ui.ringFraction()]).toEqual(['0', '84', 0]);
  });

  it('pulses the ring each time the target is reached, and not when the count is set to 0 otherwise', async () => {
    const { ui } = open();
    await waitFor(() => expect(ui.phrases()).toHaveLength(6));
    await ui.tap(ui.counter(), 32);
    expect(ui.pulses()).toBe(0);
    await ui.tap(ui.counter());
    expect([ui.count(), ui.pulses()]).toEqual(['0', 1]);
    // From a count of 5, the reset, the selected phrase and another phrase each show 0 without
    // adding to a total, so none may pulse.
    await ui.tap(ui.counter(), 5);
    await ui.tap(screen.getByRole('button', { name: 'تصفير العداد' }));
    await ui.tap(ui.phrase(builtInAdhkar[0]));
    await ui.tap(ui.phrase(builtInAdhkar[1]));
    expect(ui.pulses()).toBe(1);
    await ui.tap(ui.counter(), 33);
    expect(ui.pulses()).toBe(2);
  });

  it('switches the phrase with its own total, and the selected label again resets the count', async () => {
    // Position 6 is the first custom phrase, so its total of 70 lives under `dhikr_6`.
    const { ui } = open({ custom_adhkar: [custom], dhikr_6: 70 });
    await waitFor(() => expect(ui.phrases()).toHaveLength(7));
    await ui.tap(ui.phrase(custom));
    expect(ui.phrase(custom).getAttribute('aria-pressed')).toBe('true');
    expect(ui.phrase(builtInAdhkar[0]).getAttribute('aria-pressed')).toBe('false');
    expect([ui.count(), ui.total()]).toEqual(['0', '70']);

    await ui.tap(ui.counter(), 3);
    expect([ui.count(), ui.total()]).toEqual(['3', '73']);
    await ui.tap(ui.phrase(custom));
    expect([ui.count(), ui.total()]).toEqual(['0', '73']);
  });

  it('says a tap that cannot be stored was not counted, in the red bar', async () => {
    const { ui, platform, snackBars } = open({ dhikr_0: 5000 });
    await waitFor(() => expect(ui.total()).toBe('5000'));
    // Set only after loading, so that the tap's own write is what fails.
    platform.preferences.failWrites = true;
    await ui.tap(ui.counter());
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(snackBars[0]).toMatchObject({ text: TAP_NOT_SAVED_TEXT, background: 'var(--error)' });
    expect([ui.count(), ui.total()]).toEqual(['0', '5000']);
    expect(platform.preferences.peek('dhikr_0')).toBe(5000);
  });

  it('goes back with the back arrow', async () => {
    const { navigation } = open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(navigation).toEqual(['back']);
  });
});
