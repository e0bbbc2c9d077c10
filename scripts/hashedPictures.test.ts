/*
 * Checks the picture hashing against real files: `write` fills the public folder of a temporary
 * project, and the tests read it back through `hashedPictures` or through the Vite plugin. The
 * first group covers which files are taken and how names follow contents. The second calls the
 * plugin's hooks by hand, with `config` first, because that hook fills the picture table the other
 * hooks and `addressOf` read. Each test gets its own `root`, made before it and removed after it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientCacheControl, IMMUTABLE } from '../server/http/clientFiles';
import { hashedPictures, hashedPicturesPlugin, PICTURE_FILES_GLOBAL } from './hashedPictures';

let root: string;

function write(files: Record<string, string>): void {
  for (const [path, content] of Object.entries(files)) {
    // The trailing `..` turns the file's path into its folder: `icons/menuIcon.svg/..` is `icons`.
    mkdirSync(join(root, 'public', path, '..'), { recursive: true });
    writeFileSync(join(root, 'public', path), content);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'mc-pictures-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('hashedPictures', () => {
  it('names every picture of every folder by its content, under a name the server keeps for good', () => {
    write({
      'assets/images/icons/menuIcon.svg': '<svg>menu</svg>',
      'assets/images/background/loginHeaderImage.webp': 'webp bytes',
      'assets/images/icons/.DS_Store': 'not a picture',
      'icons/icon-192.png': 'not under the pictures',
    });
    // Two of the four files must be missing from the result: `.DS_Store` for its leading dot, and
    // `icons/icon-192.png` because it lies outside `assets/images`.
    const pictures = hashedPictures(join(root, 'public'));
    expect([...pictures.keys()].sort()).toEqual(['background/loginHeaderImage.webp', 'icons/menuIcon.svg']);
    const menu = pictures.get('icons/menuIcon.svg');
    const logo = pictures.get('background/loginHeaderImage.webp');
    // The hash part is base64url, so it may hold `-` and `_` besides letters and digits.
    expect(menu?.fileName).toMatch(/^assets\/menuIcon-[\w-]{8}\.svg$/);
    expect(logo?.fileName).toMatch(/^assets\/loginHeaderImage-[\w-]{8}\.webp$/);
    expect(Buffer.from(menu?.bytes ?? []).toString()).toBe('<svg>menu</svg>');
    // Ties the names to the server's caching rule: if either side changes its pattern alone, the
    // pictures lose their lasting cache and this fails. The second argument names the file in the
    // failure message.
    for (const { fileName } of pictures.values()) expect(clientCacheControl(fileName), fileName).toBe(IMMUTABLE);
  });

  it.each([
    { name: 'a changed picture gets a new name', second: '<svg>new</svg>', same: false },
    { name: 'an unchanged picture keeps its name', second: '<svg>menu</svg>', same: true },
  ])('$name', ({ second, same }) => {
    write({ 'assets/images/icons/menuIcon.svg': '<svg>menu</svg>' });
    const before = hashedPictures(join(root, 'public')).get('icons/menuIcon.svg')?.fileName;
    // Overwrites the same path, so only the bytes can make the two names differ.
    write({ 'assets/images/icons/menuIcon.svg': second });
    const after = hashedPictures(join(root, 'public')).get('icons/menuIcon.svg')?.fileName;
    expect(after === before).toBe(same);
  });
});

describe('the build step', () => {
  // Runs the `config` hook as Vite would and reads back its result. The defined value is JSON text
  // meant to be pasted into code, so it is parsed to get the table. No `publicDir` is given, so
  // the plugin falls back to `root/public`, where `write` puts its files.
  const configured = (command: ConfigEnv['command']) => {
    const plugin = hashedPicturesPlugin();
    const config = (plugin.config as (config: UserConfig, env: ConfigEnv) => UserConfig)({ root }, { command, mode: 'production' });
    return { plugin, table: JSON.parse(String(config.define?.[PICTURE_FILES_GLOBAL])) as Record<string, string> };
  };

  // Runs after the outer `beforeEach`, which has already made the `root` that `write` needs.
  beforeEach(() =>
    write({
      'assets/images/background/loginHeaderImage.webp': 'logo',
      'assets/images/icons/a.svg': '<svg/>',
      // The same picture in two folders.
      'assets/images/icons/large/a.svg': '<svg/>',
    }),
  );

  it("tells the code each picture's built address, and the page its logo's", () => {
    const { plugin, table } = configured('build');
    expect(Object.keys(table).sort()).toEqual(['background/loginHeaderImage.webp', 'icons/a.svg', 'icons/large/a.svg']);
    const logo = table['background/loginHeaderImage.webp'];
    expect(logo).toMatch(/^\/assets\/loginHeaderImage-[\w-]{8}\.webp$/);
    // `gone.png` is not among the pictures, so its address must come through unchanged while the
    // logo's is replaced.
    const html = '<link rel="preload" href="/assets/images/background/loginHeaderImage.webp"><img src="/assets/images/background/gone.png">';
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    expect(transform.handler(html)).toBe(`<link rel="preload" href="${logo}"><img src="/assets/images/background/gone.png">`);
    expect(plugin.addressOf('/assets/images/icons/a.svg')).toBe(table['icons/a.svg']);
  });

  it('writes each picture into the build once, under its hashed name', () => {
    const { plugin, table } = configured('build');
    const emitted: Array<{ fileName: string; source: Uint8Array }> = [];
    // The hook reaches the bundler through `this.emitFile`, so it is called with an object that
    // only collects what it emits.
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile: (file: { fileName: string; source: Uint8Array }) => emitted.push(file) });
    // The three pictures give two files: both `a.svg` have the same base name and bytes, hence the
    // same hashed name. The Set folds the table's repeated address in the same way, and the slash
    // is added because emitted names have none.
    expect(emitted.map((file) => `/${file.fileName}`).sort()).toEqual([...new Set(Object.values(table))].sort());
    expect(Buffer.from(emitted.find((file) => file.fileName.startsWith('assets/loginHeaderImage-'))?.source ?? []).toString()).toBe('logo');
  });

  it('outside a build, the pictures keep their plain addresses', () => {
    const { plugin, table } = configured('serve');
    // With `serve` the plugin reads no pictures, so the table is empty and `addressOf` finds
    // nothing to replace.
    expect(table).toEqual({});
    expect(plugin.addressOf('/assets/images/icons/a.svg')).toBe('/assets/images/icons/a.svg');
  });
});
