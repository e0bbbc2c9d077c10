// The app's own pictures under content-hashed names, so the server lets browsers keep them for good: a picture
// kept under its plain name would be asked for again (a round trip each) on every visit.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, posix, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the pictures lie in the public folder and in the addresses the code names them by. */
export const PICTURES = 'assets/images/';
/** The global the build defines: each picture by its path under PICTURES, its address in the build. */
export const PICTURE_FILES_GLOBAL = '__PICTURE_FILES__';

/** A built file's name for a picture: `assets/<name>-<8 characters of its content's hash>.<ext>`, as the bundler names its own. */
export function hashedName(path: string, bytes: Uint8Array): string {
  const extension = extname(path);
  const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 8);
  return `assets/${posix.basename(path, extension)}-${hash}${extension}`;
}

export interface HashedPicture {
  /** The built file, from the build's root. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** Every picture under `publicDir`/assets/images, by its path under that folder ("icons/menuIcon.svg"). */
export function hashedPictures(publicDir: string): Map<string, HashedPicture> {
  const pictures = new Map<string, HashedPicture>();
  const visit = (folder: string) => {
    const dir = join(publicDir, PICTURES, folder);
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = `${folder}${entry.name}`;
      if (entry.name.startsWith('.')) continue;
      if (entry.isDirectory()) visit(`${path}/`);
      else if (entry.isFile()) {
        const bytes = readFileSync(join(dir, entry.name));
        pictures.set(path, { fileName: hashedName(path, bytes), bytes });
      }
    }
  };
  if (existsSync(join(publicDir, PICTURES))) visit('');
  return pictures;
}

export interface HashedPicturesPlugin extends Plugin {
  /** The address a picture's plain address ("/assets/images/icons/menuIcon.svg") stands for in the build. */
  addressOf(url: string): string;
}

/**
 * Writes each picture into the build under its hashed name and tells the code (a defined global) and the page
 * (its `<img>` and preload) those names. The plain copies stay too: a page of an earlier release may ask for them.
 * Outside a build the global is empty and the pictures are served from the public folder as they are.
 */
export function hashedPicturesPlugin(): HashedPicturesPlugin {
  let pictures = new Map<string, HashedPicture>();
  const addressOf = (url: string) => {
    const path = url.startsWith(`/${PICTURES}`) ? url.slice(PICTURES.length + 1) : undefined;
    const picture = path === undefined ? undefined : pictures.get(decodeURIComponent(path));
    return picture ? `/${picture.fileName}` : url;
  };
  return {
    name: 'mc-hashed-pictures',
    addressOf,
    config(config, { command }) {
      const root = resolve(config.root ?? process.cwd());
      const publicDir = typeof config.publicDir === 'string' ? resolve(root, config.publicDir) : join(root, 'public');
      pictures = command === 'build' && config.publicDir !== false ? hashedPictures(publicDir) : new Map<string, HashedPicture>();
      // Keyed by the path under the pictures' folder: the worker's build looks through the code for the pictures'
      // full names, and this table names every one of them.
      const table = Object.fromEntries([...pictures].map(([path, picture]) => [path, `/${picture.fileName}`]));
      return { define: { [PICTURE_FILES_GLOBAL]: JSON.stringify(table) } };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\/assets\/images\/[\w\-./]+/g, addressOf),
    },
    generateBundle() {
      // The same picture in two folders is one file.
      const files = new Map([...pictures.values()].map((picture) => [picture.fileName, picture.bytes]));
      for (const [fileName, source] of files) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
