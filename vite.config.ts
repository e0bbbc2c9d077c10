/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { currentSettings, STAMP_PATH, stampText } from './scripts/buildSettings.mjs';
import { precompressPlugin } from './scripts/precompress.mjs';

// --- the service worker ---

const TEMPLATE = new URL('./src/serviceWorker/sw.template.js', import.meta.url);

/** Files the shell needs besides the built chunks: small, and wanted offline at once. */
const SHELL = ['/', '/index.html', '/manifest.webmanifest', '/favicon.svg', '/icons/icon-192.png'];

/** Writes sw.js into the build with the list of every built script and stylesheet to keep offline. */
function serviceWorkerPlugin(): Plugin {
  return {
    name: 'mc-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => /\.(js|mjs|css)$/.test(name)).map((name) => `/${name}`);
      const precache = [...SHELL, ...built.sort()];
      const version = createHash('sha256').update(precache.join('\n')).digest('hex').slice(0, 12);
      const source = readFileSync(TEMPLATE, 'utf8')
        .replace('self.__PRECACHE__', JSON.stringify(precache))
        .replace('self.__VERSION__', JSON.stringify(version));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}

/** Records the VITE_* values this build baked in, so `npm start` rebuilds when they change. */
function buildStampPlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'mc-build-stamp',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = join(config.root, config.build.outDir);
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
  plugins: [react(), serviceWorkerPlugin(), precompressPlugin(), buildStampPlugin()],
  build: {
    target: 'es2022',
    // Read by the bench to tell what the first screen loads.
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/storage': 'http://127.0.0.1:8080',
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
