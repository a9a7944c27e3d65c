// Runs every benchmark in turn. Each prints its figures as ratios against a baseline measured in
// the same run, so the table means the same on a fast or a slow machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const benchDir = import.meta.dirname;
const built = ['dist/index.html', 'dist-server/start.js'].every((path) =>
  existsSync(join(benchDir, '..', path)),
);
if (!built) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const only = process.argv.slice(2);
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n## ${name.replace('.bench.ts', '')}`);
  const run = spawnSync('npx', ['tsx', join(benchDir, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
