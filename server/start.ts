// `npm start`: builds the app when the build is missing or older than its sources, then serves it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from './app';
import { closeOnSignal, PROJECT_ROOT, readEnvironmentOrExit } from './environment';

const DIST_DIR = join(PROJECT_ROOT, 'dist');
const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.app.json'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

function buildIsCurrent(): boolean {
  const page = join(DIST_DIR, 'index.html');
  if (!existsSync(page)) return false;
  const built = statSync(page).mtimeMs;
  return BUILD_INPUTS.every((input) => newestChange(join(PROJECT_ROOT, input)) <= built);
}

const environment = readEnvironmentOrExit();

if (!buildIsCurrent()) {
  console.log('Building the app…');
  const vite = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The build failed; the server does not start.');
    process.exit(build.status ?? 1);
  }
}

const server = await startServer({ ...environment, distDir: DIST_DIR });
console.log(`${environment.config.displayName} is served at ${server.url}`);
closeOnSignal(server.close);
