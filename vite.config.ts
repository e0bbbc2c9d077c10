/// <reference types="vitest/config" />
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { currentSettings, STAMP_PATH, stampText } from './scripts/buildSettings.mjs';
import { hashedPicturesPlugin } from './scripts/hashedPictures.ts';
import { nodeOnlyImportsPlugin } from './scripts/nodeOnlyImports.ts';
import { precompressPlugin } from './scripts/precompress.mjs';
import { serviceWorkerPlugin as serviceWorker } from './scripts/serviceWorker.ts';
import { SHARED_START, START_PAGES, startChunkNamer } from './scripts/startChunks.ts';

const source = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

// --- the service worker ---

// The app's pictures go under hashed names; the worker keeps them by those.
const hashedPictures = hashedPicturesPlugin();

/**
 * The worker keeps the first screens at install, every other page's code once the first screen has settled,
 * and the two large engines when first used.
 */
const serviceWorkerPlugin = () =>
  serviceWorker(new URL('./src/serviceWorker/sw.template.js', import.meta.url), {
    pictureAddress: hashedPictures.addressOf,
    // Small, and wanted offline at once.
    shell: ['/', '/index.html', '/manifest.webmanifest', '/favicon.svg', '/icons/icon-192.png'],
    // The sign-in page, the main shell with its tabs, and the toasts both show; the device's sealed store and
    // what a session ends with, loaded on demand but needed offline (kept records, a logout with no network).
    firstScreens: [
      /^src\/pages\/(auth|main)\/view\.tsx$/,
      /^node_modules\/sonner\//,
      /^src\/core\/platform\/sealedRecordsDatabase\.ts$/,
      /^src\/app\/sessionStores\.ts$/,
    ],
    // The faces of the English and Arabic texts; other scripts' subsets arrive when a text needs them.
    fonts: /-(latin|latin-ext|arabic)-\d+-normal-[\w-]+\.woff2$/,
    // Over a megabyte each and seldom needed: the PDF engine (and its worker), the HEIC decoder (and its WebAssembly).
    rare: [/^node_modules\/pdfjs-dist\//, /^node_modules\/libheif-js\//, /^src\/core\/platform\/heicDecoder(\.worker)?\.ts$/],
  });

/** Records the VITE_* values this build baked in, so `npm start` rebuilds when they change. */
function buildStampPlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'mc-build-stamp',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle(error?: Error) {
      if (error) return;
      const path = join(outDir, STAMP_PATH);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, stampText(currentSettings(root)));
    },
  };
}

// One config for the client build and both test projects.
export default defineConfig({
  plugins: [nodeOnlyImportsPlugin(), react(), hashedPictures, serviceWorkerPlugin(), precompressPlugin(), buildStampPlugin()],
  build: {
    target: 'es2022',
    // Read by the bench to tell what the first screen loads.
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads stays one file, though the start pages' files use parts of it.
            { name: 'app', tags: ['$initial'], priority: 1 },
            {
              debugName: 'start pages',
              // Each module by its own name: what it imports from the entry stays in the entry.
              includeDependenciesRecursively: false,
              name: startChunkNamer({
                pages: Object.fromEntries(Object.entries(START_PAGES).map(([name, path]) => [name, source(path)])),
                sharedName: SHARED_START,
              }),
            },
          ],
        },
      },
    },
  },
  // The HEIC decoder runs in a worker, which the build bundles with plugins of its own.
  worker: { plugins: () => [nodeOnlyImportsPlugin()] },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/storage': 'http://127.0.0.1:8080',
    },
  },
  test: {
    // Server tests start real servers, seed them and hash passwords: on a busy machine 5 s is not enough.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Tests run under Node, where the PDF engine wants its build for older runtimes (and says so otherwise).
    alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupTranslations.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupDom.ts', 'src/test/setupTranslations.ts'],
        },
      },
    ],
  },
});
