import type { Plugin } from 'vite';

/** V8's explicit compile hint: every function of the script is compiled as it loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the named chunks for V8 to compile whole while the script streams in, instead of each
 * function at its first call: the reader's verse menu, opened for the first time, then runs code that
 * is compiled already. Other engines read the mark as a comment.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      const marked = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
        file.code = EAGER_COMPILE_HINT + file.code;
        marked.add(file.name);
      }
      // A chunk renamed by a refactor would otherwise lose its hint without a word.
      const missing = chunkNames.filter((name) => !marked.has(name));
      if (missing.length > 0) this.error(`no chunk named ${missing.join(', ')} to mark for eager compiling`);
    },
  };
}
