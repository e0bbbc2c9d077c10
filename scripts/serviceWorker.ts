// Build-time half of the service worker: which files it keeps at install, and its version.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin, Rollup } from 'vite';

export interface PrecacheOptions {
  /** The files the shell needs besides the built ones (the page, the manifest, the icons). */
  shell: readonly string[];
  /** Code loaded later that the first screens need offline: module paths from the project root. */
  firstScreens: readonly RegExp[];
  /** The font files worth keeping at once: the faces the app's own texts are drawn in. */
  fonts: RegExp;
  /** Reads a public file (shell files and pictures) by its address, undefined when there is none. */
  readPublic: (url: string) => Uint8Array | undefined;
  /** The addresses of the files in a public folder ("/assets/images/icons/"), none when there is no such folder. */
  listPublic: (folder: string) => string[];
  /** The address the page asks for a picture by (a hashed name), from its plain one; the plain one when absent. */
  pictureAddress?: (url: string) => string;
  root: string;
}

export interface Precache {
  files: string[];
  version: string;
}

const PICTURE = /assets\/images\/[\w\-/]+\.(?:svg|png|jpe?g|webp)/g;
/** A picture's name built in code, `assets/images/icons/${name}.svg`: a template whose holes may hold quoted parts. */
const PICTURE_TEMPLATE = /`(assets\/images\/[\w\-/]*(?:\$\{(?:[^`}]|`[\w\-.]*`)*\}[\w\-/]*)+\.(?:svg|png|jpe?g|webp))`/g;
const HOLE = /\$\{(?:[^`}]|`[\w\-.]*`)*\}/g;

/** The public pictures a built name can stand for: each hole is any file name in the folder its fixed start names. */
function picturesOfTemplate(template: string, listPublic: PrecacheOptions['listPublic']): string[] {
  const start = template.slice(0, template.search(HOLE));
  const folder = `/${start.slice(0, start.lastIndexOf('/') + 1)}`;
  const pieces = template.split(HOLE).map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const name = new RegExp(`^/${pieces.join('[\\w-]*')}$`);
  return listPublic(folder).filter((url) => name.test(url));
}

const textOf = (item: Rollup.OutputAsset | Rollup.OutputChunk): string =>
  item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8');

const bytesOf = (item: Rollup.OutputAsset | Rollup.OutputChunk): Uint8Array =>
  item.type === 'chunk' ? Buffer.from(item.code) : typeof item.source === 'string' ? Buffer.from(item.source) : item.source;

/**
 * What the worker keeps at install: the shell, the page's entry and the first screens' chunks with their
 * static imports and stylesheets, the fonts, and the pictures that code names or builds names of. Everything else (the PDF engine
 * and its worker, the tree, the chart, the sheet, ...) is kept the first time it is fetched.
 * The version hashes the contents, so a changed file of any kind installs a new worker.
 */
export function choosePrecache(bundle: Rollup.OutputBundle, options: PrecacheOptions): Precache {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  // A chunk may hold several pages' modules and start from none of them (a group of the bundler's).
  const holdsFirstScreen = (chunk: Rollup.OutputChunk) =>
    chunk.moduleIds.some((id) => options.firstScreens.some((pattern) => pattern.test(relative(options.root, id))));
  const starts = chunks.filter((chunk) => chunk.isEntry || holdsFirstScreen(chunk));
  const built = new Set<string>();
  const visit = (fileName: string) => {
    if (built.has(fileName)) return;
    const item = bundle[fileName];
    if (!item) return;
    built.add(fileName);
    if (item.type !== 'chunk') return;
    item.imports.forEach(visit);
    item.viteMetadata?.importedCss.forEach(visit);
    item.viteMetadata?.importedAssets.forEach((asset) => (!/\.woff2?$/.test(asset) || options.fonts.test(asset)) && visit(asset));
  };
  starts.forEach((chunk) => visit(chunk.fileName));
  if (bundle['index.html']) built.add('index.html');
  const pictures = new Set<string>();
  for (const fileName of built) {
    const text = textOf(bundle[fileName]!);
    for (const match of text.matchAll(PICTURE)) pictures.add(`/${match[0]}`);
    // Names put together at run time (the drawer's and the tabs' icons): every picture they can become.
    for (const match of text.matchAll(PICTURE_TEMPLATE)) picturesOfTemplate(match[1]!, options.listPublic).forEach((url) => pictures.add(url));
  }
  const contents = new Map<string, Uint8Array>();
  for (const fileName of built) contents.set(fileName === 'index.html' ? '/index.html' : `/${fileName}`, bytesOf(bundle[fileName]!));
  for (const url of [...options.shell, ...pictures]) {
    const address = pictures.has(url) ? (options.pictureAddress?.(url) ?? url) : url;
    if (contents.has(address) || url === '/') continue;
    const bytes = options.readPublic(url);
    if (bytes) contents.set(address, bytes);
  }
  const files = [...(options.shell.includes('/') ? ['/'] : []), ...[...contents.keys()].sort()];
  const hash = createHash('sha256');
  for (const url of files) hash.update(`${url}\n`).update(contents.get(url) ?? new Uint8Array()).update('\n');
  return { files, version: hash.digest('hex').slice(0, 12) };
}

/** Writes sw.js into the build from its template, with the list it keeps at install and its version. */
export function serviceWorkerPlugin(template: URL, options: Omit<PrecacheOptions, 'readPublic' | 'listPublic' | 'root'>): Plugin {
  let root = '';
  let publicDir = '';
  return {
    name: 'mc-service-worker',
    apply: 'build',
    // After the page itself is written into the bundle.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const inPublic = (url: string) => {
        const path = join(publicDir, decodeURIComponent(url));
        return publicDir && path.startsWith(publicDir) && existsSync(path) ? path : undefined;
      };
      const readPublic = (url: string) => {
        const path = inPublic(url);
        return path && statSync(path).isFile() ? readFileSync(path) : undefined;
      };
      const listPublic = (folder: string) => {
        const path = inPublic(folder);
        if (!path || !statSync(path).isDirectory()) return [];
        return readdirSync(path, { withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => `${folder}${entry.name}`);
      };
      const { files, version } = choosePrecache(bundle, { ...options, readPublic, listPublic, root });
      const source = readFileSync(template, 'utf8')
        .replace('self.__PRECACHE__', JSON.stringify(files))
        .replace('self.__VERSION__', JSON.stringify(version));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
