/* global console, process */
// `npm start`: builds the app and the server when either is missing or older than what it is made
// from, then runs the compiled server in this process. Plain JavaScript, so that it runs before
// anything is compiled.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PAGE = join(ROOT, 'dist', 'index.html');
const SERVER = join(ROOT, 'dist-server', 'start.js');
const SERVER_INPUTS = join(ROOT, 'dist-server', 'inputs.json');
const CLIENT_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.app.json',
  'scripts/firstScreenFiles.ts',
  'scripts/postbuild.ts',
  'scripts/precompress.ts',
  'scripts/compile-server.ts',
];

/** Latest change under `path` (0 when it does not exist). */
function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Whether `output` exists and nothing in `inputs` (paths under the project) changed after it. */
function isCurrent(output, inputs) {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return inputs.every((input) => newestChange(join(ROOT, input)) <= built);
}

/** The project's own files the server was compiled from; package-lock.json stands for its packages. */
function serverInputs() {
  const inputs = existsSync(SERVER_INPUTS) ? JSON.parse(readFileSync(SERVER_INPUTS, 'utf8')) : [];
  return ['package-lock.json', ...inputs.filter((input) => !input.startsWith('node_modules/'))];
}

/** Runs a command of the project; its failure ends this process with its status. */
function run(command, args, failure) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    if (failure) console.error(failure);
    process.exit(result.status ?? 1);
  }
}

if (!isCurrent(PAGE, CLIENT_INPUTS) || !isCurrent(SERVER, serverInputs())) {
  const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  if (!existsSync(tsx)) {
    console.error('The app needs a build, which needs the development packages: run "npm ci" first.');
    process.exit(1);
  }
  // A wrong setting is reported at once, not after a build of a minute.
  run(process.execPath, [tsx, 'server/checkEnvironment.ts']);
  console.log('Building the app…');
  const npm = process.env.npm_execpath;
  if (npm) run(process.execPath, [npm, 'run', 'build'], 'The build failed; the server does not start.');
  else run('npm', ['run', 'build'], 'The build failed; the server does not start.');
}

await import(pathToFileURL(SERVER).href);
