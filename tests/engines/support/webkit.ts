import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { findMiniBrowser, findProgram } from './binaries';
import { APP_URL, bounded, cleanUpOnStop, waitUntil, WAIT_MS, type Engine, type EngineTab } from './engine';

/** A loopback port free at this moment, for the driver to listen on. */
function freePort(): Promise<number> {
  return new Promise((found, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? found(address.port) : fail(new Error('no port')),
      );
    });
  });
}

/** How many live processes (zombies aside) the process group `group` holds besides its leader. */
function followersOf(group: number): number {
  let count = 0;
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name) || Number(name) === group) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended while being listed
    }
    const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(processGroup) === group && state !== 'Z') count++;
  }
  return count;
}

interface RunningDriver {
  url: string;
  /**
   * Waits until the MiniBrowser of the last session and its helper processes have exited: a session
   * asked for while they are still going now and then waits for ever.
   */
  idle(): Promise<void>;
  /** Ends the driver and the MiniBrowser windows it started (one process group). */
  stop(): void;
}

async function startDriver(driverPath: string): Promise<RunningDriver> {
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`], { detached: true, stdio: 'ignore' });
  const kill = () => {
    if (driver.pid === undefined || driver.exitCode !== null) return;
    try {
      process.kill(-driver.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  const stopWatching = cleanUpOnStop(kill);
  process.once('exit', kill);
  const stop = () => {
    stopWatching();
    process.removeListener('exit', kill);
    kill();
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntil('WebKitWebDriver to listen', async () => {
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
      return (await fetch(`${url}/status`)).ok;
    });
  } catch (error) {
    stop();
    throw error;
  }
  const idle = async () => {
    if (driver.pid === undefined) return;
    const group = driver.pid;
    await waitUntil('the last MiniBrowser to exit', async () => followersOf(group) === 0);
  };
  return { url, idle, stop };
}

/**
 * WebKitGTK's MiniBrowser through Debian's WebKitWebDriver, in a window of the X display that
 * `xvfb-run` provides; each tab is a session of its own, so it starts with empty storage.
 */
export async function launchWebKit(): Promise<Engine> {
  if (!process.env.DISPLAY) throw new Error('WebKit needs an X display: run the suite under "xvfb-run -a"');
  const driverPath = findProgram(
    'WEBKIT_DRIVER_PATH',
    ['WebKitWebDriver'],
    'No WebKitWebDriver found: install Debian\'s "webkit2gtk-driver"',
  );
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
  };
  let driver = await startDriver(driverPath);
  const startSession = (ms: number) =>
    bounded(
      new Builder().usingServer(driver.url).withCapabilities(capabilities).build(),
      'a WebKit session to start',
      ms,
    );
  return {
    newTab: async () => {
      let session: WebDriver;
      try {
        session = await startSession(WAIT_MS);
      } catch {
        // Should the driver still never answer, a new driver does.
        driver.stop();
        driver = await startDriver(driverPath);
        session = await startSession(2 * WAIT_MS);
      }
      await session.manage().setTimeouts({ script: WAIT_MS, pageLoad: WAIT_MS });
      await session.manage().window().setRect({ width: 390, height: 844 });
      return webKitTab(session, () => driver.idle());
    },
    close: async () => driver.stop(),
  };
}

function webKitTab(session: WebDriver, driverIdle: () => Promise<void>): EngineTab {
  const at = (x: number, y: number) => ({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT });
  return {
    open: (hash) => bounded(session.get(`${APP_URL}/${hash}`), `WebKit to load ${hash}`),
    reload: () => bounded(session.navigate().refresh(), 'WebKit to reload'),
    evaluate: (script) => bounded(session.executeScript(`return ${script}`), 'a WebKit script'),
    // WebKitGTK's driver turns a touch pointer into mouse events, so the taps are mouse presses.
    tap: ({ x, y }) =>
      bounded(session.actions({ async: true }).move(at(x, y)).press().release().perform(), 'a WebKit tap'),
    doubleTap: ({ x, y }) =>
      bounded(
        session.actions({ async: true }).move(at(x, y)).press().release().press().release().perform(),
        'a WebKit double tap',
      ),
    type: async (text) => {
      let keys = session.actions({ async: true });
      for (const character of text) keys = keys.keyDown(character).keyUp(character).pause(30);
      await bounded(keys.perform(), 'WebKit to type');
    },
    uncaughtErrors: () => null,
    close: async () => {
      await bounded(session.quit(), 'the WebKit session to end').catch(() => undefined);
      await driverIdle();
    },
  };
}
