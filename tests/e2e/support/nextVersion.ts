import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const REPO = fileURLToPath(new URL('../../..', import.meta.url));
/** What `vite build` reads of the repository. */
const SOURCES = ['index.html', 'vite.config.ts', 'package.json', 'src', 'public', 'scripts'];

export interface NextVersion {
  /** The built app, to serve as `distDir`. */
  distDir: string;
  remove(): void;
}

/**
 * Builds the app as its next version would be published: from a copy of the sources with the
 * changes given (file path below the repository → new text), into a folder of its own.
 */
export async function buildNextVersion(
  changes: Record<string, (text: string) => string>,
): Promise<NextVersion> {
  const root = mkdtempSync(join(tmpdir(), 'rattil-next-'));
  for (const source of SOURCES) {
    cpSync(join(REPO, source), join(root, source), {
      recursive: true,
      filter: (path) => !path.startsWith(join(REPO, 'scripts', 'data')),
    });
  }
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
  for (const [path, change] of Object.entries(changes)) {
    const file = join(root, path);
    writeFileSync(file, change(readFileSync(file, 'utf8')));
  }
  const distDir = join(root, 'dist');
  await build({ root, logLevel: 'error', build: { outDir: distDir, emptyOutDir: true } });
  return { distDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
