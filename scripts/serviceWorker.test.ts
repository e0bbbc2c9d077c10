/*
 * Checks which built and public files `choosePrecache` puts in `files`, which in `later`, and when
 * its version changes. The tests run on a small hand-made build: `chunk` and `asset` make its
 * items, `bundle` links them, and `options` supplies the rules and an in-memory public folder.
 * Most tests change one thing in a fresh bundle or a copy of the public files and compare the
 * result with the unchanged one. The expected lists are in sorted order, and a file that belongs
 * to neither list must not affect the version.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { choosePrecache, type PrecacheOptions } from './serviceWorker';

const root = '/app';

/**
 * What a test chunk points to; anything left out becomes an empty list or false.
 */
interface Links {
  imports?: string[];
  css?: string[];
  assets?: string[];
  entry?: boolean;
  /** The modules the chunk holds besides the one it starts from; a group chunk starts from none. */
  modules?: string[];
  /**
   * Makes `facadeModuleId` null, so the chunk can be recognised only through its `moduleIds`.
   */
  noFacade?: boolean;
}

/**
 * Fills in only the output fields given here, hence the cast through `unknown`. Module ids are
 * made absolute under `root`, while the patterns in `options` start at `src/` or `node_modules/`,
 * so they match only once the root is taken off.
 */
function chunk(fileName: string, module: string, code: string, links: Links = {}) {
  return {
    type: 'chunk',
    fileName,
    code,
    facadeModuleId: links.noFacade ? null : `${root}/${module}`,
    moduleIds: [module, ...(links.modules ?? [])].map((id) => `${root}/${id}`),
    isEntry: links.entry ?? false,
    imports: links.imports ?? [],
    viteMetadata: { importedCss: new Set(links.css ?? []), importedAssets: new Set(links.assets ?? []) },
  } as unknown as Rollup.OutputChunk;
}

/**
 * `from` becomes `originalFileNames`, the source an asset was made from: the PDF worker carries
 * its package path there, which its built name does not show.
 */
const asset = (fileName: string, source: string, from: string[] = []) =>
  ({ type: 'asset', fileName, source, originalFileNames: from }) as unknown as Rollup.OutputAsset;

