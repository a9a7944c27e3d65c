// Compiles the server into one JavaScript file, its dependencies included, so that `npm start` loads
// prebuilt code from a single file instead of compiling TypeScript and resolving hundreds of modules.
import { build, type Plugin } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SERVER_OUT_DIR = 'dist-server';
export const SERVER_ENTRY = 'start.js';
/** What the compiled server was made from, for the staleness check of `npm start`. */
export const SERVER_INPUTS_FILE = 'inputs.json';

/**
 * Loaded by Fastify only for features this server does not use (a logger, schemas, `inject`); left
 * out of the file, they still resolve from node_modules should that ever change.
 */
const LOADED_ONLY_WHEN_USED = [
  'pino',
  'light-my-request',
  '@fastify/ajv-compiler',
  '@fastify/fast-json-stringify-compiler',
];

/** @fastify/static lists the build's files with glob only when its wildcard route is off; ours is on. */
const withoutGlob: Plugin = {
  name: 'without-glob',
  setup(build) {
    build.onResolve({ filter: /^glob$/ }, () => ({ path: 'glob', namespace: 'unused' }));
    build.onLoad({ filter: /.*/, namespace: 'unused' }, () => ({
      contents:
        "exports.glob = () => { throw new Error('glob is not part of the compiled server: keep the wildcard route on'); };",
      loader: 'js',
    }));
  },
};

export async function compileServer(root: string): Promise<string[]> {
  const outDir = join(root, SERVER_OUT_DIR);
  mkdirSync(outDir, { recursive: true });
  const result = await build({
    absWorkingDir: root,
    entryPoints: ['server/start.ts'],
    outfile: join(outDir, SERVER_ENTRY),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    minify: true,
    metafile: true,
    logLevel: 'warning',
    external: LOADED_ONLY_WHEN_USED,
    plugins: [withoutGlob],
    // The bundled CommonJS packages call require(), which an ES module lacks.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
  });
  const inputs = Object.keys(result.metafile.inputs).filter((input) => !input.startsWith('unused:'));
  writeFileSync(join(outDir, SERVER_INPUTS_FILE), `${JSON.stringify(inputs.sort(), null, 1)}\n`);
  return inputs;
}
