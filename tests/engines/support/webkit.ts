import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { findMiniBrowser, findProgram } from './binaries';
import { APP_URL, bounded, waitUntil, WAIT_MS, type Engine, type EngineTab } from './engine';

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

/** Ends the driver and the MiniBrowser windows it started (one process group). */
function stopDriver(driver: ChildProcess): void {
  if (driver.pid === undefined || driver.exitCode !== null) return;
  try {
    process.kill(-driver.pid, 'SIGKILL');
  } catch {
    // already gone
  }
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
  const miniBrowser = findMiniBrowser();
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`], { detached: true, stdio: 'ignore' });
  const stopOnExit = () => stopDriver(driver);
  process.once('exit', stopOnExit);
  const server = `http://127.0.0.1:${port}`;
  try {
    await waitUntil('WebKitWebDriver to listen', async () => {
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
      return (await fetch(`${server}/status`)).ok;
    });
  } catch (error) {
    stopDriver(driver);
    throw error;
  }
  return {
    newTab: async () => {
      const session = await bounded(
        new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          })
          .build(),
        'a WebKit session to start',
        60_000,
      );
      await session.manage().setTimeouts({ script: WAIT_MS, pageLoad: WAIT_MS });
      return webKitTab(session);
    },
    close: async () => {
      stopDriver(driver);
      process.removeListener('exit', stopOnExit);
    },
  };
}

function webKitTab(session: WebDriver): EngineTab {
  const viewport = (x: number, y: number) => ({
    x: Math.round(x),
    y: Math.round(y),
    origin: Origin.VIEWPORT,
  });
  return {
    open: (hash) => bounded(session.get(`${APP_URL}/${hash}`), `WebKit to load ${hash}`),
    reload: () => bounded(session.navigate().refresh(), 'WebKit to reload'),
    evaluate: (script) => bounded(session.executeScript(`return ${script}`), 'a WebKit script'),
    // WebKitGTK's driver turns a touch pointer into mouse events, so the taps are mouse presses.
    tap: ({ x, y }) =>
      bounded(
        session.actions({ async: true }).move(viewport(x, y)).press().release().perform(),
        'a WebKit tap',
      ),
    doubleTap: ({ x, y }) =>
      bounded(
        session.actions({ async: true }).move(viewport(x, y)).press().release().press().release().perform(),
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
    },
  };
}