/** An entry, the sign-in page, the settings page, the PDF viewer with its engine, the HEIC decoder, and the fonts of three scripts. */
function bundle(): Rollup.OutputBundle {
  // The links are what the tests follow. The entry imports the shared chunk, which names
  // `noWifiIcon.png`; the sign-in page names `worldMap.svg`; the settings page and the PDF viewer
  // stand apart from both. The entry also lists three fonts, of which one fits the `fonts`
  // pattern: the others fail on `.woff` and on `devanagari`.
  const items = [
    asset('index.html', '<img src="/assets/images/background/loginHeaderImage.webp">'),
    chunk('assets/index-1.js', 'src/main.tsx', 'x', {
      entry: true,
      imports: ['assets/shared-1.js'],
      css: ['assets/index-1.css'],
      assets: ['assets/poppins-latin-300-normal-a.woff2', 'assets/poppins-latin-300-normal-b.woff', 'assets/poppins-devanagari-300-normal-c.woff2'],
    }),
    asset('assets/index-1.css', '.a{}'),
    chunk('assets/shared-1.js', 'src/core/shared.ts', '"assets/images/icons/noWifiIcon.png"'),
    chunk('assets/view-auth.js', 'src/pages/auth/view.tsx', 'path:"assets/images/background/worldMap.svg"', { imports: ['assets/shared-1.js'] }),
    chunk('assets/view-settings.js', 'src/pages/settings/view.tsx', '"assets/images/settings/languageIcon.svg"', {
      imports: ['assets/shared-1.js'],
      css: ['assets/view-settings.css'],
      assets: ['assets/poppins-latin-500-normal-d.woff2', 'assets/poppins-devanagari-500-normal-e.woff2'],
    }),
    asset('assets/view-settings.css', '.s{}'),
    // The viewer holds the address of the engine's worker: a module of the engine's package, in a chunk of the app's.
    chunk('assets/PdfViewer-1.js', 'src/widgets/viewers/PdfViewer.tsx', '"assets/images/icons/pdfIcon.png"', {
      imports: ['assets/pdf-1.js'],
      modules: ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs?url'],
      assets: ['assets/pdf.worker.min-1.mjs'],
    }),
    chunk('assets/pdf-1.js', 'node_modules/pdfjs-dist/build/pdf.mjs', 'engine'),
    asset('assets/pdf.worker.min-1.mjs', 'worker', ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs']),
    chunk('assets/heicDecoder-1.js', 'src/core/platform/heicDecoder.ts', 'decoder', { assets: ['assets/heicDecoder.worker-1.js'] }),
    asset('assets/heicDecoder.worker-1.js', 'decoder worker'),
    asset('assets/poppins-latin-500-normal-d.woff2', 'font'),
    asset('assets/poppins-devanagari-500-normal-e.woff2', 'font'),
    asset('assets/poppins-latin-300-normal-a.woff2', 'font'),
    asset('assets/poppins-latin-300-normal-b.woff', 'old font'),
    asset('assets/poppins-devanagari-300-normal-c.woff2', 'font'),
  ];
  // Keyed by file name, as Rollup hands over a bundle, so tests can change or delete an item by
  // its name.
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

/**
 * The choices the tests share. `firstScreens` and `rare` are matched against module paths, not
 * built file names, so they hold whatever the bundler calls the chunks.
 */
function options(publicFiles: Record<string, string>): PrecacheOptions {
  return {
    shell: ['/', '/index.html', '/manifest.webmanifest'],
    firstScreens: [/^src\/pages\/auth\/view\.tsx$/],
    fonts: /-latin-\d+-normal-\w+\.woff2$/,
    rare: [/^node_modules\/pdfjs-dist\//, /^src\/core\/platform\/heicDecoder\.ts$/],
    // Undefined means the app does not ship the file, which is different from shipping an empty
    // one.
    readPublic: (url) => (url in publicFiles ? Buffer.from(publicFiles[url] ?? '') : undefined),
    // Lists direct children only: under `/assets/images/icons/`, the file `large/menuIcon.svg`
    // still has a slash after the folder is cut off and is dropped.
    listPublic: (folder) => Object.keys(publicFiles).filter((url) => url.startsWith(folder) && !url.slice(folder.length).includes('/')),
    root,
  };
}

const publicFiles = {
  '/manifest.webmanifest': '{"name":"Medical Centers"}',
  '/assets/images/background/loginHeaderImage.webp': 'logo',
  '/assets/images/background/worldMap.svg': '<svg/>',
  '/assets/images/icons/noWifiIcon.png': 'png',
  '/assets/images/icons/pdfIcon.png': 'png',
  '/assets/images/settings/languageIcon.svg': '<svg/>',
};

describe('choosePrecache', () => {
  it('keeps the shell, the first screens with their imports, styles, chosen fonts and pictures; not the PDF viewer', () => {
    // Each picture arrives by another route: the logo from the page's HTML, `worldMap.svg` from
    // the sign-in chunk, and `noWifiIcon.png` from the shared chunk. `pdfIcon.png` is named only
    // by the PDF viewer, so it is absent.
    expect(choosePrecache(bundle(), options(publicFiles)).files).toEqual([
      '/',
      '/assets/images/background/loginHeaderImage.webp',
      '/assets/images/background/worldMap.svg',
      '/assets/images/icons/noWifiIcon.png',
      '/assets/index-1.css',
      '/assets/index-1.js',
      '/assets/poppins-latin-300-normal-a.woff2',
      '/assets/shared-1.js',
      '/assets/view-auth.js',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('keeps later every other page with its styles, chosen fonts and pictures; never the rare engines nor what install keeps', () => {
    // The viewer's own chunk is here although it also holds a module of the rare package: the
    // module it starts from is the app's. The engine, both workers and the decoder stay out, and
    // so does the shared chunk, which `files` already has.
    expect(choosePrecache(bundle(), options(publicFiles)).later).toEqual([
      '/assets/PdfViewer-1.js',
      '/assets/images/icons/pdfIcon.png',
      '/assets/images/settings/languageIcon.svg',
      '/assets/poppins-latin-500-normal-d.woff2',
      '/assets/view-settings.css',
      '/assets/view-settings.js',
    ]);
  });

  it("names the page's entry script", () => {
    expect(choosePrecache(bundle(), options(publicFiles)).entry).toBe('/assets/index-1.js');
  });

  it('a first screen merged into a chunk that starts from no module of its own is kept too', () => {
    const merged = bundle();
    // The sign-in page now lives inside a chunk whose facade is null and whose first module is a
    // form. Matching on the facade alone would lose the page, and the picture it names with it.
    delete merged['assets/view-auth.js'];
    merged['assets/auth-1.js'] = chunk('assets/auth-1.js', 'src/pages/auth/widgets/form.tsx', 'path:"assets/images/background/worldMap.svg"', {
      modules: ['src/pages/auth/view.tsx'],
      noFacade: true,
    });
    const { files } = choosePrecache(merged, options(publicFiles));
    expect(files).toContain('/assets/auth-1.js');
    expect(files).toContain('/assets/images/background/worldMap.svg');
  });

  it("keeps each picture under the address the page asks for it by, with the picture's own bytes", () => {
    // Mimics the built addresses: `/assets/images/background/worldMap.svg` becomes
    // `/assets/worldMap-Hash1234.svg`. The hash is fixed, so the names stay the same when the
    // contents change.
    const hashed = (url: string) => url.replace(/^\/assets\/images\/.*\/([^/]+)\.(\w+)$/, '/assets/$1-Hash1234.$2');
    const { files } = choosePrecache(bundle(), { ...options(publicFiles), pictureAddress: hashed });
    expect(files.filter((file) => /\.(png|svg|webp)$/.test(file))).toEqual([
      '/assets/loginHeaderImage-Hash1234.webp',
      '/assets/noWifiIcon-Hash1234.png',
      '/assets/worldMap-Hash1234.svg',
    ]);
    // The worker's version follows the pictures' contents under their new names too.
    const changed = { ...publicFiles, '/assets/images/icons/noWifiIcon.png': 'other png' };
    // Both sides have identical file names, so the version can differ only if the bytes were read
    // from the plain path and counted.
    expect(choosePrecache(bundle(), { ...options(changed), pictureAddress: hashed }).version).not.toBe(
      choosePrecache(bundle(), { ...options(publicFiles), pictureAddress: hashed }).version,
    );
  });

  it('a picture the code names but the app does not ship is left out', () => {
    // A copy, because deleting from the shared `publicFiles` would affect the tests that follow.
    const shipped: Record<string, string> = { ...publicFiles };
    delete shipped['/assets/images/icons/noWifiIcon.png'];
    const { files } = choosePrecache(bundle(), options(shipped));
    expect(files).not.toContain('/assets/images/icons/noWifiIcon.png');
  });

  // Each `${...}` may become any text within one folder. The first case takes the three `.svg`
  // files lying directly in `icons`, not the one in `large`. In the second, only
  // `homeGrayColorIcon.svg` has `Gray` or `Secondary` before `ColorIcon.svg`. The third finds no
  // `.jpg` at all.
  it.each([
    {
      name: 'any name',
      code: '`assets/images/icons/${e}.svg`',
      kept: ['/assets/images/icons/homeGrayColorIcon.svg', '/assets/images/icons/menuIcon.svg', '/assets/images/icons/refreshIcon.svg'],
    },
    {
      name: 'names with quoted parts',
      code: 'path:`assets/images/icons/${t}${a?`Secondary`:`Gray`}ColorIcon.svg`,width:26',
      kept: ['/assets/images/icons/homeGrayColorIcon.svg'],
    },
    { name: 'no picture of the folder', code: '`assets/images/background/${e}.jpg`', kept: [] },
  ])('a picture name built in code keeps every public picture it can become: $name', ({ code, kept }) => {
    const built = bundle();
    // Added to a first screen, so whatever the name can become belongs in `files`.
    (built['assets/view-auth.js'] as Rollup.OutputChunk).code += `;${code}`;
    // Added to a page kept later. It can become `pdfIcon.png`, which would show up in the
    // difference below if later pages' pictures leaked into `files`.
    (built['assets/PdfViewer-1.js'] as Rollup.OutputChunk).code += ';`assets/images/icons/${e}.png`';
    const shipped = {
      ...publicFiles,
      '/assets/images/icons/homeGrayColorIcon.svg': '<svg/>',
      '/assets/images/icons/menuIcon.svg': '<svg/>',
      '/assets/images/icons/refreshIcon.svg': '<svg/>',
      '/assets/images/icons/large/menuIcon.svg': '<svg/>',
    };
    // Taken with the same public files, so the difference holds only what the added code brings
    // in.
    const plain = choosePrecache(bundle(), options(shipped)).files;
    expect(choosePrecache(built, options(shipped)).files.filter((file) => !plain.includes(file))).toEqual(kept);
  });

  // Each `change` alters the bundle or the public files in place and returns nothing. The cases
  // cover public files and built ones, kept at install and kept later.
  it.each([
    { name: 'a public file', change: (b: Rollup.OutputBundle, p: Record<string, string>) => void (p['/manifest.webmanifest'] = '{"name":"Other"}') },
    {
      name: 'a picture',
      // Named by the sign-in chunk, so this picture is among the install files.
      change: (_b: Rollup.OutputBundle, p: Record<string, string>) => void (p['/assets/images/background/worldMap.svg'] = '<svg></svg>'),
    },
    {
      name: 'the page',
      change: (b: Rollup.OutputBundle) =>
        void ((b['index.html'] as Rollup.OutputAsset).source = `${String((b['index.html'] as Rollup.OutputAsset).source)}<p>`),
    },
    { name: 'a chunk', change: (b: Rollup.OutputBundle) => void ((b['assets/shared-1.js'] as Rollup.OutputChunk).code += ';') },
    { name: 'a page kept later', change: (b: Rollup.OutputBundle) => void ((b['assets/view-settings.js'] as Rollup.OutputChunk).code += ';') },
    {
      name: "a later page's picture",
      // This picture is only in `later`, which shows that the version covers that list too.
      change: (_b: Rollup.OutputBundle, p: Record<string, string>) => void (p['/assets/images/settings/languageIcon.svg'] = '<svg></svg>'),
    },
  ])('the version changes with the contents of $name, the names staying the same', ({ change }) => {
    const before = choosePrecache(bundle(), options(publicFiles));
    // A new bundle and a copied public folder keep the in-place change out of `before` and of the
    // other cases.
    const changedBundle = bundle();
    const changedPublic = { ...publicFiles };
    change(changedBundle, changedPublic);
    const after = choosePrecache(changedBundle, options(changedPublic));
    // Shows first that no name moved, so the new version can come only from contents. Without
    // this, a changed list could explain the difference.
    expect([after.files, after.later]).toEqual([before.files, before.later]);
    expect(after.version).not.toBe(before.version);
  });

  it('the same contents give the same version', () => {
    // Both bundles are built separately and the public files are copied, so equal contents must be
    // enough, not the same objects.
    expect(choosePrecache(bundle(), options(publicFiles)).version).toBe(choosePrecache(bundle(), options({ ...publicFiles })).version);
  });

  it('a change to a file kept only on first use leaves the version alone', () => {
    // The engine and the decoder are in neither list, so new contents there must not give
    // installed workers a new version.
    const changed = bundle();
    (changed['assets/pdf-1.js'] as Rollup.OutputChunk).code = 'another engine';
    (changed['assets/heicDecoder-1.js'] as Rollup.OutputChunk).code = 'another decoder';
    expect(choosePrecache(changed, options(publicFiles)).version).toBe(choosePrecache(bundle(), options(publicFiles)).version);
  });
});
