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
  /** Modules large and seldom used (the PDF engine, the HEIC decoder): fetched when first used, never ahead. */
  rare: readonly RegExp[];
  /** Reads a public file (shell files and pictures) by its address, undefined when there is none. */
  readPublic: (url: string) => Uint8Array | undefined;
  /** The addresses of the files in a public folder ("/assets/images/icons/"), none when there is no such folder. */
  listPublic: (folder: string) => string[];
  /** The address the page asks for a picture by (a hashed name), from its plain one; the plain one when absent. */
  pictureAddress?: (url: string) => string;
  root: string;
}

export interface Precache {
  /** Kept at install. */
  files: string[];
  /** The code and styles of every other page and part, and their pictures: kept once the first screen has settled. */
  later: string[];
  /** The entry script this release's page names. */
  entry: string;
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

/** A name the built code gives a picture, read or put together: the public pictures it stands for. */
function picturesNamedIn(text: string, listPublic: PrecacheOptions['listPublic']): string[] {
  const pictures = [...text.matchAll(PICTURE)].map((match) => `/${match[0]}`);
  // Names put together at run time (the drawer's and the tabs' icons): every picture they can become.
  for (const match of text.matchAll(PICTURE_TEMPLATE)) pictures.push(...picturesOfTemplate(match[1]!, listPublic));
  return pictures;
}

/**
 * What the worker keeps, in two lists. At install: the shell, the page's entry and the first screens' chunks
 * with their static imports and stylesheets, the fonts, and the pictures that code names or builds names of.
 * Later, once the first screen has settled: the same for every other chunk, so that any page opens with no
 * network. The rare ones (the PDF engine and its worker, the HEIC decoder) are kept the first time they are fetched.
 * The version hashes the contents of both lists, so a changed file of any kind installs a new worker.
 */
export function choosePrecache(bundle: Rollup.OutputBundle, options: PrecacheOptions): Precache {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const fromRoot = (id: string) => relative(options.root, id);
  const matchesAny = (patterns: readonly RegExp[], path: string) => patterns.some((pattern) => pattern.test(path));
  // A chunk may hold several pages' modules and start from none of them (a group of the bundler's).
  const holdsFirstScreen = (chunk: Rollup.OutputChunk) => chunk.moduleIds.some((id) => matchesAny(options.firstScreens, fromRoot(id)));
  const isRare = (item: Rollup.OutputAsset | Rollup.OutputChunk) =>
    item.type === 'chunk'
      ? item.moduleIds.length > 0 && item.moduleIds.every((id) => matchesAny(options.rare, fromRoot(id)))
      : (item.originalFileNames ?? []).some((name) => matchesAny(options.rare, name));
  /** The files the given chunks load: themselves, their static imports, stylesheets, fonts chosen and assets not rare. */
  const loadedBy = (starts: readonly Rollup.OutputChunk[], skip: ReadonlySet<string>) => {
    const found = new Set<string>();
    const visit = (fileName: string) => {
      const item = bundle[fileName];
      if (!item || found.has(fileName) || skip.has(fileName) || isRare(item)) return;
      found.add(fileName);
      if (item.type !== 'chunk') return;
      item.imports.forEach(visit);
      item.viteMetadata?.importedCss.forEach(visit);
      item.viteMetadata?.importedAssets.forEach((asset) => (!/\.woff2?$/.test(asset) || options.fonts.test(asset)) && visit(asset));
    };
    starts.forEach((chunk) => visit(chunk.fileName));
    return found;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const built = loadedBy(
    chunks.filter((chunk) => chunk.isEntry || holdsFirstScreen(chunk)),
    new Set(),
  );
  if (bundle['index.html']) built.add('index.html');
  const builtLater = loadedBy(chunks, built);

  const contents = new Map<string, Uint8Array>();
  const addressOf = (fileName: string) => (fileName === 'index.html' ? '/index.html' : `/${fileName}`);
  /** The addresses of the built files and of the public files they name, with their bytes. */
  const listOf = (fileNames: ReadonlySet<string>, extra: readonly string[]) => {
    const urls = new Set<string>();
    const pictures = new Set<string>();
    for (const fileName of fileNames) {
      urls.add(addressOf(fileName));
      contents.set(addressOf(fileName), bytesOf(bundle[fileName]!));
      picturesNamedIn(textOf(bundle[fileName]!), options.listPublic).forEach((url) => pictures.add(url));
    }
    for (const url of [...extra, ...pictures]) {
      const address = pictures.has(url) ? (options.pictureAddress?.(url) ?? url) : url;
      if (contents.has(address) || url === '/') continue;
      const bytes = options.readPublic(url);
      if (!bytes) continue;
      contents.set(address, bytes);
      urls.add(address);
    }
    return [...urls].sort();
  };
  const files = [...(options.shell.includes('/') ? ['/'] : []), ...listOf(built, options.shell)];
  const later = listOf(builtLater, []).filter((url) => !files.includes(url));
  const hash = createHash('sha256');
  for (const url of [...files, '', ...later])
    hash
      .update(`${url}\n`)
      .update(contents.get(url) ?? new Uint8Array())
      .update('\n');
  return { files, later, entry: entry ? `/${entry.fileName}` : '', version: hash.digest('hex').slice(0, 12) };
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
        return readdirSync(path, { withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => `${folder}${entry.name}`);
      };
      const { files, later, entry, version } = choosePrecache(bundle, { ...options, readPublic, listPublic, root });
      const source = readFileSync(template, 'utf8')
        .replace('self.__PRECACHE__', JSON.stringify(files))
        .replace('self.__LATER__', JSON.stringify(later))
        .replace('self.__ENTRY__', JSON.stringify(entry))
        .replace('self.__VERSION__', JSON.stringify(version));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
