/*
 * Exercises the state holder, the serial job queue and the React bindings that create, share and
 * close holders. A small counter subclass stands in for a real holder and records each instance it
 * constructs, which lets the React tests count the instances and see which are closed. That record
 * is static and shared by the whole file, so those tests empty it before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { createLazyProvider, useCubitState, useScreenCubit } from './react';
import { SerialQueue } from './serialQueue';

class Counter extends Cubit<number> {
  static created: Counter[] = [];
  constructor(initial = 0) {
    super(initial);
    Counter.created.push(this);
  }
  set(n: number) {
    this.emit(n);
  }
}

describe('Cubit', () => {
  it('notifies on the first emission even when equal, then only on change, and never after close', () => {
    const counter = new Counter(5);
    const seen: number[] = [];
    counter.subscribe((n) => seen.push(n));
    // The first emission goes out although 5 is already the state; the second 5 is dropped as
    // unchanged.
    counter.set(5);
    counter.set(5);
    counter.set(6);
    counter.close();
    // After closing, an emission neither reaches the listener nor changes the state, which stays
    // at 6.
    counter.set(7);
    expect(seen).toEqual([5, 6]);
    expect(counter.state).toBe(6);
    expect(counter.isClosed).toBe(true);
  });

  it('tells every listener even when one throws, and throws that error again on its own', () => {
    const rethrows: VoidFunction[] = [];
    // Captures the deferred rethrow, which would otherwise surface as an uncaught error and fail
    // the run. The test then calls it by hand.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => rethrows.push(task));
    try {
      const counter = new Counter();
      const seen: string[] = [];
      counter.subscribe((n) => seen.push(`first ${n}`));
      counter.subscribe(() => {
        throw new Error('faulty listener');
      });
      counter.subscribe((n) => seen.push(`last ${n}`));
      expect(() => counter.set(1)).not.toThrow();
      expect(seen).toEqual(['first 1', 'last 1']);
      expect(rethrows).toHaveLength(1);
      expect(rethrows[0]).toThrow('faulty listener');
    } finally {
      queued.mockRestore();
    }
  });
});

describe('SerialQueue', () => {
  it('runs a fast later job only after a slow earlier one, even when the earlier one fails', async () => {
    const queue = new SerialQueue();
    const order: string[] = [];
    // The 20 ms delay makes the order meaningful: without queueing, the fast job would finish
    // first.
    const slow = queue.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('slow');
      throw new Error('slow failed');
    });
    const fast = queue.run(async () => void order.push('fast'));
    // The failure reaches the caller of that job alone; the queue carries on with the next one.
    await expect(slow).rejects.toThrow('slow failed');
    await fast;
    expect(order).toEqual(['slow', 'fast']);
  });
});

describe('React bindings', () => {
  it('a screen-owned holder survives StrictMode as one live instance and is closed on unmount', () => {
    // Counters from earlier tests are still listed, and one of them was never closed, so it would
    // be counted as live below.
    Counter.created = [];
    function Screen() {
      const counter = useScreenCubit(() => new Counter());
      return <output>{useCubitState(counter)}</output>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // StrictMode may run the creation twice in development, so the test does not fix how many were
    // made, only that one remains open.
    const live = Counter.created.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    act(() => live[0].set(3));
    // An output element has the implicit role "status".
    expect(screen.getByRole('status').textContent).toBe('3');
    view.unmount();
    expect(Counter.created.every((c) => c.isClosed)).toBe(true);
  });

  it('a lazy provider creates its holder on first use and shares it', () => {
    Counter.created = [];
    const Provided = createLazyProvider<Counter>('Counter');
    function Reader({ label }: { label: string }) {
      return <span>{`${label}:${useCubitState(Provided.use())}`}</span>;
    }
    const view = render(
      <Provided.Provider create={() => new Counter(1)}>
        <Reader label="a" />
        <Reader label="b" />
      </Provided.Provider>,
    );
    // Both readers have rendered by now, yet a single instance exists.
    expect(Counter.created).toHaveLength(1);
    act(() => Counter.created[0].set(2));
    // The two spans' texts run together, so this one string proves that both readers saw the
    // change.
    expect(view.container.textContent).toBe('a:2b:2');
    view.unmount();
    expect(Counter.created[0].isClosed).toBe(true);
  });
});
