// Runs after `vite build` (npm's postbuild): compresses the client's text files and compiles the
// server, so that `npm start` serves prebuilt, precompressed files from prebuilt JavaScript.
import { join } from 'node:path';
import { compileServer } from './compile-server';
import { precompress } from './precompress';

const root = join(import.meta.dirname, '..');
const started = performance.now();
const [compressed] = await Promise.all([precompress(join(root, 'dist')), compileServer(root)]);
const total = (key: 'bytes' | 'brotliBytes' | 'gzipBytes') =>
  compressed.reduce((sum, file) => sum + file[key], 0);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `Compressed ${compressed.length} text files: ${kib(total('bytes'))} → brotli ${kib(total('brotliBytes'))}, ` +
    `gzip ${kib(total('gzipBytes'))}; compiled the server (${Math.round(performance.now() - started)} ms)`,
);
