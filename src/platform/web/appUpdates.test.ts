/*
 * Drives `watchAppUpdates` through service-worker lifecycles without a browser. Plain event
 * targets stand in for the worker, registration, container and page visibility, and `watch` wires
 * them into an environment whose callbacks append to one `events` list, so a test checks both what
 * was reported and in which order. A test prepares the registration's slots, calls `watch`, awaits
 * `settled`, and only then moves workers or dispatches events.
 */
import { describe, expect, it, vi } from 'vitest';
import { UPDATE_CHECK_MS, watchAppUpdates, type UpdateEnvironment } from './appUpdates';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  readonly update = vi.fn(async () => undefined);

  /** A new version found: it installs, then waits while an earlier one is active. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }

  /**
   * Sets the state and the slots before dispatching, so a `statechange` listener sees both up to
   * date. The worker first leaves whichever slot held it: on `installed` it goes from `installing`
   * to `waiting`, on `activating` to `active`, and on `redundant` it ends in none.
   */
  move(worker: FakeWorker, state: ServiceWorkerState): void {
    worker.state = state;
    for (const slot of ['installing', 'waiting', 'active'] as const)
      if (this[slot] === worker) this[slot] = null;
    if (state === 'installed') this.waiting = worker;
    if (state === 'activating' || state === 'activated') this.active = worker;
    worker.dispatchEvent(new Event('statechange'));
  }
}

function watch({
  controlled,
  registration = new FakeRegistration(),
}: {
  controlled: boolean;
  registration?: FakeRegistration;
}) {
  // `controller` is fixed here and stays as it is when workers move; a test that means a takeover
  // dispatches `controllerchange` itself.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: vi.fn(async () => registration),
  });
  const visibility = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const intervals: { run: () => void; ms: number }[] = [];
  const environment = {
    container,
    loaded: async () => undefined,
    visibility,
    // Nothing is scheduled: the callback is kept for the test to run by hand, and the new array
    // length that `push` returns serves as the timer's id.
    setInterval: (run: () => void, ms: number) => intervals.push({ run, ms }),
    clearInterval: () => undefined,
  } as unknown as UpdateEnvironment;
  const events: string[] = [];
  let apply = () => undefined as void;
  const stop = watchAppUpdates(
    {
      offlineReady: () => void events.push('ready offline'),
      updateWaiting: (applyUpdate) => {
        apply = applyUpdate;
        events.push('offered');
        return () => void events.push('offer withdrawn');
      },
      reload: () => void events.push('reload'),
    },
    environment,
  );
  // A timer callback runs after the pending promise callbacks, so the already resolved `loaded`
  // and `register` have been followed up by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  // `apply` is wrapped because tests destructure it before any offer exists; the wrapper looks up
  // the variable at call time and so reaches the latest offer's function.
  return { registration, container, visibility, intervals, events, apply: () => apply(), stop, settled };
}

describe('the app’s versions', () => {
  it('says a first install works offline, and offers nothing', async () => {
    const registration = new FakeRegistration();
    const first = new FakeWorker();
    // Placed in its slot before `watch` runs, so no `updatefound` announces this worker.
    registration.installing = first;
    const { events, settled } = watch({ controlled: false, registration });
    await settled();
    registration.move(first, 'installed');
    registration.move(first, 'activating');
    registration.move(first, 'activated');
    expect(events).toEqual(['ready offline']);
  });

  it('offers a version found while open until it has taken over, then reloads once', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { events, visibility, intervals, apply, container, settled } = watch({
      controlled: true,
      registration,
    });
    await settled();

    // Asked for every hour and whenever the page comes back into view, never while it is hidden.
    expect(intervals.map(({ ms }) => ms)).toEqual([UPDATE_CHECK_MS]);
    intervals[0].run();
    visibility.visibilityState = 'hidden';
    visibility.dispatchEvent(new Event('visibilitychange'));
    visibility.visibilityState = 'visible';
    visibility.dispatchEvent(new Event('visibilitychange'));
    // One call from the interval run by hand and one from the return to `visible`; the change to
    // `hidden` adds none.
    expect(registration.update).toHaveBeenCalledTimes(2);

    const next = registration.found();
    expect(events).toEqual([]);
    registration.move(next, 'installed');
    expect(events).toEqual(['offered']);
    apply();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    registration.move(next, 'activating');
    // The takeover arrives between `activating` and `activated`; the exact list below would fail
    // on a second reload or a repeated withdrawal.
    container.dispatchEvent(new Event('controllerchange'));
    registration.move(next, 'activated');
    expect(events).toEqual(['offered', 'offer withdrawn', 'reload']);
  });

  it('offers a version that was already waiting at once, and takes the offer back when it is gone', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const waiting = new FakeWorker('installed');
    registration.waiting = waiting;
    const { events, settled } = watch({ controlled: true, registration });
    await settled();
    expect(events).toEqual(['offered']);
    registration.move(waiting, 'redundant');
    expect(events).toEqual(['offered', 'offer withdrawn']);
  });

  it('offers nothing to a page that started under no version, and does not reload it', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const { events, container, settled } = watch({ controlled: false, registration });
    await settled();
    // An active worker exists, yet `controller` is null: that alone separates this case from the
    // one where the same steps lead to an offer.
    registration.move(registration.found(), 'installed');
    container.dispatchEvent(new Event('controllerchange'));
    expect(events).toEqual([]);
  });
});
