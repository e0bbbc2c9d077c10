import type { Plugin } from 'vite';

const EMPTY = '\0mc-node-only-import';

/**
 * The HEIC decoder's script names `fs`, `path` and `crypto` in the branch it takes only under Node; in a
 * browser or worker it never reaches them, so the client build gives it an empty module for each instead of
 * a browser stand-in (and a warning per name).
 */
export function nodeOnlyImportsPlugin(): Plugin {
  return {
    name: 'mc-node-only-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/libheif-js/') && ['fs', 'path', 'crypto'].includes(source)) return EMPTY;
      return null;
    },
    load(id) {
      return id === EMPTY ? 'export default {};' : null;
    },
  };
}
