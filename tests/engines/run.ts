// `npm run test:engines [firefox|webkit]`: the smoke journeys of tests/engines/*.engine.ts, each engine
// in its own process, against the production build served as for the Playwright tests (with the fake
// upstream). WebKit draws in an X window, so the npm script runs this under `xvfb-run -a`. Ends with
// one line of counts; exits non-zero when a test failed or none ran.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { APP_URL, waitUntil } from './support/engine';

const here = import.meta.dirname;
const chosen = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => name.endsWith('.engine.ts'))
  .filter((name) => chosen.length === 0 || chosen.some((engine) => name.startsWith(`${engine}.`)))
  .map((name) => join(here, name));

const answers = async () => (await fetch(`${APP_URL}/`)).ok;

async function startServer(): Promise<ChildProcess> {
  if (await answers().catch(() => false)) throw new Error(`something already answers at ${APP_URL}`);
  const serve = relative(process.cwd(), join(here, '../e2e/support/serve.ts'));
  // This process's loader flags (tsx's) let the server script run as TypeScript.
  const server = spawn(process.execPath, [...process.execArgv, serve], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  process.once('exit', () => server.kill('SIGKILL'));
  const state = await waitUntil(`the app server at ${APP_URL}`, async () =>
    server.exitCode !== null ? 'exited' : (await answers()) && 'up',
  );
  if (state === 'exited') throw new Error(`the app server exited with ${server.exitCode}`);
  return server;
}

async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const exited = new Promise((done) => server.once('exit', done));
  server.kill('SIGTERM');
  const timer = setTimeout(() => server.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
}

async function runJourneys(): Promise<{ passed: number; failed: number }> {
  const counts = { passed: 0, failed: 0 };
  const stream = run({ files, concurrency: true, signal: stopping.signal });
  stream.on('test:pass', ({ details }) => {
    if (details.type !== 'suite') counts.passed++;
  });
  stream.on('test:fail', ({ details }) => {
    // A suite fails of itself only when one of its hooks does; its tests' failures are counted already.
    const ofItsTests = (details.error as { failureType?: string }).failureType === 'subtestsFailed';
    if (details.type !== 'suite' || !ofItsTests) counts.failed++;
  });
  for await (const line of stream.compose(new spec())) process.stdout.write(line);
  return counts;
}

// Told to stop, the run stops its test files (which end their browsers), then the server.
const stopping = new AbortController();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => stopping.abort());
if (files.length === 0) throw new Error(`no engine named ${chosen.join(', ')} in ${here}`);
const server = await startServer();
let counts = { passed: 0, failed: 0 };
try {
  counts = await runJourneys();
} finally {
  await stopServer(server);
}
console.log(`engines: ${counts.passed} passed, ${counts.failed} failed`);
if (counts.failed > 0 || counts.passed === 0) process.exitCode = 1;
