/*
 * Drives the message bars through the rendered host on fake timers, reading what is shown from the
 * status region. Bars are asked for with the function that `useSnackBar` gives, and moving the
 * clock makes the queue change the bar on screen. The times add up within a test, so each step
 * depends on the ones before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorBar } from './errorBar';
import { SnackBarHost } from './SnackBarHost';
import { useSnackBar, type ShowSnackBar } from './snackBarContext';

const FAILURE = 'حدث خطأ في التحميل، تأكد من اتصالك بالإنترنت.';
const READY = 'التطبيق جاهز للعمل دون اتصال';
const UPDATE = 'يتوفر إصدار جديد من التطبيق';

/**
 * `Catch` renders inside the provider only to hand its `show` function out to the test, which can
 * then call it outside any component.
 */
function openHost(): ShowSnackBar {
  let show: ShowSnackBar | undefined;
  function Catch() {
    show = useSnackBar();
    return null;
  }
  render(
    <SnackBarHost>
      <Catch />
    </SnackBarHost>,
  );
  return show as ShowSnackBar;
}

/**
 * The status region stays mounted with no bar in it, so an empty screen reads as '' instead of
 * failing the lookup.
 */
const shownText = () => screen.getByRole('status').textContent;
/**
 * Timer callbacks set React state, so the clock moves inside `act` to have the new bar rendered
 * before the next check.
 */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('message bars', () => {
  it('keeps a failure for its whole time: a bar asked for meanwhile waits its turn', () => {
    const show = openHost();
    act(() => showErrorBar(show, FAILURE));
    pass(700);
    act(() => void show({ text: READY }));
    expect(shownText()).toBe(FAILURE);
    // 700 + 2299 = 2999 ms, one short of the error bar's 3000. The next millisecond brings in the
    // waiting bar, which has the default 4000.
    pass(2299);
    expect(shownText()).toBe(FAILURE);
    pass(1);
    expect(shownText()).toBe(READY);
    pass(4000);
    expect(shownText()).toBe('');
  });

  it('shows a bar asked for again while its text is on screen or waiting only once', () => {
    const show = openHost();
    act(() => {
      show({ text: 'تم حفظ الصفحة' });
      show({ text: READY });
      show({ text: 'تم حفظ الصفحة' });
      show({ text: READY });
    });
    // Four requests leave two bars: the third matches the text on screen, the fourth the one
    // waiting. After 8000 ms nothing is left.
    pass(4000);
    expect(shownText()).toBe(READY);
    pass(4000);
    expect(shownText()).toBe('');
  });

  it('keeps a bar that stays until acted on, giving way to others after its turn and coming back', () => {
    const show = openHost();
    const update = vi.fn();
    act(() => void show({ text: UPDATE, untilActedOn: true, action: { label: 'تحديث', onPress: update } }));
    act(() => showErrorBar(show, FAILURE));
    // The failure arrives during the update bar's first turn and waits for the full 4000 ms. The
    // update bar then queues behind it and returns after its 3000. `toContain` is used because the
    // button's label is part of the region's text.
    pass(3999);
    expect(shownText()).toContain(UPDATE);
    pass(1);
    expect(shownText()).toBe(FAILURE);
    pass(3000);
    expect(shownText()).toContain(UPDATE);
    pass(60_000);
    expect(shownText()).toContain(UPDATE);
    // Past its first turn, it gives way at once.
    act(() => void show({ text: READY }));
    expect(shownText()).toBe(READY);
    pass(4000);

    // Pressing the button runs the action and withdraws the bar, so it does not come back as it
    // did after giving way.
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(shownText()).toBe('');
    pass(60_000);
    expect(shownText()).toBe('');
  });

  it('drops a withdrawn bar, on screen or still waiting', () => {
    const show = openHost();
    let withdrawUpdate = () => undefined as void;
    act(() => {
      show({ text: READY });
      withdrawUpdate = show({ text: UPDATE, untilActedOn: true });
      show({ text: FAILURE });
    });
    // Still waiting behind the first bar, the update is taken out of the queue, so the failure
    // follows directly.
    act(() => withdrawUpdate());
    pass(4000);
    expect(shownText()).toBe(FAILURE);
    // A bar asked for anew gets a new id, so the earlier withdraw function would not remove it and
    // has to be replaced.
    act(() => void (withdrawUpdate = show({ text: UPDATE, untilActedOn: true })));
    pass(4000);
    expect(shownText()).toContain(UPDATE);
    act(() => withdrawUpdate());
    expect(shownText()).toBe('');
  });
});
