/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerPlugin as serviceWorker } from './scripts/serviceWorker.ts';

// Vitest's reporter groups failures with Map.groupBy, which Node 20 lacks; without this a failing test cannot be shown.
if (typeof Map.groupBy !== 'function') {
  Object.defineProperty(Map, 'groupBy', {
    value<K, V>(items: Iterable<V>, key: (item: V, index: number) => K): Map<K, V[]> {
      const groups = new Map<K, V[]>();
      let index = 0;
      for (const item of items) {
        const k = key(item, index++);
        const group = groups.get(k);
        if (group) group.push(item);
        else groups.set(k, [item]);
      }
      return groups;
    },
  });
}

// --- the service worker ---

/** The worker keeps the first screens at install; the heavy viewers are kept when first used. */
const serviceWorkerPlugin = () =>
  serviceWorker(new URL('./src/serviceWorker/sw.template.js', import.meta.url), {
    // Small, and wanted offline at once.
    shell: ['/', '/index.html', '/manifest.webmanifest', '/favicon.svg', '/icons/icon-192.png'],
    // The sign-in page, the main shell with its tabs, and the toasts both show.
    firstScreens: [/^src\/pages\/(auth|main)\/view\.tsx$/, /^node_modules\/sonner\//],
    // The faces of the English and Arabic texts; other scripts' subsets arrive when a text needs them.
    fonts: /-(latin|latin-ext|arabic)-\d+-normal-[\w-]+\.woff2$/,
  });

// One config for the client build and both test projects.
export default defineConfig({
  plugins: [react(), serviceWorkerPlugin()],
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
