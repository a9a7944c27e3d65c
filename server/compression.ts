// Brotli and gzip for the app's text files. The build writes `name.br` and `name.gz` beside each file;
// the page, which carries the configuration, is compressed once when the server starts.
import negotiate from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

export const ENCODING_SUFFIXES: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

/** Files whose bytes are text, and so shrink; fonts, images and recordings are compressed already. */
const TEXT_FILE = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt|xml|map)$/;

export function isTextFile(name: string): boolean {
  return TEXT_FILE.test(name);
}

/** The name a compressed variant was written under, without its suffix. */
export function withoutEncodingSuffix(name: string): string {
  return name.replace(/\.(?:br|gz)$/, '');
}

const brotliOptions = (bytes: Buffer): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
  },
});
const GZIP_OPTIONS: zlib.ZlibOptions = { level: zlib.constants.Z_BEST_COMPRESSION };

/** Both encodings of `bytes`, at once (the page, when the server starts). */
export function compressNow(bytes: Buffer): Record<ContentEncoding, Buffer> {
  return {
    br: zlib.brotliCompressSync(bytes, brotliOptions(bytes)),
    gzip: zlib.gzipSync(bytes, GZIP_OPTIONS),
  };
}

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Both encodings of `bytes`, on the thread pool (the build, which compresses many files together). */
export async function compressInBackground(bytes: Buffer): Promise<Record<ContentEncoding, Buffer>> {
  const [br, gzipped] = await Promise.all([
    brotliCompress(bytes, brotliOptions(bytes)),
    gzip(bytes, GZIP_OPTIONS),
  ]);
  return { br, gzip: gzipped };
}

/** The client's preferred encoding among those on offer, or null for the bytes as they are. */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly ContentEncoding[],
): ContentEncoding | null {
  if (!acceptEncoding || offered.length === 0) return null;
  return negotiate(acceptEncoding.toLowerCase(), [...offered]);
}
