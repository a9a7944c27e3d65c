import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The file the environment variable `setting` names, if it is set. */
function namedBy(setting: string): string | undefined {
  const named = process.env[setting];
  if (named && !existsSync(named)) throw new Error(`${setting} names no file: ${named}`);
  return named || undefined;
}

/** The program `setting` names, else the first of `commands` on PATH; `missing` says what to install. */
export function findProgram(setting: string, commands: string[], missing: string): string {
  const named = namedBy(setting);
  if (named) return named;
  for (const command of commands) {
    try {
      return execFileSync('which', [command], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(`${missing} (or set ${setting})`);
}

/** WebKitGTK's MiniBrowser: `MINIBROWSER_PATH`, else where Debian's webkit2gtk puts it on this machine. */
export function findMiniBrowser(): string {
  const named = namedBy('MINIBROWSER_PATH');
  if (named) return named;
  const found = readdirSync('/usr/lib', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => join('/usr/lib', entry.name, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((path) => existsSync(path));
  if (!found)
    throw new Error('No MiniBrowser found: install Debian\'s "webkit2gtk-driver" (or set MINIBROWSER_PATH)');
  return found;
}
