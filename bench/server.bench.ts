// Server delivery: how soon `npm start`'s server answers its first 200 and how much memory it holds
// idle, against a bare Node http server started the same way in the same run; and how much the
// build's text files shrink. Baseline of the start figures: `node -e` with http.createServer answering
// "ok", the least any Node server does.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { isTextFile } from '../server/compression';

const ROOT = join(import.meta.dirname, '..');
const RUNS = 7;
const BARE_SERVER = `require('node:http').createServer((q, s) => s.end('ok')).listen(Number(process.env.PORT), '127.0.0.1')`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

function statusOf(port: number): Promise<number> {
  return new Promise((resolve) => {
    get({ host: '127.0.0.1', port, path: '/', agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    }).on('error', () => resolve(0));
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Started {
  child: ChildProcess;
  msToFirst200: number;
}

/** Starts `command` with PORT set and asks for / until it answers 200. */
async function start(command: string, args: string[]): Promise<Started> {
  const port = await freePort();
  const began = performance.now();
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  });
  while ((await statusOf(port)) !== 200) {
    if (child.exitCode !== null) throw new Error(`${command} ${args.join(' ')} ended with ${child.exitCode}`);
    await pause(5);
  }
  return { child, msToFirst200: performance.now() - began };
}

/** Ends the started process and whatever it started itself (npm runs the server under a shell). */
async function stop({ child }: Started): Promise<void> {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  await exited;
}

/** Resident memory of a process and everything under it, in MB (Linux's /proc). */
function residentMb(pid: number): number {
  const children = spawnSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean)
    .map(Number);
  const own = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? '0';
  return Number(own) / 1024 + children.reduce((sum, child) => sum + residentMb(child), 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Measured {
  startMs: number;
  idleMb: number;
}

/** One start: the time to its first 200, and its memory after a second without requests. */
async function startOnce(command: string, args: string[]): Promise<{ ms: number; mb: number }> {
  const started = await start(command, args);
  await pause(1000);
  const mb = residentMb(started.child.pid ?? 0);
  await stop(started);
  return { ms: started.msToFirst200, mb };
}

/** Medians over the runs; the commands take turns, so that a busier moment of the machine hits all. */
async function measure(commands: [string, string[]][]): Promise<Measured[]> {
  const samples = commands.map(() => ({ ms: [] as number[], mb: [] as number[] }));
  for (let run = 0; run < RUNS; run++) {
    for (const [index, [command, args]] of commands.entries()) {
      const { ms, mb } = await startOnce(command, args);
      samples[index].ms.push(ms);
      samples[index].mb.push(mb);
    }
  }
  return samples.map(({ ms, mb }) => ({ startMs: median(ms), idleMb: median(mb) }));
}

// One untimed start builds whatever is missing or stale, and brings the files into the disk cache.
await stop(await start(process.execPath, ['scripts/start.mjs']));
await stop(await start(process.execPath, ['-e', BARE_SERVER]));

const [bare, server, viaNpm] = await measure([
  [process.execPath, ['-e', BARE_SERVER]],
  [process.execPath, ['scripts/start.mjs']],
  ['npm', ['start', '--silent']],
]);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
const textFiles = filesUnder(join(ROOT, 'dist')).filter(
  (path) => isTextFile(path) && !path.endsWith('index.html'),
);
const rawBytes = textFiles.reduce((sum, path) => sum + statSync(path).size, 0);
const brotliBytes = textFiles.reduce(
  (sum, path) => sum + (existsSync(`${path}.br`) ? statSync(`${path}.br`).size : statSync(path).size),
  0,
);

const fixed = (value: number, digits = 2) => value.toFixed(digits);
const rows: [string, string, string, number, string, boolean | undefined][] = [
  [
    'cold start to the first 200 (node scripts/start.mjs, what npm start runs)',
    `${fixed(server.startMs, 0)} ms`,
    `${fixed(bare.startMs, 0)} ms`,
    server.startMs / bare.startMs,
    '≤ 3×',
    server.startMs / bare.startMs <= 3,
  ],
  [
    'idle memory (RSS) of the server process',
    `${fixed(server.idleMb, 0)} MB`,
    `${fixed(bare.idleMb, 0)} MB`,
    server.idleMb / bare.idleMb,
    '< 100 MB',
    server.idleMb < 100,
  ],
  [
    'cold start through npm start (npm itself included)',
    `${fixed(viaNpm.startMs, 0)} ms`,
    `${fixed(bare.startMs, 0)} ms`,
    viaNpm.startMs / bare.startMs,
    '—',
    undefined,
  ],
  [
    'idle memory of npm start (npm, shell and server)',
    `${fixed(viaNpm.idleMb, 0)} MB`,
    `${fixed(bare.idleMb, 0)} MB`,
    viaNpm.idleMb / bare.idleMb,
    '—',
    undefined,
  ],
  [
    `text files of the build (${textFiles.length}), brotli against as built`,
    `${fixed(brotliBytes / 1024, 0)} KiB`,
    `${fixed(rawBytes / 1024, 0)} KiB`,
    brotliBytes / rawBytes,
    '—',
    undefined,
  ],
];

console.log('| figure | value | baseline | ratio | goal | met |');
console.log('|---|---|---|---|---|---|');
for (const [figure, value, baseline, ratio, goal, met] of rows) {
  const verdict = met === undefined ? '—' : met ? 'yes' : 'no';
  console.log(`| ${figure} | ${value} | ${baseline} | ${fixed(ratio)}× | ${goal} | ${verdict} |`);
}
