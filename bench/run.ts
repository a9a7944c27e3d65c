// Runs every benchmark in turn, then prints the rows of all of them as one table, with the date and
// the machine. Each figure stands against a baseline measured in the same run, so the table means
// the same on a fast or a slow machine; what is not a row (notes, details) is shown as it comes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { TABLE_HEADER } from './table';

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

/** Runs one benchmark, showing its other lines at once; answers its rows and whether it succeeded. */
function runBench(name: string): Promise<{ rows: string[]; ok: boolean }> {
  const rows: string[] = [];
  const run = spawn('npx', ['tsx', join(benchDir, name)], { stdio: ['inherit', 'pipe', 'inherit'] });
  createInterface({ input: run.stdout }).on('line', (line) => {
    if (TABLE_HEADER.includes(line)) return;
    if (line.startsWith('| ')) rows.push(line);
    else console.log(line);
  });
  return new Promise((resolve) => run.once('close', (code) => resolve({ rows, ok: code === 0 })));
}

const rows: string[] = [];
let failed = 0;
for (const name of benches) {
  console.log(`\n## ${name.replace('.bench.ts', '')}`);
  const result = await runBench(name);
  rows.push(...result.rows);
  if (!result.ok) failed++;
}

const machine = `${cpus()[0]?.model.trim()} × ${cpus().length}, ${Math.round(totalmem() / 2 ** 30)} GB`;
console.log(
  `\n## All figures (${new Date().toISOString().slice(0, 10)}, ${machine}, Node ${process.version})\n`,
);
for (const line of [...TABLE_HEADER, ...rows]) console.log(line);
process.exit(failed === 0 ? 0 : 1);
