/** What the app is told about its offline copy and its new versions. */
export interface AppUpdateHooks {
  /** The first offline copy has been stored. */
  offlineReady(): void;
  /**
   * A new version is installed and waits for this page; `apply` lets it take over. Answers the
   * function that takes the offer back, called once nothing waits any more.
   */
  updateWaiting(apply: () => void): () => void;
  /** A new version has taken over this page: the page must load that version's code. */
  reload(): void;
}

/** The parts of the browser the watcher uses: the service worker container, visibility, timers. */
export interface UpdateEnvironment {
  container: Pick<
    ServiceWorkerContainer,
    'controller' | 'register' | 'addEventListener' | 'removeEventListener'
  >;
  /** Resolves once the page has loaded, so that registering never competes with the first screen. */
  loaded: () => Promise<void>;
  visibility: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  setInterval: (run: () => void, ms: number) => number;
  clearInterval: (id: number) => void;
}

/** How often an open app asks whether a new version has been published. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the service worker and follows its versions. A page that started under an earlier
 * version is offered each new one for as long as it waits, and reloads once it has taken over; the
 * first install says the app works offline. An open page asks for a new version every hour and
 * whenever it comes back into view, so a reader left open hears of one without reloading.
 * Answers the function that stops watching.
 */
export function watchAppUpdates(hooks: AppUpdateHooks, environment: UpdateEnvironment): () => void {
  const { container, visibility } = environment;
  const startedUnderEarlier = container.controller !== null;
  let registration: ServiceWorkerRegistration | undefined;
  let withdraw: (() => void) | undefined;
  let stopped = false;

  const settle = () => {
    const waiting = registration?.waiting ?? null;
    if (waiting && startedUnderEarlier && !withdraw) {
      withdraw = hooks.updateWaiting(() => registration?.waiting?.postMessage(SKIP_WAITING));
    } else if (!waiting && withdraw) {
      withdraw();
      withdraw = undefined;
    }
  };
  const follow = (worker: ServiceWorker) => {
    worker.addEventListener('statechange', () => {
      if (stopped) return;
      if (worker.state === 'installed' && !registration?.active) hooks.offlineReady();
      else settle();
    });
  };
  const check = () => void registration?.update().catch(() => undefined);
  const onVisible = () => {
    if (visibility.visibilityState === 'visible') check();
  };
  const onTakeOver = () => {
    if (startedUnderEarlier && !stopped) hooks.reload();
  };

  container.addEventListener('controllerchange', onTakeOver);
  visibility.addEventListener('visibilitychange', onVisible);
  const timer = environment.setInterval(check, UPDATE_CHECK_MS);
  void environment
    .loaded()
    .then(() => container.register('/sw.js'))
    .then((registered) => {
      if (stopped) return;
      registration = registered;
      registered.addEventListener('updatefound', () => {
        if (registered.installing) follow(registered.installing);
      });
      if (registered.installing) follow(registered.installing);
      if (registered.waiting) follow(registered.waiting);
      settle();
    })
    .catch(() => undefined);

  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onTakeOver);
    visibility.removeEventListener('visibilitychange', onVisible);
    environment.clearInterval(timer);
    withdraw?.();
  };
}

/** The environment of the page this runs in. */
export function browserUpdateEnvironment(): UpdateEnvironment {
  return {
    container: navigator.serviceWorker,
    loaded: () =>
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
    visibility: document,
    setInterval: (run, ms) => window.setInterval(run, ms),
    clearInterval: (id) => window.clearInterval(id),
  };
}
