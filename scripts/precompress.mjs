// Brotli and gzip copies of the built text files and WebAssembly, beside each one, so the server sends them
// without compressing per request (it picks one by the browser's Accept-Encoding).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/;
/** Not text, but as compressible: the HEIC decoder's WebAssembly shrinks to a quarter. */
const BINARY = /\.wasm$/;
/** Below this the compressed copy saves less than a packet's worth. */
export const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      // Dot folders (.vite) are never served.
      .filter((entry) => !entry.name.startsWith('.'))
      .map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

async function compressFile(path) {
  const source = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: TEXT.test(path) ? constants.BROTLI_MODE_TEXT : constants.BROTLI_MODE_GENERIC,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy no smaller than the file is left out; the server then sends the file itself.
  await Promise.all([
    br.length < source.length ? writeFile(`${path}.br`, br) : undefined,
    gz.length < source.length ? writeFile(`${path}.gz`, gz) : undefined,
  ]);
}

/** Writes `.br` and `.gz` beside every text or WebAssembly file of `dir` of at least MIN_BYTES; returns how many it took. */
export async function precompressDir(dir) {
  const files = await filesUnder(dir);
  const sizes = await Promise.all(files.map(async (file) => ({ file, size: (await stat(file)).size })));
  const chosen = sizes.filter(({ file, size }) => (TEXT.test(file) || BINARY.test(file)) && size >= MIN_BYTES).map(({ file }) => file);
  await Promise.all(chosen.map(compressFile));
  return chosen.length;
}

/** After the build has written everything (public files included), compresses dist/. */
/** @returns {import('vite').Plugin} */
export function precompressPlugin() {
  let outDir = '';
  return {
    name: 'mc-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle(error) {
      if (error) return;
      await precompressDir(outDir);
    },
  };
}
