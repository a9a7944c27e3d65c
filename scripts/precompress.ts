// Writes `name.br` and `name.gz` beside every text file of the build, so that the server sends them
// compressed without compressing on each request. The page template is left alone: the server embeds
// the configuration in it and compresses the result when it starts.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import {
  compressInBackground,
  ENCODING_SUFFIXES,
  isTextFile,
  type ContentEncoding,
} from '../server/compression';

export interface CompressedFile {
  /** Path under the build folder, with "/" separators. */
  name: string;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Compresses every text file of `distDir` but the page template. A variant that would not be smaller
 * is not written (the server then sends the file as it is); one left from an earlier build is removed.
 */
export async function precompress(distDir: string): Promise<CompressedFile[]> {
  const files = (await filesUnder(distDir)).filter((path) => {
    const name = relative(distDir, path).split(sep).join('/');
    return isTextFile(name) && name !== 'index.html';
  });
  return Promise.all(
    files.map(async (path) => {
      const bytes = await readFile(path);
      const variants = await compressInBackground(bytes);
      for (const encoding of Object.keys(variants) as ContentEncoding[]) {
        const compressed = variants[encoding];
        const target = path + ENCODING_SUFFIXES[encoding];
        if (compressed.length < bytes.length) await writeFile(target, compressed);
        else await rm(target, { force: true });
      }
      return {
        name: relative(distDir, path).split(sep).join('/'),
        bytes: bytes.length,
        brotliBytes: Math.min(variants.br.length, bytes.length),
        gzipBytes: Math.min(variants.gzip.length, bytes.length),
      };
    }),
  );
}
