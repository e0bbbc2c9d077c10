import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureClientBuilt } from '../scripts/clientBuild.mjs';
import type { START_PAGES } from '../scripts/startChunks';
import type { BenchResult } from './measure';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

const dist = new URL('../dist/', import.meta.url).pathname;

/** The chunks a manifest key loads up front: itself and its static imports, with their stylesheets. */
function closure(manifest: Record<string, ManifestChunk>, keys: string[]): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    chunk.css?.forEach((file) => css.add(file));
    chunk.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return { js, css };
}

const gzipped = (files: Set<string>) => [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);

/** What the splash and the sign-in page load, compressed with gzip, read from the build. */
export function firstScreenBench(): BenchResult {
  ensureClientBuilt();
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  // The sign-in page's code is in a chunk of its own name, which starts from no single module.
  const signIn = Object.keys(manifest).find((key) => manifest[key]?.name === ('auth' satisfies keyof typeof START_PAGES) && !manifest[key]?.src);
  if (!signIn) throw new Error('the build has no chunk of the sign-in page');
  const { js, css } = closure(manifest, ['index.html', signIn]);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const jsBytes = gzipped(js);
  const cssBytes = gzipped(css);
  return {
    name: 'what the first screen (splash, sign-in) loads, gzip',
    figure: `${kb(jsBytes)} KB JavaScript (budget 100), ${kb(cssBytes)} KB CSS (budget 30)`,
    detail: `${js.size} scripts, ${css.size} stylesheets`,
  };
}
